import { fireEvent, render, screen } from '@testing-library/react-native';
import { FlatList, StyleSheet } from 'react-native';

import { Colors } from '@/res/Colors';

import { PlaceField } from './PlaceField';

const TOWNS = Array.from({ length: 10_000 }, (_, i) => `Town ${i}, ST`);

function renderField(places: readonly string[], query = '') {
  // The press handler fills this same array after the render, so a test can read it once it has
  // pressed a line.
  const picked: string[] = [];
  const view = render(
    <PlaceField
      query={query}
      places={places}
      onChangeQuery={() => {}}
      onPickSuggestion={(place) => picked.push(place)}
    />,
  );
  return { ...view, picked };
}

/** WCAG contrast of two #rrggbb colours. */
function contrast(a: string, b: string): number {
  const luminance = (hex: string) => {
    // Offsets 1, 3 and 5 step over the '#' to the red, green and blue digits.
    const channel = (offset: number) => {
      const c = parseInt(hex.slice(offset, offset + 2), 16) / 255;
      return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
    };
    return 0.2126 * channel(1) + 0.7152 * channel(3) + 0.0722 * channel(5);
  };
  const [first, second] = [luminance(a), luminance(b)];
  // The lighter colour goes on top, so argument order does not matter: black and white give 1.05 /
  // 0.05 = 21.
  return (Math.max(first, second) + 0.05) / (Math.min(first, second) + 0.05);
}

describe('place field', () => {
  it('offers all 10,000 matching places but draws only the lines in view', () => {
    const { picked } = renderField(TOWNS, 'town');
    const drawn = screen.getAllByTestId('place-suggestion');
    expect(drawn.length).toBeGreaterThan(0);
    expect(drawn.length).toBeLessThan(50);
    // The whole list reaches the FlatList, so the small count above comes from drawing, not from
    // filtering.
    expect(screen.UNSAFE_getByType(FlatList).props.data).toHaveLength(10_000);
    fireEvent.press(drawn[1]);
    expect(picked).toEqual(['Town 1, ST']);
  });

  it('a focused field shows it on the row around the text and its "X"', () => {
    renderField([]);
    // The nearest box around the text field that draws a border.
    const row = () => {
      // Looked up afresh at each call, since focus and blur draw the row again with other styles.
      let node = screen.getByTestId('place-field').parent;
      while (node && StyleSheet.flatten(node.props.style)?.borderWidth === undefined) {
        node = node.parent;
      }
      return StyleSheet.flatten(node?.props.style);
    };
    const before = row()?.borderColor;
    expect(before).toBe(Colors.DARK_GREY);
    fireEvent(screen.getByTestId('place-field'), 'focus');
    expect(row()?.borderColor).toBe(Colors.PRIMARY_COLOR);
    fireEvent(screen.getByTestId('place-field'), 'blur');
    expect(row()?.borderColor).toBe(before);
  });

  it('its placeholder reads at 4.5:1 or more on white', () => {
    renderField([]);
    const color = screen.getByTestId('place-field').props.placeholderTextColor as string;
    expect(contrast(color, Colors.WHITE_COLOR)).toBeGreaterThanOrEqual(4.5);
  });
});
