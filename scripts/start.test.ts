import { type ChildProcess, spawn } from 'node:child_process';
import {
  existsSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';

import { freePort } from './freePort.cjs';
import { ROOT, SANDBOX_ORIGIN_MARK } from './webRoot.cjs';

// `npm start` as a developer runs it: two at once on two ports, then stopped by a signal to npm.

jest.setTimeout(90_000);

const CHUNK = '_expo/static/js/web/index-start.js';

/** Pids whose parent is `pid`, read from /proc. */
function childrenOf(pid: number): number[] {
  return readdirSync('/proc')
    .filter((name) => /^\d+$/.test(name))
    .flatMap((name) => {
      try {
        // "pid (command) state ppid ...": the command may hold spaces and parentheses.
        const stat = readFileSync(`/proc/${name}/stat`, 'utf8');
        const ppid = Number(stat.slice(stat.lastIndexOf(')') + 2).split(' ')[1]);
        return ppid === pid ? [Number(name)] : [];
      } catch {
        return [];
      }
    });
}

function descendantsOf(pid: number): number[] {
  const children = childrenOf(pid);
  return [...children, ...children.flatMap(descendantsOf)];
}

function alive(pid: number): boolean {
  try {
    const stat = readFileSync(`/proc/${pid}/stat`, 'utf8');
    return stat.slice(stat.lastIndexOf(')') + 2)[0] !== 'Z';
  } catch {
    return false;
  }
}

/** Waits for what the processes or their output show; fails naming it if it never comes. */
async function until(what: string, done: () => boolean, limitMs = 60_000): Promise<void> {
  const deadline = Date.now() + limitMs;
  while (!done()) {
    if (Date.now() > deadline) throw new Error(`Never happened: ${what}\n${printed()}`);
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}

interface Start {
  port: number;
  npm: ChildProcess;
  /** What npm had started once the sandbox was up. */
  started: number[];
  output: () => string;
  exited: Promise<void>;
}

let build: string;
const starts: Start[] = [];
const printed = () => starts.map((s) => `--- port ${s.port}\n${s.output()}`).join('\n');

beforeAll(() => {
  // A build as the export leaves it: the page, and a chunk with the sandbox's address inlined.
  build = mkdtempSync(join(tmpdir(), 'start-build-'));
  mkdirSync(join(build, '_expo/static/js/web'), { recursive: true });
  writeFileSync(join(build, 'index.html'), `<!doctype html><script src="/${CHUNK}"></script>`);
  writeFileSync(join(build, CHUNK), `const base="${SANDBOX_ORIGIN_MARK}/";`);
});

afterAll(() => {
  // Whatever a failed check left running, npm's children included once npm itself is gone.
  for (const start of starts) {
    for (const pid of [...start.started, start.npm.pid ?? 0]) {
      try {
        if (alive(pid)) process.kill(pid, 'SIGKILL');
      } catch {
        // Gone already.
      }
    }
  }
  // Copies of the build a killed start script could not remove.
  for (const start of starts) {
    if (served(start)) rmSync(dirname(served(start)), { recursive: true, force: true });
  }
  rmSync(build, { recursive: true, force: true });
});

async function npmStart(): Promise<Start> {
  const port = await freePort();
  const npm = spawn('npm', ['start', '--', '--port', String(port)], {
    cwd: ROOT,
    env: { ...process.env, DOCKORA_START_WEB_BUILD: build },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let text = '';
  npm.stdout?.on('data', (chunk: Buffer) => (text += chunk.toString()));
  npm.stderr?.on('data', (chunk: Buffer) => (text += chunk.toString()));
  const exited = new Promise<void>((resolve) => npm.on('exit', () => resolve()));
  const start: Start = { port, npm, started: [], output: () => text, exited };
  starts.push(start);
  return start;
}

async function up(start: Start): Promise<void> {
  await until(`the sandbox on ${start.port} is up`, () =>
    start.output().includes(`Dockora sandbox on http://127.0.0.1:${start.port}/`),
  );
  start.started = descendantsOf(start.npm.pid ?? 0);
}

const served = (start: Start) => /web build: (\S+)/.exec(start.output())?.[1] ?? '';

it('serves two starts on two ports from folders of their own, and stops all of one at a signal to npm', async () => {
  const first = await npmStart();
  await up(first);
  const second = await npmStart();
  await up(second);

  for (const start of [first, second]) {
    const origin = `http://127.0.0.1:${start.port}`;
    expect((await fetch(`${origin}/property/5`)).status).toBe(200);
    expect(await (await fetch(`${origin}/${CHUNK}`)).text()).toBe(`const base="${origin}/";`);
  }
  expect(served(first)).not.toBe(served(second));

  // npm passes SIGTERM on; SIGKILL it cannot, and still nothing it started may stay.
  for (const [start, signal] of [
    [first, 'SIGTERM'],
    [second, 'SIGKILL'],
  ] as const) {
    const { started } = start;
    expect(started.length).toBeGreaterThan(0);
    const folder = served(start);
    expect(existsSync(folder)).toBe(true);
    process.kill(start.npm.pid ?? 0, signal);
    await start.exited;
    await until(`everything ${signal} to npm should stop`, () =>
      started.every((pid) => !alive(pid)),
    );
    await until('its web folder removed', () => !existsSync(folder));
  }
});

it('stops the sandbox when the start script itself is killed outright', async () => {
  const start = await npmStart();
  await up(start);
  const script = start.started.find((pid) =>
    readFileSync(`/proc/${pid}/cmdline`, 'utf8').includes('scripts/start.mjs'),
  );
  expect(script).toBeDefined();
  process.kill(script ?? 0, 'SIGKILL');
  await start.exited;
  await until('the sandbox to stop with its starter', () =>
    start.started.every((pid) => !alive(pid)),
  );
});
