// `npm run screenshots`: the README's pictures. Builds the web app when there is no build
// (`--build` builds anew), starts the sandbox with its sample data on a free port, walks a
// phone-sized Chromium through the main screens and writes one PNG per screen into docs/.
import { spawn } from 'node:child_process';
import { existsSync, mkdirSync, rmSync, statSync } from 'node:fs';
import { join } from 'node:path';

import { chromium } from '@playwright/test';

import chromiumLookup from './chromium.cjs';
import freePortModule from './freePort.cjs';
import {
  ensureChromium,
  ensureDependencies,
  exportWeb,
  log,
  prepareWebRoot,
  ROOT,
  WEB_BUILD_DIR,
} from './lib.mjs';

const { freePort } = freePortModule;
const DOCS = join(ROOT, 'docs');
const PHONE = { viewport: { width: 390, height: 844 }, deviceScaleFactor: 2 };
const STARTUP_MS = 30_000;
/** Slides and fades (the booking panel's) end well within this. */
const SETTLE_MS = 700;

/** @typedef {import('@playwright/test').Page} Page */
/** @typedef {import('node:child_process').ChildProcess} ChildProcess */
/** @typedef {{ url: string, email: string, password: string }} Started */

/**
 * Waits for the sandbox's start-up lines: its address and the seeded guest with a saved card.
 * @param {ChildProcess} sandbox
 * @returns {Promise<Started>}
 */
function whenStarted(sandbox) {
  return new Promise((resolve, reject) => {
    let printed = '';
    const timer = setTimeout(
      () => fail(new Error('the sandbox did not start in time')),
      STARTUP_MS,
    );
    /** @param {Error} error */
    const fail = (error) => {
      clearTimeout(timer);
      reject(error);
    };
    sandbox.once('exit', (code) => fail(new Error(`the sandbox exited (${code}):\n${printed}`)));
    sandbox.stderr?.on('data', (chunk) => process.stderr.write(chunk));
    sandbox.stdout?.on('data', (/** @type {Buffer} */ chunk) => {
      printed += chunk.toString('utf8');
      const url = /Dockora sandbox on (\S+)/.exec(printed)?.[1];
      const [, email, password] =
        /^\s*(\S+@\S+) \/ (\S+)\s+guest with a saved card/m.exec(printed) ?? [];
      if (url && email && password) {
        clearTimeout(timer);
        resolve({ url, email, password });
      }
    });
  });
}

/** @param {ChildProcess} sandbox */
function stopSandbox(sandbox) {
  if (sandbox.exitCode !== null || sandbox.signalCode !== null) return Promise.resolve();
  return new Promise((resolve) => {
    sandbox.once('exit', () => resolve(undefined));
    sandbox.kill('SIGTERM');
  });
}

/**
 * Waits until every picture on the page has loaded and motion has stopped, then saves the
 * viewport at CSS pixels (one image pixel per layout pixel keeps the files small).
 * @param {Page} page
 * @param {string} name
 * @param {string[]} written
 */
async function shoot(page, name, written) {
  // Runs in the page; a text, as these scripts are typed without the DOM library.
  await page.waitForFunction(
    'Array.from(document.images).every((image) => image.complete && image.naturalWidth > 0)',
  );
  await page.waitForTimeout(SETTLE_MS);
  const path = join(DOCS, `${name}.png`);
  await page.screenshot({ path, scale: 'css', animations: 'disabled' });
  written.push(path);
  log(`${name}.png (${Math.round(statSync(path).size / 1024)} KB)`);
}

/**
 * A day `days` from now, as the date fields take it.
 * @param {number} days
 */
