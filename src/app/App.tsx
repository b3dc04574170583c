import { useState } from 'react';
import { Provider } from 'react-redux';

import { installSharedChunkLoader } from '@/platform/webSpeed/sharedChunk';
import { appFontsReady } from '@/res/fontLoading';
import { createRequestStore } from '@/store/RequestStore';

import { AppFrame } from './AppFrame';
import { AppNavigator } from './navigation/AppNavigator';
import { LaterScenesPrefetch } from './navigation/laterScenesPrefetch';
import { prefetchLaterScenes, preloadHome } from './navigation/lazyScreens';
import type * as SandboxSceneHandle from './sandboxSceneHandle';
import type * as SandboxStoreHandle from './sandboxStoreHandle';

installSharedChunkLoader();
// The bundler inlines the variable, so only the sandbox build carries the test handles.
if (process.env.EXPO_PUBLIC_KITS === 'sandbox') {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- a require() inside the inlined guard is dropped from other builds, which an import would keep
  (require('./sandboxStoreHandle') as typeof SandboxStoreHandle).installSandboxStoreHandle();
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- a require() inside the inlined guard is dropped from other builds, which an import would keep
  (require('./sandboxSceneHandle') as typeof SandboxSceneHandle).installSandboxSceneHandle();
}

/** Everything the first screens need starts downloading at launch, side by side. */
function startLaunchDownloads(): void {
  void appFontsReady();
  preloadHome();
}

/**
 * The root view: one request store for the whole run, with the navigator inside it, and home's
 * way to fetch the later scenes once its listings are drawn.
 */
export function App() {
  const [store] = useState(() => {
    startLaunchDownloads();
    return createRequestStore();
  });
  // The splash has no text, so it draws at once; scenes with text wait for the faces.
  return (
    <Provider store={store}>
      <AppFrame>
        <LaterScenesPrefetch.Provider value={prefetchLaterScenes}>
          <AppNavigator />
        </LaterScenesPrefetch.Provider>
      </AppFrame>
    </Provider>
  );
}
