import { type ComponentType, useCallback, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { Colors } from '@/res/Colors';
import { LoadFailureStrings } from '@/res/loadFailureStrings';

import { LoadFailedView } from './LoadFailedView';
import { retryFailedLoad } from './retryFailedLoad';

export type LazySceneComponent = ComponentType & {
  /** Starts loading the screen's code now, so it is ready when the scene opens. */
  preload(): void;
};

/**
 * A scene whose code loads on demand: on web its screen is a separate chunk, which keeps the
 * first download to the app shell and the splash. A failed download offers a reload instead of
 * breaking the screen.
 */
export function lazyScene(load: () => Promise<ComponentType>): LazySceneComponent {
  let loaded: ComponentType | undefined;
  let pending: Promise<ComponentType> | undefined;
  const loadOnce = () => {
    pending ??= load().then(
      (component) => (loaded = component),
      (error: unknown) => {
        pending = undefined;
        throw error;
      },
    );
    return pending;
  };

  function LazyScene() {
    const [Screen, setScreen] = useState<ComponentType | undefined>(() => loaded);
    const [failed, setFailed] = useState(false);
    const start = useCallback(() => {
      setFailed(false);
      loadOnce().then(
        (component) => setScreen(() => component),
        () => setFailed(true),
      );
    }, []);
    useEffect(() => {
      if (!Screen) start();
    }, [Screen, start]);

    if (Screen) return <Screen />;
    if (failed) {
      return (
        <LoadFailedView
          primaryMessage={LoadFailureStrings.CANT_REACH_AT_NETWORK}
          secondaryMessage={LoadFailureStrings.TAP_TO_RELOAD}
          reload={() => retryFailedLoad(start)}
        />
      );
    }
    return <View style={styles.blank} />;
  }
  LazyScene.preload = () => void loadOnce().catch(() => {});
  return LazyScene;
}

const styles = StyleSheet.create({ blank: { flex: 1, backgroundColor: Colors.WHITE_COLOR } });
