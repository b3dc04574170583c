import { Strings } from '@/res/Strings';

const PROPERTY_SECTION_TITLES: readonly string[] = [
  Strings.BOATS_TITLE,
  Strings.HOMES_TITLE,
  Strings.CHARTERS_TITLE,
];

/** A listing's section title, not its own `is_property`, decides which detail it opens. */
export function opensPropertyDetail(sectionTitle: string): boolean {
  return PROPERTY_SECTION_TITLES.includes(sectionTitle);
}
