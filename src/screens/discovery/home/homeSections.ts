import { isRecord, listOf, type ReplyRecord, textListOf } from '@/models/replyFields';
import { Strings } from '@/res/Strings';

export interface HomeSection {
  title: string;
  data: ReplyRecord[];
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

const PROPERTY_SECTION_TITLES: readonly string[] = [
  Strings.BOATS_TITLE,
  Strings.HOMES_TITLE,
  Strings.CHARTERS_TITLE,
];

/** A listing's section title, not its own `is_property`, decides which detail it opens. */
export function opensPropertyDetail(sectionTitle: string): boolean {
  return PROPERTY_SECTION_TITLES.includes(sectionTitle);
}

export interface HomeBinding {
  sections: HomeSection[];
  count: number;
  /** The reply's `city_states`, or undefined when it carries none. */
  places: string[] | undefined;
}

/**
 * Sections from a home reply record, only for lists with entries. A list that is missing, null
 * or not a list counts as empty; entries that are not records cannot be drawn and are left out.
 */
export function buildHomeSections(reply: unknown): HomeBinding {
  const sections: HomeSection[] = [];
  let count = 0;
  for (const { field, title } of HOME_SECTION_TABLE) {
    const data = listOf(isRecord(reply) ? reply[field] : undefined).filter(isRecord);
    if (data.length === 0) continue;
    sections.push({ title, data });
    count += data.length;
  }
  return { sections, count, places: textListOf(isRecord(reply) ? reply.city_states : undefined) };
}
