// Real-time channel benchmark: 500 pusher-js clients (Node build), each on its own private
// conversation channel, against the sandbox on loopback. Prints one figure per line with its goal.
import { performance } from 'node:perf_hooks';
import Pusher from 'pusher-js';
import { CHAT_MESSAGE_EVENT, conversationChannel } from '../sandbox/api/messages';
import { GENERATED_CONVERSATION_BASE_ID, GENERATED_GUEST_BASE_ID } from '../sandbox/seed';
import { startSandbox, type Sandbox } from '../sandbox/server';

const CLIENTS = 500;
const FANOUT_ROUNDS = 5;
const GOALS = { subscribeMs: 2000, fanoutMs: 100 };
const HARD_LIMIT_MS = 60_000;

function client(sandbox: Sandbox, token: string): Pusher {
  return new Pusher(sandbox.settings.key, {
    cluster: sandbox.settings.cluster,
    wsHost: '127.0.0.1',
    wsPort: sandbox.port,
    forceTLS: false,
    enabledTransports: ['ws'],
    disableStats: true,
    channelAuthorization: {
      endpoint: `${sandbox.url}broadcasting/auth`,
      transport: 'ajax',
      headers: { Accept: 'application/json', Authorization: `Bearer ${token}` },
    },
  });
}

function line(name: string, value: number, goal: number): string {
  return `${name} ${Math.round(value)} (goal < ${goal}${value < goal ? '' : ', MISSED'})`;
}

async function main(): Promise<void> {
  const sandbox = await startSandbox({ quiet: true, seed: { conversations: CLIENTS } });
  const clients: Pusher[] = [];
  try {
    const users = Array.from({ length: CLIENTS }, (_, i) => ({
      token: sandbox.issueToken(GENERATED_GUEST_BASE_ID + i + 1),
      channel: conversationChannel(GENERATED_CONVERSATION_BASE_ID + i + 1),
    }));

    const subscribeStart = performance.now();
    const channels = await Promise.all(
      users.map(
        ({ token, channel }) =>
          new Promise<ReturnType<Pusher['subscribe']>>((resolve, reject) => {
            const pusher = client(sandbox, token);
            clients.push(pusher);
            const subscription = pusher.subscribe(channel);
            subscription.bind('pusher:subscription_succeeded', () => resolve(subscription));
            subscription.bind('pusher:subscription_error', (error: unknown) =>
              reject(new Error(`subscription to ${channel} failed: ${JSON.stringify(error)}`)),
            );
          }),
      ),
    );
    const subscribeMs = performance.now() - subscribeStart;

    const names = users.map((u) => u.channel);
    const fanouts: number[] = [];
    // One round to warm up, then the measured rounds.
    for (let round = 0; round <= FANOUT_ROUNDS; round++) {
      let pending = CLIENTS;
      const started = performance.now();
      const allReceived = new Promise<number>((resolve) => {
        for (const channel of channels) {
          channel.unbind(CHAT_MESSAGE_EVENT);
          channel.bind(CHAT_MESSAGE_EVENT, () => {
            pending -= 1;
            if (pending === 0) resolve(performance.now() - started);
          });
        }
      });
      const reached = sandbox.publish(names, CHAT_MESSAGE_EVENT, {
        Message: {
          text: `round ${round}`,
          updated_at: '2030-01-01 00:00:00',
          from_id: 1,
          to_id: 2,
        },
      });
      if (reached !== CLIENTS)
        throw new Error(`the event reached ${reached} sockets, not ${CLIENTS}`);
      const elapsed = await allReceived;
      if (round > 0) fanouts.push(elapsed);
    }
    fanouts.sort((a, b) => a - b);

    console.log(line(`realtime.subscribe_${CLIENTS}_ms`, subscribeMs, GOALS.subscribeMs));
    console.log(
      line(
        `realtime.fanout_${CLIENTS}_ms`,
        fanouts[Math.floor(fanouts.length / 2)],
        GOALS.fanoutMs,
      ),
    );
    console.log(
      line(`realtime.fanout_${CLIENTS}_max_ms`, fanouts[fanouts.length - 1], GOALS.fanoutMs),
    );
  } finally {
    for (const pusher of clients) pusher.disconnect();
    await sandbox.close();
  }
}

const limit = setTimeout(() => {
  console.log(`realtime.error did not finish within ${HARD_LIMIT_MS} ms`);
  process.exit(1);
}, HARD_LIMIT_MS);
limit.unref();

main().then(
  () => process.exit(0),
  (error: unknown) => {
    console.log(`realtime.error ${error instanceof Error ? error.message : String(error)}`);
    process.exit(1);
  },
);
