/**
 * The place field's suggestions: every known place that contains the typed text, trimmed and
 * compared without regard to case. The text is matched literally, never as a pattern.
 */
export function findAvailableLocations(query: string, places: readonly string[]): string[] {
  if (query === '') return [];
  const wanted = query.trim().toLowerCase();
  return places.filter((place) => place.toLowerCase().includes(wanted));
}

/** The list hides itself once the one remaining suggestion is what the guest typed. */
export function suggestionsHidden(suggestions: readonly string[], query: string): boolean {
  return (
    suggestions.length === 1 && suggestions[0]?.trim().toLowerCase() === query.trim().toLowerCase()
  );
}
