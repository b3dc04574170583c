import { act, fireEvent, screen } from '@testing-library/react-native';

import { openScene, resetToScene, sceneStack } from '@/app/navigation/navigation';
import type { SceneParams } from '@/app/navigation/navigationTypes';
import { renderScenesWithStore } from '@/test/renderWithStore';

import { WelcomeScreen } from './WelcomeScreen';

jest.mock('react-native-fbsdk-next', () => ({}));

describe('welcome screen', () => {
  it.each<[string, SceneParams | undefined, string]>([
    ['to alone', { to: 'profileTab' }, '{"to":"profileTab"}'],
    ['from alone', { from: 'propertyDetailScreen' }, '{"from":"propertyDetailScreen"}'],
    [
      'both: only from',
      { from: 'propertyDetailScreen', to: 'chatTab' },
      '{"from":"propertyDetailScreen"}',
    ],
    ['empty texts: none', { from: '', to: '' }, '{}'],
    ['no parameters', undefined, '{}'],
  ])('%s is handed on to Login and Signup', async (_label, params, handed) => {
    await renderScenesWithStore('homeScreen', { welcomeScreen: WelcomeScreen });
    for (const [button, scene] of [
      ['welcome-login-button', 'loginScreen'],
      ['welcome-signup-button', 'signupScreen'],
    ] as const) {
      await act(async () => {
        resetToScene('homeScreen');
        openScene('welcomeScreen', params);
      });
      await act(async () => fireEvent.press(screen.getByTestId(button)));
      expect(sceneStack()).toEqual(['homeScreen', 'welcomeScreen', scene]);
      // The stand-in scene shows its key, instance and parameters.
      expect(screen.getByTestId(`scene-${scene}`)).toHaveTextContent(new RegExp(`${handed}$`));
    }
  });
});
