import { AppSession } from '@/app/AppSession';
import type { SceneParams } from '@/app/navigation/navigationTypes';
import { SceneKeys } from '@/app/SceneKeys';

import { addressOfPlace, type Place, placeOfScene } from './sceneAddress';
import { heldArrivalFor } from './signInArrival';
import { platformStack } from './stack/platformStack';
import { startAddressPending } from './startAddress';

const SIGN_IN_SCENES: ReadonlySet<string> = new Set([
  SceneKeys.welcomeKey,
  SceneKeys.loginKey,
  SceneKeys.signupKey,
]);

/**
 * A scene's address, taken when it first shows on the stack: the selected ids in the session
 * then are the ones it shows, and they change as the guest opens other things above it.
 */
const byRouteKey = new Map<string, string>();

function placeOfRoute(name: string, params: SceneParams | undefined): Place | undefined {
  // A sign-in on the way to a scene stands at that scene's address: a reload asks again.
  const to = params?.to;
  if (SIGN_IN_SCENES.has(name) && typeof to === 'string' && to !== '') {
    const toward = heldArrivalFor(to) ?? placeOfScene(to, undefined, AppSession);
    if (toward) return toward;
  }
  return placeOfScene(name, params, AppSession);
}

function addressOfRoute(name: string, params: SceneParams | undefined): string {
  const place = placeOfRoute(name, params);
  return (place && addressOfPlace(place)) ?? '/';
}

/**
 * The address of the scene at this depth of the stack (0 the first; deeper than the stack means
 * the top), or null while the first splash shows, which keeps the page's own address.
 */
export function sceneAddressAt(depth: number): string | null {
  const routes = platformStack.scenes();
  if (routes.length === 0) return null;
  const onStack = new Set(routes.map((route) => route.key));
  for (const key of byRouteKey.keys()) if (!onStack.has(key)) byRouteKey.delete(key);
  for (const route of routes) {
    if (route.name !== SceneKeys.splashScreen && !byRouteKey.has(route.key))
      byRouteKey.set(route.key, addressOfRoute(route.name, route.params));
  }
  const route = routes[Math.min(Math.max(depth, 0), routes.length - 1)];
  if (route === undefined) return null;
  if (route.name === SceneKeys.splashScreen) return startAddressPending() ? null : '/';
  return byRouteKey.get(route.key) ?? '/';
}
