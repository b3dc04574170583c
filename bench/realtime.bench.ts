// Real-time channel benchmark: 500 pusher-js clients (Node build), each on its own private
// conversation channel, against the sandbox on loopback. The sandbox runs in a worker thread, as a
// server would run apart from its clients. Prints one figure per line with its goal.
import { performance } from 'node:perf_hooks';
import { isMainThread, parentPort, Worker } from 'node:worker_threads';

import Pusher from 'pusher-js';

import { CHAT_MESSAGE_EVENT, conversationChannel } from '../sandbox/api/messages';
import { at } from '../sandbox/entries';
import { GENERATED_CONVERSATION_BASE_ID, GENERATED_GUEST_BASE_ID } from '../sandbox/seed';
import { startSandbox } from '../sandbox/server';

/**
 * Measures how long all clients take to subscribe, then how long one publish takes to reach every
 * one of them. The file plays both sides: on the main thread it runs main, and loaded again as a
 * worker it runs serveInWorker. SandboxWorker joins the two with numbered commands, each answered
 * by a message carrying the same id. main fetches tokens, opens the clients, waits for every
 * subscription, and only then starts the publish rounds, reusing the same channels throughout.
 */
const CLIENTS = 500;
const FANOUT_ROUNDS = 5;
const GOALS = { subscribeMs: 2000, fanoutMs: 100 };
const HARD_LIMIT_MS = 60_000;

/**
 * The id is what pairs a reply with its caller, since replies share one message port.
 */
type Command =
  | { id: number; kind: 'tokens'; userIds: number[] }
  | { id: number; kind: 'publish'; channels: string[]; event: string; data: unknown }
  | { id: number; kind: 'close' };

/** A command as sent, before it is numbered. */
type Unnumbered<T> = T extends unknown ? Omit<T, 'id'> : never;

interface Started {
  url: string;
  port: number;
  key: string;
  cluster: string;
}

/** The worker side: one sandbox, driven by the benchmark's commands. */
async function serveInWorker(): Promise<void> {
  const port = parentPort;
  if (!port) return;
  const sandbox = await startSandbox({ quiet: true, seed: { conversations: CLIENTS } });
  const started: Started = {
    url: sandbox.url,
    port: sandbox.port,
    key: sandbox.settings.key,
    cluster: sandbox.settings.cluster,
  };
  // This message must be the first one posted and carries no id: start() takes the worker's first
  // message as the connection details.
  port.postMessage({ started });
  port.on('message', (command: Command) => {
    if (command.kind === 'tokens') {
      port.postMessage({
        id: command.id,
        result: command.userIds.map((u) => sandbox.issueToken(u)),
      });
    } else if (command.kind === 'publish') {
      const reached = sandbox.publish(command.channels, command.event, command.data);
      port.postMessage({ id: command.id, result: reached });
    } else {
      // The reply waits for the close to finish, so stop() does not terminate the worker halfway
      // through it.
      void sandbox.close().then(() => port.postMessage({ id: command.id, result: null }));
    }
  });
}

/** The benchmark's handle on the worker's sandbox. */
class SandboxWorker {
  private nextId = 0;
  /**
   * Resolvers of commands still unanswered, by command id; each is dropped once its reply has
   * arrived.
   */
  private readonly waiting = new Map<number, (result: unknown) => void>();
  private constructor(
    private readonly worker: Worker,
    readonly started: Started,
  ) {
    worker.on('message', (message: { id?: number; result?: unknown }) => {
      // Compared with undefined because ids start at 0, which is a valid reply id.
      if (message.id === undefined) return;
      this.waiting.get(message.id)?.(message.result);
      this.waiting.delete(message.id);
    });
  }

  static start(): Promise<SandboxWorker> {
    // The worker loads this same file, and needs tsx registered first to read TypeScript.
    const worker = new Worker(__filename, { execArgv: ['--require', require.resolve('tsx/cjs')] });
    return new Promise((resolve, reject) => {
      // Rejects when the worker fails before reporting that it has started.
      worker.once('error', reject);
      worker.once('message', (message: { started: Started }) =>
        resolve(new SandboxWorker(worker, message.started)),
      );
    });
  }

  ask<T>(command: Unnumbered<Command>): Promise<T> {
    const id = this.nextId++;
    return new Promise((resolve) => {
      // Registered before the command is posted, so a reply always finds its resolver.
      this.waiting.set(id, (result) => resolve(result as T));
      this.worker.postMessage({ ...command, id });
    });
  }

  async stop(): Promise<void> {
    await this.ask({ kind: 'close' });
    await this.worker.terminate();
  }
}

