import { act, render, screen } from '@testing-library/react-native';

import { App } from '@/app/App';
import { sceneStack } from '@/app/navigation/navigation';

/**
 * Resolves with what `look` finds on the screen once it finds something. Replies from the HTTP
 * fake land between looks, each inside `act`, so the screens draw them before the next look.
 */
export async function untilShown<T>(
  what: string,
  look: () => T | null | undefined,
  timeoutMs = 10000,
): Promise<T> {
  const deadline = Date.now() + timeoutMs;
  for (;;) {
    const found = look();
    if (found !== null && found !== undefined) return found;
    if (Date.now() > deadline) throw new Error(`${what} did not show`);
    await act(async () => new Promise((resolve) => setTimeout(resolve, 10)));
  }
}

/** The element with this test id, once the screen shows it. */
export const findShown = (testID: string) =>
  untilShown(`"${testID}"`, () => screen.queryByTestId(testID));

/**
 * The whole app as a phone starts it: the root view with its one request store, the phone frame
 * and the native stack navigator over every real scene. Resolves once the splash shows.
 */
export async function renderPhoneApp() {
  const view = render(<App />);
  await findShown('splash-screen');
  expect(sceneStack()).toEqual(['splashScreen']);
  return view;
}

/** Runs a navigator operation and lets the stack and its screens redraw. */
export async function navigate(operation: () => void): Promise<void> {
  await act(async () => operation());
}
