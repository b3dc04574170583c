import { useContext } from 'react';

import type { SceneParams } from '@/app/navigation/navigationTypes';

import { SceneRouteContext } from './stack/sceneRouteContext';

/** The parameters the scene was opened with. */
export function useSceneParams(): SceneParams | undefined {
  return useContext(SceneRouteContext)?.params;
}

/** Pages show no scene header, so a scene's title has nowhere to go on web. */
export function useSceneTitle(_title: string): void {}
