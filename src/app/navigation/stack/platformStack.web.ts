import { SceneKeys } from '@/app/SceneKeys';

import { storeDriver } from './sceneStackDriver';
import { SceneStackStore } from './sceneStackStore';

/** The one scene stack of the web app; it opens on the splash. */
export const webSceneStack = new SceneStackStore(SceneKeys.splashScreen);

export const platformStack = storeDriver(webSceneStack);
