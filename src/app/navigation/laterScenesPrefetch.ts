import { createContext, useContext } from 'react';

/**
 * Fetches the code of the scenes beyond discovery, handed down by the app so that a screen can
 * ask for it without reaching up into the navigation that loads it. Nothing, when no app is
 * around the screen.
 */
export const LaterScenesPrefetch = createContext<() => void>(() => {});

export const usePrefetchLaterScenes = () => useContext(LaterScenesPrefetch);
