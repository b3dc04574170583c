import { act, render, screen } from '@testing-library/react-native';

import { App } from '@/app/App';
import { sceneStack } from '@/app/navigation/navigation';

/**
 * The whole app as a phone starts it: the root view with its one request store, the phone frame
 * and the native stack navigator over every real scene. Resolves once the splash shows.
 */
export async function renderPhoneApp() {
  const view = render(<App />);
  await screen.findByTestId('splash-screen');
  expect(sceneStack()).toEqual(['splashScreen']);
  return view;
}

/** Runs a navigator operation and lets the stack and its screens redraw. */
export async function navigate(operation: () => void): Promise<void> {
  await act(async () => operation());
}