function dayFromNow(days) {
  const date = new Date();
  date.setDate(date.getDate() + days);
  const pad = (/** @type {number} */ n) => String(n).padStart(2, '0');
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/**
 * The walk: signed out through discovery, then signed in through the account, stays, messages
 * and a booking's price panel.
 * @param {Page} page
 * @param {Started} sandbox
 * @returns {Promise<string[]>}
 */
async function walk(page, sandbox) {
  /** @type {string[]} */
  const written = [];
  await page.goto(sandbox.url);
  await page.getByTestId('home-screen').waitFor({ state: 'visible', timeout: 15_000 });
  await page.getByTestId('listing-card').first().waitFor();
  await shoot(page, 'home', written);

  const home = page.getByTestId('home-screen');
  await home.getByRole('button', { name: 'Boats', exact: true }).click();
  const boats = page.getByTestId('properties-screen');
  await boats.getByTestId('listing-card').first().waitFor();
  await shoot(page, 'boats', written);

  await boats.getByTestId('listing-picture').first().click();
  const detail = page.getByTestId('property-detail-screen');
  await detail.getByTestId('property-title').waitFor();
  await shoot(page, 'property', written);

  await page.goBack();
  await page.goBack();
  await home.getByRole('button', { name: 'Slips/Mooring', exact: true }).click();
  const marinas = page.getByTestId('locations-screen');
  await marinas.getByTestId('listing-picture').first().click();
  await page.getByTestId('location-detail-screen').getByTestId('location-name').waitFor();
  await shoot(page, 'marina', written);

  await page.goBack();
  await page.goBack();
  await home.getByTestId('tab-profile').click();
  await page.getByTestId('welcome-login-button').click();
  await page.getByTestId('login-email').fill(sandbox.email);
  await page.getByTestId('login-password').fill(sandbox.password);
  await page.getByTestId('login-button').click();
  const profile = page.getByTestId('profile-screen');
  await profile.waitFor();
  await shoot(page, 'profile', written);

  await profile.getByTestId('dashboard-button').click();
  const stays = page.getByTestId('my-stays-screen');
  await stays.getByTestId('stay-row').first().waitFor();
  await shoot(page, 'my-stays', written);

  await stays.getByTestId('stay-row').first().click();
  const booking = page.getByTestId('booking-details-screen');
  await booking.getByTestId('booking-title').waitFor();
  await shoot(page, 'booking-details', written);

  await booking.getByTestId('tab-chat').click();
  const inbox = page.getByTestId('inbox-screen');
  await inbox.getByTestId('conversation-row').first().waitFor();
  await shoot(page, 'inbox', written);

  // A conversation with messages from both sides.
  await inbox.getByTestId('conversation-row').filter({ hasText: 'Please confirm' }).click();
  await page.getByTestId('conversation-screen').getByTestId('message-text').first().waitFor();
  await shoot(page, 'conversation', written);

  await page.goBack();
  await inbox.getByTestId('tab-search').click();
  await home.getByRole('button', { name: 'Boats', exact: true }).click();
  await boats.getByTestId('listing-picture').first().click();
  await detail.getByTestId('property-title').waitFor();
  const box = detail.getByTestId('booking-box');
  await box.getByTestId('check-in').fill(dayFromNow(30));
  await box.getByTestId('check-out').fill(dayFromNow(33));
  await detail.getByTestId('request-to-book').click();
  await page.getByTestId('booking-panel').getByTestId('panel-use-card').waitFor();
  await shoot(page, 'booking-panel', written);
  return written;
}

ensureDependencies();
const chromiumPath = ensureChromium();
if (process.argv.includes('--build') || !existsSync(join(WEB_BUILD_DIR, 'index.html'))) {
  exportWeb();
}

const port = await freePort();
const webRoot = prepareWebRoot(
  WEB_BUILD_DIR,
  `http://127.0.0.1:${port}`,
  join(ROOT, '.tmp', 'web-screenshots'),
);
const sandbox = spawn(
  process.execPath,
  ['--import', 'tsx', 'sandbox/cli.ts', '--port', String(port), '--web', webRoot, '--quiet'],
  { cwd: ROOT, stdio: ['ignore', 'pipe', 'pipe'] },
);
/** @type {import('@playwright/test').Browser | undefined} */
let browser;
let status = 0;
try {
  const started = await whenStarted(sandbox);
  log(`Sandbox on ${started.url}`);
  mkdirSync(DOCS, { recursive: true });
  browser = await chromium.launch({
    executablePath: chromiumPath,
    args: [...chromiumLookup.CHROMIUM_ARGS],
  });
  const context = await browser.newContext({ ...PHONE, locale: 'en-US' });
  const page = await context.newPage();
  const written = await walk(page, started);
  log(`Wrote ${written.length} pictures into docs/.`);
} catch (error) {
  console.error(error);
  status = 1;
} finally {
  await browser?.close();
  await stopSandbox(sandbox);
  rmSync(webRoot, { recursive: true, force: true });
}
process.exit(status);
