import { act } from '@testing-library/react-native';

import type { SceneKey } from '@/app/SceneKeys';
import type { RequestState } from '@/store/RequestState';
import type { RequestStore, RootState, SliceName } from '@/store/RequestStore';
import { SliceNames } from '@/store/slices';

import type { DispatchRow } from './dispatchTable';
import type { SceneProbe } from './sceneStack';

export interface RowResult {
  readonly label: string;
  /** Slices left a different record by the dispatch. */
  readonly changed: readonly SliceName[];
  /** Of those, the ones whose fields differ too (the rest are equal copies). */
  readonly differing: readonly SliceName[];
  /** Screens that read a changed slice. */
  readonly watchers: readonly SceneKey[];
  /** Commits of each screen that drew during the dispatch. */
  readonly redrew: ReadonlyMap<SceneKey, number>;
  /** Commits of screens none of whose slices changed record. */
  readonly unchangedRedraws: number;
  /** Commits of screens outside the watchers of differing slices: with no cause to draw. */
  readonly unexpectedRedraws: number;
  /** Commits beyond the first of any screen: one dispatch drawn more than once. */
  readonly repeatedRedraws: number;
}

const sameFields = (a: RequestState, b: RequestState) =>
  a.response === b.response && a.loading === b.loading && a.error === b.error && a.fail === b.fail;

/** Runs the rows one by one and notes which screens committed during each. */
export async function runDispatchRows(
  store: RequestStore,
  probe: SceneProbe,
  rows: readonly DispatchRow[],
  /** Waits until everything a dispatch set going has finished and been drawn. */
  settle: () => Promise<void>,
): Promise<RowResult[]> {
  // What each screen watches is what it read while it was opened and settled.
  const watched = new Map([...probe.reads].map(([key, reads]) => [key, new Set(reads)]));
  const readsAny = (key: SceneKey, names: readonly SliceName[]) =>
    names.some((name) => watched.get(key)?.has(name));
  const results: RowResult[] = [];
  for (const { label, action } of rows) {
    const before: RootState = store.getState();
    const commitsBefore = new Map(probe.commits);
    act(() => void store.dispatch(action));
    // Effects and replies that draw after the dispatch are part of it.
    await settle();
    const after = store.getState();
    const changed = SliceNames.filter((name) => before[name] !== after[name]);
    const differing = changed.filter((name) => !sameFields(before[name], after[name]));
    const redrew = new Map<SceneKey, number>();
    for (const [key, count] of probe.commits) {
      const drawn = count - (commitsBefore.get(key) ?? 0);
      if (drawn > 0) redrew.set(key, drawn);
    }
    const keys = [...watched.keys()];
    const sum = (picked: SceneKey[]) => picked.reduce((n, key) => n + (redrew.get(key) ?? 0), 0);
    results.push({
      label,
      changed,
      differing,
      watchers: keys.filter((key) => readsAny(key, changed)),
      redrew,
      unchangedRedraws: sum(keys.filter((key) => !readsAny(key, changed))),
      unexpectedRedraws: sum(keys.filter((key) => !readsAny(key, differing))),
      repeatedRedraws: [...redrew.values()].reduce((n, drawn) => n + drawn - 1, 0),
    });
  }
  return results;
}

const list = (items: Iterable<string>) => [...items].join(', ') || '-';

/** The results as a plain text table, one row per dispatch. */
export function formatRedrawTable(results: readonly RowResult[]): string {
  const header = ['dispatch', 'changed slices', 'watchers', 'redrew', 'unchanged', 'unexpected'];
  const lines = results.map((row) => {
    const copies = row.changed.length - row.differing.length;
    return [
      row.label,
      list(row.differing) + (copies ? ` (+${copies} equal)` : ''),
      list(row.watchers),
      list([...row.redrew].map(([key, n]) => (n > 1 ? `${key} x${n}` : key))),
      String(row.unchangedRedraws),
      String(row.unexpectedRedraws),
    ];
  });
  const widths = header.map((h, i) => Math.max(h.length, ...lines.map((l) => l[i]?.length ?? 0)));
  const format = (cells: string[]) =>
    cells
      .map((c, i) => c.padEnd(widths[i] ?? 0))
      .join(' | ')
      .trimEnd();
  return [format(header), widths.map((w) => '-'.repeat(w)).join('-|-'), ...lines.map(format)].join(
    '\n',
  );
}

export function redrawTotals(results: readonly RowResult[]) {
  const total = (pick: (row: RowResult) => number) => results.reduce((n, row) => n + pick(row), 0);
  return {
    unchanged: total((row) => row.unchangedRedraws),
    unexpected: total((row) => row.unexpectedRedraws),
    repeated: total((row) => row.repeatedRedraws),
  };
}
