import { act } from '@testing-library/react-native';
import { DeviceEventEmitter, View } from 'react-native';

type Measured = (x: number, y: number, width: number, height: number) => void;

/** The window's height the fake keyboard events assume. */
const WINDOW_HEIGHT = 812;

/**
 * Holds every view's window measurement until `answer` gives it the frame, as the phone answers
 * later than it is asked. `restore` puts the jest stub back.
 */
export function holdWindowMeasurements() {
  const waiting: Measured[] = [];
  const prototype = (
    View as unknown as { prototype: { measureInWindow: (done: Measured) => void } }
  ).prototype;
  const spy = jest.spyOn(prototype, 'measureInWindow').mockImplementation((done) => {
    waiting.push(done);
  });
  return {
    spy,
    waiting,
    answer: (x: number, y: number, width: number, height: number) =>
      act(() => {
        for (const done of waiting.splice(0)) done(x, y, width, height);
      }),
    restore: () => spy.mockRestore(),
  };
}

/** A keyboard notice whose keyboard's top is `screenY` in the window (0 duration, as Android). */
export const emitKeyboard = (
  name: 'keyboardDidShow' | 'keyboardDidHide' | 'keyboardWillShow' | 'keyboardWillHide',
  screenY: number,
) =>
  act(
    () =>
      void DeviceEventEmitter.emit(name, {
        duration: 0,
        easing: 'keyboard',
        endCoordinates: { screenX: 0, screenY, width: 375, height: WINDOW_HEIGHT - screenY },
      }),
  );

export const KEYBOARD_HIDDEN_TOP = WINDOW_HEIGHT;