function client(sandbox: Started, token: string): Pusher {
  // Host and port point pusher-js at the local sandbox over plain WebSocket, with no other
  // transport to fall back on. Private channels need authorization, so subscribing first sends a
  // request with this client's bearer token to the auth endpoint.
  return new Pusher(sandbox.key, {
    cluster: sandbox.cluster,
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
  // The unrounded value is compared: 99.7 against a goal of 100 prints as 100 and still passes,
  // while exactly 100 is missed. NaN counts as missed too.
  return `${name} ${Math.round(value)} (goal < ${goal}${value < goal ? '' : ', MISSED'})`;
}

async function main(): Promise<void> {
  const sandbox = await SandboxWorker.start();
  const clients: Pusher[] = [];
  try {
    const tokens = await sandbox.ask<string[]>({
      kind: 'tokens',
      userIds: Array.from({ length: CLIENTS }, (_, i) => GENERATED_GUEST_BASE_ID + i + 1),
    });
    // Index i ties a token to its conversation: both ids are their base plus i + 1, so each guest
    // subscribes to the channel with the matching number.
    const names = tokens.map((_, i) => conversationChannel(GENERATED_CONVERSATION_BASE_ID + i + 1));

    // The time covers creating the clients, connecting, authorizing and subscribing, up to the
    // slowest of them.
    const subscribeStart = performance.now();
    const channels = await Promise.all(
      tokens.map(
        (token, i) =>
          new Promise<ReturnType<Pusher['subscribe']>>((resolve, reject) => {
            const pusher = client(sandbox.started, token);
            // Kept before the outcome is known, so the finally block also disconnects clients
            // whose subscription failed.
            clients.push(pusher);
            const subscription = pusher.subscribe(at(names, i, 'channel'));
            subscription.bind('pusher:subscription_succeeded', () => resolve(subscription));
            subscription.bind('pusher:subscription_error', (error: unknown) =>
              reject(new Error(`subscription to ${names[i]} failed: ${JSON.stringify(error)}`)),
            );
          }),
      ),
    );
    const subscribeMs = performance.now() - subscribeStart;

    const fanouts: number[] = [];
    // One round to warm up, then the measured rounds.
    for (let round = 0; round <= FANOUT_ROUNDS; round++) {
      let pending = CLIENTS;
      // The clock starts before the handlers are bound and the command is posted, so the figure
      // includes both, along with the trip to the worker.
      const started = performance.now();
      const allReceived = new Promise<number>((resolve) => {
        for (const channel of channels) {
          // Channels outlive a round, so the previous round's handler is removed; otherwise
          // handlers would pile up and add work to later rounds.
          channel.unbind(CHAT_MESSAGE_EVENT);
          channel.bind(CHAT_MESSAGE_EVENT, () => {
            pending -= 1;
            if (pending === 0) resolve(performance.now() - started);
          });
        }
      });
      const reached = await sandbox.ask<number>({
        kind: 'publish',
        channels: names,
        event: CHAT_MESSAGE_EVENT,
        data: {
          Message: {
            text: `round ${round}`,
            updated_at: '2030-01-01 00:00:00',
            from_id: 1,
            to_id: 2,
          },
        },
      });
      // With fewer sockets reached, pending would not get down to 0 and the wait below would last
      // until the hard limit.
      if (reached !== CLIENTS)
        throw new Error(`the event reached ${reached} sockets, not ${CLIENTS}`);
      const elapsed = await allReceived;
      // Round 0 is the warm-up, so six rounds run and five are kept.
      if (round > 0) fanouts.push(elapsed);
    }
    // Sorted so that the middle entry, index 2 of five, is the median and the last is the maximum.
    fanouts.sort((a, b) => a - b);

    console.log(line(`realtime.subscribe_${CLIENTS}_ms`, subscribeMs, GOALS.subscribeMs));
    console.log(
      line(
        `realtime.fanout_${CLIENTS}_ms`,
        fanouts[Math.floor(fanouts.length / 2)] ?? NaN,
        GOALS.fanoutMs,
      ),
    );
    console.log(line(`realtime.fanout_${CLIENTS}_max_ms`, fanouts.at(-1) ?? NaN, GOALS.fanoutMs));
  } finally {
    // Clients disconnect before the sandbox closes, and this runs after a failure too.
    for (const pusher of clients) pusher.disconnect();
    await sandbox.stop();
  }
}

if (isMainThread) {
  const limit = setTimeout(() => {
    console.log(`realtime.error did not finish within ${HARD_LIMIT_MS} ms`);
    process.exit(1);
  }, HARD_LIMIT_MS);
  // The timer alone does not keep the process alive.
  limit.unref();
  // Exits explicitly, once main's own cleanup is done, with status 1 on failure so the caller can
  // tell.
  main().then(
    () => process.exit(0),
    (error: unknown) => {
      console.log(`realtime.error ${error instanceof Error ? error.message : String(error)}`);
      process.exit(1);
    },
  );
} else {
  void serveInWorker();
}
