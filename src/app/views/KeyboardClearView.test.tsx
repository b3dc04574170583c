/*
 * Checks how much bottom padding the view takes as the keyboard comes and goes, using faked
 * keyboard events and window measurements that stay pending until the test answers them. Showing
 * the keyboard asks for a measurement, and the padding follows once `answer` delivers it, so the
 * order of these two steps is what several tests vary.
 */
import { render, screen } from '@testing-library/react-native';
import { Platform, StyleSheet } from 'react-native';

import { emitKeyboard, holdWindowMeasurements, KEYBOARD_HIDDEN_TOP } from '@/test/keyboard';

import { AppText } from './AppText';
import { KeyboardClearView } from './KeyboardClearView';

let measurements: ReturnType<typeof holdWindowMeasurements>;
beforeEach(() => (measurements = holdWindowMeasurements()));
afterEach(() => measurements.restore());

// The view sits 100 points from the window's top and is 600 high: its bottom is at 700.
const answer = () => measurements.answer(0, 100, 375, 600);

/**
 * Flattening lets the last padding win, as it does on screen: the overlap replaces the view's own
 * 4 and is not added to it.
 */
const paddingBottom = () =>
  StyleSheet.flatten(screen.getByTestId('area').props.style)?.paddingBottom ?? 0;

function renderArea() {
  render(
    <KeyboardClearView style={{ flex: 1, paddingBottom: 4 }} testID="area">
      <AppText>field</AppText>
    </KeyboardClearView>,
  );
}

describe.each(['ios', 'android'] as const)('on %s', (os) => {
  beforeEach(() => jest.replaceProperty(Platform, 'OS', os));

  // With the bottom at 700, a keyboard top of 400 covers 300 points. A top of 699.6 covers 0.4,
  // which is too little to count, and 760 lies below the view; both leave the padding at 4.
  it.each([
    ['covers the bottom 300 points', 400, 300],
    ['reaches a fraction over the bottom', 699.6, 4],
    ['stops below the view', 760, 4],
  ])('when the keyboard %s, that much becomes bottom padding', async (_case, top, expected) => {
    renderArea();
    await emitKeyboard('keyboardDidShow', top);
    await answer();
    expect(paddingBottom()).toBe(expected);
  });

  it('gives the room back when the keyboard hides, and measures again at the next show', async () => {
    renderArea();
    await emitKeyboard('keyboardDidShow', 400);
    await answer();
    await emitKeyboard('keyboardDidHide', KEYBOARD_HIDDEN_TOP);
    expect(paddingBottom()).toBe(4);
    // A top of 500 covers 700 - 500 = 200, so a leftover 300 would show.
    await emitKeyboard('keyboardDidShow', 500);
    await answer();
    expect(paddingBottom()).toBe(200);
  });

  it('drops a measurement that comes back after the keyboard has hidden', async () => {
    renderArea();
    await emitKeyboard('keyboardDidShow', 400);
    await emitKeyboard('keyboardDidHide', KEYBOARD_HIDDEN_TOP);
    // The late answer would give 300 if it were still used.
    await answer();
    expect(paddingBottom()).toBe(4);
  });

  it('stops listening when it goes away', async () => {
    renderArea();
    screen.unmount();
    await emitKeyboard('keyboardDidShow', 400);
    // An empty queue means the event asked for no measurement.
    expect(measurements.waiting).toEqual([]);
  });
});

it('on the web stays a plain view: the browser moves its own keyboard', async () => {
  jest.replaceProperty(Platform, 'OS', 'web');
  renderArea();
  await emitKeyboard('keyboardDidShow', 400);
  expect(measurements.spy).not.toHaveBeenCalled();
  expect(paddingBottom()).toBe(4);
});
