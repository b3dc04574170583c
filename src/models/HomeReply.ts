import { Strings } from '@/res/Strings';

import { decodeListings, type Listing } from './Listing';
import { fieldOf, textListOf } from './replyFields';

export interface HomeSection {
  readonly title: string;
  readonly data: readonly Listing[];
}

/** Which reply list feeds which section, in the order the sections are drawn. */
export const HOME_SECTION_TABLE: ReadonlyArray<{ field: string; title: string }> = [
  { field: 'available_boats', title: Strings.BOATS_TITLE },
  { field: 'charters', title: Strings.CHARTERS_TITLE },
  { field: 'marinas_locations', title: Strings.MARINAS_TITLE },
  { field: 'available_homes', title: Strings.HOMES_TITLE },
  { field: 'adventure_locations', title: Strings.ADVENTURES_TITLE },
  { field: 'activities_locations', title: Strings.ACTIVITIES_TITLE },
];

export interface HomeReply {
  /** Only the lists with entries, in the table's order. */
  readonly sections: readonly HomeSection[];
  /** The entries of all sections. */
  readonly count: number;
  /** The reply's `city_states`, or undefined when it carries none. */
  readonly places: readonly string[] | undefined;
}

/** A home reply record; a list that is missing, null or not a list counts as empty. */
export function decodeHomeReply(reply: unknown): HomeReply {
  const sections: HomeSection[] = [];
  let count = 0;
  for (const { field, title } of HOME_SECTION_TABLE) {
    const data = decodeListings(fieldOf(reply, field));
    if (data.length === 0) continue;
    sections.push({ title, data });
    count += data.length;
  }
  return { sections, count, places: textListOf(fieldOf(reply, 'city_states')) };
}
