/*
 * Draws the scene registry through SceneStackView over webSceneStack, and passes stack changes to
 * the callback from useSystemBack.
 */
import { SCENES } from './sceneRegistry';
import { webSceneStack } from './stack/platformStack';
import { SceneStackView } from './stack/SceneStackView';
import { useSystemBack } from './useSystemBack';

export function AppNavigator() {
  const onStackChange = useSystemBack();
  return <SceneStackView store={webSceneStack} scenes={SCENES} onStackChange={onStackChange} />;
}
