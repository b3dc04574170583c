import { type StyleProp, Text, type TextProps, type TextStyle } from 'react-native';

import { sizeNormalization } from '@/res/sizeNormalization';

// Registered styles are reused on every drawing: scale each one once.
const scaledCache = new WeakMap<object, TextStyle>();

function scaleOne(style: TextStyle): TextStyle {
  const cached = scaledCache.get(style);
  if (cached !== undefined) return cached;
  const size = typeof style.fontSize === 'number' ? sizeNormalization(style.fontSize) : undefined;
  // A size the scale leaves as it is (every whole size on web) keeps the style itself, which
  // react-native-web draws from its registered class instead of as a style of the element.
  const scaled =
    size === undefined || size === style.fontSize ? style : { ...style, fontSize: size };
  scaledCache.set(style, scaled);
  return scaled;
}

/**
 * The style with its font size, if it names one, scaled for the present screen. A list is scaled
 * item by item: only font sizes change, so the later size still wins, scaled.
 */
export function scaledTextStyle(style: StyleProp<TextStyle>): StyleProp<TextStyle> {
  if (style === null || style === undefined || typeof style !== 'object') return style;
  if (!Array.isArray(style)) return scaleOne(style as TextStyle);
  let changed = false;
  const scaled = style.map((item) => {
    const one = scaledTextStyle(item as StyleProp<TextStyle>);
    if (one !== item) changed = true;
    return one;
  });
  return changed ? scaled : style;
}

/**
 * The app's only text view: styles give font sizes in design units and it scales them, so no
 * screen can forget to.
 */
export function AppText({ style, ...props }: TextProps) {
  return <Text {...props} style={scaledTextStyle(style)} />;
}
