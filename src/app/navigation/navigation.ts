/*
 * Binds the scene operations to the platform's stack, giving callers plain functions.
 */
import { platformStack } from './stack/platformStack';
import { sceneOperations } from './stack/sceneOperations';

export const {
  openScene,
  replaceScene,
  resetToScene,
  openOverHome,
  returnToScene,
  topSceneKey,
  sceneStack,
} = sceneOperations(platformStack);
