import { act, fireEvent, screen } from '@testing-library/react-native';

import { openScene } from '@/app/navigation/navigation';
import type { SceneParams } from '@/app/navigation/navigationTypes';
import { setBackingStoresForTests } from '@/app/PersistentStore';
import type { SceneKey } from '@/app/SceneKeys';
import { ForgotPasswordScreen } from '@/screens/account/ForgotPasswordScreen';
import { LoginScreen } from '@/screens/account/LoginScreen';
import { SignupScreen } from '@/screens/account/SignupScreen';
import { WelcomeScreen } from '@/screens/account/WelcomeScreen';
import { createMemoryStores, type MemoryStores } from '@/test/memoryStores';
import { renderScenesWithStore } from '@/test/renderWithStore';

// Screen tests give the Facebook button a kit of their own; the phone SDK's native side is absent.
jest.mock('react-native-fbsdk-next', () => ({}));

export const ACCOUNT_SCREENS = {
  welcomeScreen: WelcomeScreen,
  loginScreen: LoginScreen,
  signupScreen: SignupScreen,
  forgotPasswordScreen: ForgotPasswordScreen,
};

/** Fresh in-memory platform stores for each test. */
export function withMemoryStores(): { readonly current: MemoryStores } {
  const holder = {} as { current: MemoryStores };
  beforeEach(() => {
    holder.current = createMemoryStores();
    setBackingStoresForTests(holder.current.kv, holder.current.credentials);
  });
  return holder;
}

/** The stack starts at home; each scene in `path` is opened on top with its parameters. */
export async function openAccountScenes(path: ReadonlyArray<[SceneKey, SceneParams?]>) {
  const view = await renderScenesWithStore('homeScreen', ACCOUNT_SCREENS);
  for (const [key, params] of path) await act(async () => openScene(key, params));
  return view;
}

/** Types each value into the field with that test id. */
export function fill(fields: Record<string, string>): void {
  for (const [testID, text] of Object.entries(fields)) {
    fireEvent.changeText(screen.getByTestId(testID), text);
  }
}

/** The text of an `ErrorText` line. */
export const lineText = (testID: string): string =>
  String(screen.getByTestId(testID).props.children ?? '');
