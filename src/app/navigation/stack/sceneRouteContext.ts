import { createContext } from 'react';

import type { SceneRoute } from './sceneStackStore';

/** The scene instance a screen is drawn for, on the web's own stack. */
export const SceneRouteContext = createContext<SceneRoute | undefined>(undefined);
