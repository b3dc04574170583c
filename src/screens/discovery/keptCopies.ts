import type { HomeSection } from '@/models/HomeReply';
import type { Listing } from '@/models/Listing';

/**
 * Copies that outlive the slice they came from (any other operation resets it) and the showing
 * of their screen. A bound count of 0 means nothing is bound.
 */

export const homeKept = {
  sections: [] as readonly HomeSection[],
  count: 0,
  /** Known places for the home screen's suggestions; only a reply with `city_states` replaces it. */
  places: [] as readonly string[],
  clear(): void {
    homeKept.sections = [];
    homeKept.count = 0;
  },
};

export const propertiesKept = {
  list: [] as readonly Listing[],
  count: 0,
};

/** Tests only: forget everything kept. */
export function resetKeptCopiesForTests(): void {
  homeKept.clear();
  homeKept.places = [];
  propertiesKept.list = [];
  propertiesKept.count = 0;
}
