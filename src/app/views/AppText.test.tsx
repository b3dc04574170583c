import { PixelRatio, StyleSheet } from 'react-native';

import { scaledTextStyle } from './AppText';

describe('scaledTextStyle', () => {
  beforeEach(() => jest.spyOn(PixelRatio, 'get').mockReturnValue(1.5));
  afterEach(() => jest.restoreAllMocks());

  const styles = StyleSheet.create({
    label: { fontSize: 14, color: 'red' },
    plain: { color: 'blue' },
  });

  it.each([
    ['a registered style', styles.label, { fontSize: 10, color: 'red' }],
    [
      'a list, the later size winning',
      [styles.label, { fontSize: 16 }],
      { fontSize: 12, color: 'red' },
    ],
    ['a style without a size', styles.plain, { color: 'blue' }],
  ])('scales %s', (_name, style, expected) => {
    expect(StyleSheet.flatten(scaledTextStyle(style))).toEqual(expected);
  });

  it('leaves the registered style itself untouched', () => {
    scaledTextStyle(styles.label);
    expect(styles.label.fontSize).toBe(14);
  });
});
