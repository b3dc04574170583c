import { InboxScreen } from '@/screens/booking/inbox/InboxScreen';
import type { RequestStore } from '@/store/RequestStore';

import { huntScreen, type ScreenFuzz, setUpFuzzKit } from './fuzzScreen';
import { collectGarbage } from './garbage';

/** Bytes still reachable once everything unreachable is gone. */
async function liveHeap(): Promise<number> {
  // A WeakRef read in this job holds its target until the job ends.
  await new Promise((resolve) => setTimeout(resolve, 0));
  collectGarbage();
  return process.memoryUsage().heapUsed;
}

const inbox: ScreenFuzz = {
  scene: 'chatTab',
  screen: InboxScreen,
  slices: ['ConversationsReducer'],
  sessionIds: ['CURRENTLY_SELECTED_ITEM_ID', 'CURRENTLY_SELECTED_BOOKING_ID'],
  runs: 1,
};

describe('a long hunt', () => {
  const kit = setUpFuzzKit();

  it('keeps no earlier run: its tree, its store and the calls its mocks recorded are let go', async () => {
    // Warm up first: the first runs load modules and fill caches that stay on purpose.
    await huntScreen(inbox, kit, { numRuns: 20, seed: 1 });
    const settled = await liveHeap();
    const stores: WeakRef<RequestStore>[] = [];
    await huntScreen(inbox, kit, {
      numRuns: 60,
      seed: 2,
      afterRun: (store) => stores.push(new WeakRef(store)),
    });
    const grown = (await liveHeap()) - settled;

    // React holds on to the root it last drew until it draws another: the last run's, alone.
    const earlier = stores.slice(0, -1);
    expect(earlier).toHaveLength(59);
    expect(earlier.filter((store) => store.deref() !== undefined)).toHaveLength(0);
    // Kept runs cost this screen about 0.7 MB each; flat is well under 1 MB.
    expect(grown).toBeLessThan(10_000_000);
  }, 120_000);
});
