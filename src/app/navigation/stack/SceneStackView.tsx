import { type ComponentType, memo, useEffect, useMemo, useRef, useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';

import type { SceneKey } from '@/app/SceneKeys';

import { SceneRouteContext } from './sceneRouteContext';
import type { SceneRoute, SceneStackStore } from './sceneStackStore';

export interface SceneStackViewProps {
  store: SceneStackStore;
  scenes: readonly { key: SceneKey; screen: ComponentType }[];
  /** Called after each change of the stack has been drawn, not for the first stack. */
  onStackChange?: () => void;
}

const SceneSlot = memo(function SceneSlot({
  route,
  Screen,
  top,
}: {
  route: SceneRoute;
  Screen: ComponentType;
  top: boolean;
}) {
  // The same element while the route stays: covering or uncovering the scene does not draw it.
  const scene = useMemo(
    () => (
      <SceneRouteContext.Provider value={route}>
        <Screen />
      </SceneRouteContext.Provider>
    ),
    [route, Screen],
  );
  return (
    <View style={[StyleSheet.absoluteFill, !top && styles.hidden]} aria-hidden={!top}>
      {scene}
    </View>
  );
});

/**
 * The scene stack on web: every scene kept mounted and only the top one shown, as the phones'
 * stack keeps them. A change of the stack draws no scene but a new one.
 */
export function SceneStackView({ store, scenes, onStackChange }: SceneStackViewProps) {
  const stack = useSyncExternalStore(store.subscribe, store.getStack);
  const screens = useMemo(() => new Map(scenes.map(({ key, screen }) => [key, screen])), [scenes]);

  const drawnFirst = useRef(stack);
  const latestOnChange = useRef(onStackChange);
  latestOnChange.current = onStackChange;
  useEffect(() => {
    if (stack !== drawnFirst.current) latestOnChange.current?.();
  }, [stack]);

  return (
    <View style={styles.stack}>
      {stack.map((route, index) => {
        const Screen = screens.get(route.name);
        return Screen ? (
          <SceneSlot
            key={route.key}
            route={route}
            Screen={Screen}
            top={index === stack.length - 1}
          />
        ) : null;
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  stack: { flex: 1 },
  hidden: { display: 'none' },
});
