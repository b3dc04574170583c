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
  if (!Array.isArray(style)) return scaleOne(style as TextStyle);
  const flat = StyleSheet.flatten(style);
  return typeof flat.fontSize === 'number'
    ? { ...flat, fontSize: sizeNormalization(flat.fontSize) }
    : flat;
}

/**
 * The app's only text view: styles give font sizes in design units and it scales them, so no
 * screen can forget to.
 */
export function AppText({ style, ...props }: TextProps) {
  return <Text {...props} style={scaledTextStyle(style)} />;
}
