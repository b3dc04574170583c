// Redraw counts: every scene mounted at once over one store, then a table of dispatches, each
// noting which screens committed (React's Profiler) beside the screens that watch the changed
// slices. Counts, not timings: it runs under jest (bench/jest.config.js), where the screens
// mount with the app's real store against the sandbox.
import { measureRedraws } from '../src/test/redraws/measureRedraws';
import { formatRedrawTable, redrawTotals } from '../src/test/redraws/redrawRun';
import { printFigure, printNote } from './lib/figures';

// jest decorates console lines with their source; the figures go out as the other benchmarks'.
const print = (...parts: unknown[]) => void process.stdout.write(`${parts.join(' ')}\n`);

test('redraws per dispatch', async () => {
  jest.spyOn(console, 'log').mockImplementation(print);
  const run = await measureRedraws();
  printNote(
    'changed slices: records the dispatch replaced whose fields differ (+ equal copies); watchers: screens reading any changed slice; unchanged: commits of screens none of whose slices changed record; unexpected: commits of screens reading no slice whose fields changed',
  );
  print(formatRedrawTable(run.results));
  printNote(
    `${run.results.length} dispatches over ${run.reads.size} mounted screens; replies drawn while opening: ${run.replied.join(', ')}`,
  );
  const totals = redrawTotals(run.results);
  printFigure('redraws on unchanged dispatch', totals.unchanged, { goal: { max: 0 } });
  printFigure('unexpected redraws', totals.unexpected, { goal: { max: 0 } });
  printFigure('repeated redraws', totals.repeated, { goal: { max: 0 } });
}, 120_000);
