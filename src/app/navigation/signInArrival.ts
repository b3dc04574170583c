import { AppSession } from '@/app/AppSession';
import type { SceneParams } from '@/app/navigation/navigationTypes';

import { openingOf, type Place } from './sceneAddress';

/**
 * The place an address asked for while the guest was signed out. Sign-in lands on its scene by
 * key alone (`to`); this keeps what that scene shows until then.
 */
let held: Place | undefined;

export function holdArrival(place: Place): void {
  held = place;
}

/** The held place when it is the one `scene` stands for. */
export function heldArrivalFor(scene: string): Place | undefined {
  return held?.scene === scene ? held : undefined;
}

/**
 * The parameters `scene` opens with after a sign-in; the held place's selected ids go back into
 * the session, as the guest may have opened other listings in between. The hold is used once.
 */
export function takeArrival(scene: string): SceneParams | undefined {
  const place = heldArrivalFor(scene);
  held = undefined;
  if (!place) return undefined;
  const { params, selected } = openingOf(place);
  Object.assign(AppSession, selected);
  return params;
}

/** Tests only. */
export function resetArrivalForTests(): void {
  held = undefined;
}
