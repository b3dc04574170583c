/*
 * Checks both ways a font size is scaled: the exported function on single styles and lists, and
 * the component's choice between handing a style on and drawing a scaled copy. The pixel ratio is
 * mocked because the expected sizes depend on it: at 1.5 a size of 14 becomes 10 and 16 becomes
 * 12, while at 2 the 14 stays.
 */
import { render, screen } from '@testing-library/react-native';
import { PixelRatio, StyleSheet } from 'react-native';

import { AppText, scaledTextStyle } from './AppText';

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
    // The registered object is shared by each text that names it, so scaling has to build a copy
    // instead of writing to it.
    scaledTextStyle(styles.label);
    expect(styles.label.fontSize).toBe(14);
  });
});

describe('AppText', () => {
  afterEach(() => jest.restoreAllMocks());

  // A screen's density never changes while the app runs, so each case has styles of its own.
  it('draws a registered style the scale keeps as that style itself', () => {
    jest.spyOn(PixelRatio, 'get').mockReturnValue(2);
    const styles = StyleSheet.create({ label: { fontSize: 14, color: 'red' } });
    render(<AppText style={styles.label}>label</AppText>);
    // Identity is checked, not equality: an equal copy would lose the registered style.
    expect(screen.getByText('label').props.style).toBe(styles.label);
  });

  it('draws a registered style the scale changes as a scaled copy', () => {
    jest.spyOn(PixelRatio, 'get').mockReturnValue(1.5);
    const styles = StyleSheet.create({ label: { fontSize: 14, color: 'red' } });
    render(<AppText style={styles.label}>label</AppText>);
    expect(screen.getByText('label').props.style).toEqual({ fontSize: 10, color: 'red' });
  });
});
