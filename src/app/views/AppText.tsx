import type { Ref } from 'react';
import { type StyleProp, StyleSheet, Text, type TextProps, type TextStyle } from 'react-native';

import { sizeNormalization } from '@/res/sizeNormalization';

// Registered styles are reused on every drawing: scale each one once.
const scaledCache = new WeakMap<object, TextStyle>();

function scaleOne(style: TextStyle): TextStyle {
  const cached = scaledCache.get(style);
  if (cached !== undefined) return cached;
  const scaled =
    typeof style.fontSize === 'number'
      ? { ...style, fontSize: sizeNormalization(style.fontSize) }
      : style;
  scaledCache.set(style, scaled);
  return scaled;
}

/** The style with its font size, if it names one, scaled for the present screen. */
export function scaledTextStyle(style: StyleProp<TextStyle>): StyleProp<TextStyle> {
  if (style === null || style === undefined || typeof style !== 'object') return style;
  if (!Array.isArray(style)) return scaleOne(style);
  const flat = StyleSheet.flatten(style);
  return typeof flat.fontSize === 'number'
    ? { ...flat, fontSize: sizeNormalization(flat.fontSize) }
    : flat;
}

// Registered styles whose size the scale leaves as it is (every whole size on web).
const unscaled = new WeakSet<object>();

/**
 * A lone registered style whose size needs no scaling is handed on as it is: react-native-web
 * then draws it from its registered classes instead of as the element's own style, which costs
 * every drawing of every text. Anything else is scaled as `scaledTextStyle` scales it.
 */
function appTextStyle(style: StyleProp<TextStyle>): StyleProp<TextStyle> {
  if (style === null || typeof style !== 'object' || Array.isArray(style)) {
    return scaledTextStyle(style);
  }
  if (unscaled.has(style)) return style;
  const size = style.fontSize;
  if (typeof size === 'number' && sizeNormalization(size) !== size) return scaledTextStyle(style);
  unscaled.add(style);
  return style;
}

/**
 * The app's only text view: styles give font sizes in design units and it scales them, so no
 * screen can forget to.
 */
export function AppText({ style, ...props }: TextProps & { ref?: Ref<Text> }) {
  return <Text {...props} style={appTextStyle(style)} />;
}
