import { appendFileSync, existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';

import AxeBuilder from '@axe-core/playwright';
import type { Locator, Page } from '@playwright/test';

import { SEED_USERS } from '../sandbox/seed';
import type { Sandbox } from '../sandbox/server';
import { daysFromToday } from '../sandbox/testing/days';
import { SCENE_ORDER, type SceneKey } from '../src/app/SceneKeys';
import { at, expect, openApp, settled, test } from './harness';

// Signed out, the account request is refused; failure states are made by refusing or cutting
// replies, which the page logs.
// Each journey walks several scenes, with axe and a Tab walk in each.
test.describe.configure({ timeout: 120_000 });

test.beforeEach(({ allowConsoleErrors }) => {
  allowConsoleErrors(/401 \(Unauthorized\)/);
  allowConsoleErrors(/500 \(Internal Server Error\)/);
  allowConsoleErrors(/Failed to load resource|net::ERR_/);
});

const IMPACTS = ['critical', 'serious', 'moderate', 'minor'] as const;
type Impact = (typeof IMPACTS)[number];

interface SceneFigure {
  scene: SceneKey;
  state: string;
  violations: Record<Impact, number>;
  rules: string[];
  nodesChecked: number;
  tabStops?: number;
  /** The controls Tab reached, in order. */
  tabOrder?: string[];
}

// Playwright empties its output folder at the start of a run; the figures go there line by line,
// so a worker restarted after a failure adds to them rather than losing them.
const FIGURES = 'test-results/axe-figures.jsonl';

function readFigures(): SceneFigure[] {
  if (!existsSync(FIGURES)) return [];
  return readFileSync(FIGURES, 'utf8')
    .split('\n')
    .filter(Boolean)
    .map((line) => JSON.parse(line) as SceneFigure);
}

function recordFigure(figure: SceneFigure): void {
  mkdirSync('test-results', { recursive: true });
  appendFileSync(FIGURES, `${JSON.stringify(figure)}\n`);
}

/** Runs axe on the page as it stands; serious and critical findings fail the test (softly). */
async function audit(page: Page, scene: SceneKey, state: string): Promise<SceneFigure> {
  // A rising panel or a fading picture comes to rest before colours are measured.
  await settled(page, { still: true });
  const results = await new AxeBuilder({ page }).analyze();
  const violations: Record<Impact, number> = { critical: 0, serious: 0, moderate: 0, minor: 0 };
  for (const violation of results.violations) {
    const impact = (violation.impact ?? 'minor') as Impact;
    violations[impact] += violation.nodes.length;
  }
  const checked = new Set<string>();
  for (const group of [results.passes, results.violations, results.incomplete]) {
    for (const rule of group) for (const node of rule.nodes) checked.add(node.target.join(' '));
  }
  const figure: SceneFigure = {
    scene,
    state,
    violations,
    rules: results.violations.map((v) => `${v.id}(${v.impact ?? '?'}×${v.nodes.length})`),
    nodesChecked: checked.size,
  };
  const blocking = results.violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .map((v) => ({
      rule: v.id,
      impact: v.impact,
      nodes: v.nodes.map((n) => `${n.target.join(' ')}: ${n.failureSummary ?? ''}`),
    }));
  expect.soft(blocking, `serious/critical axe findings on ${scene} (${state})`).toEqual([]);
  return figure;
}

/** Audits the page, and when `tabLimit` is given also walks its Tab order; records the figure. */
async function check(page: Page, scene: SceneKey, state: string, tabLimit?: number) {
  const figure = await audit(page, scene, state);
  if (tabLimit !== undefined) {
    figure.tabOrder = await checkTabOrder(page, scene, tabLimit);
    figure.tabStops = figure.tabOrder.length;
  }
  recordFigure(figure);
}

interface TabStop {
  label: string;
  /** Outermost first: each scroll area the control sits in, then the control itself. */
  path: { id: number; top: number; bottom: number; left: number; right: number }[];
  ring: boolean;
  /** Where the control sits in the document, to tell where a panel's focus loop begins. */
  domIndex: number;
}

/** One Tab press; where focus went, where that sits on the screen, and whether it shows. */
async function tabOnce(page: Page): Promise<TabStop | null> {
  await page.keyboard.press('Tab');
  return page.evaluate(async () => {
    const element = document.activeElement as HTMLElement | null;
    if (!element || element === document.body) return null;
    const win = window as unknown as {
      __a11yIds?: WeakMap<Element, number>;
      __a11yNext?: number;
      __a11yElements?: Map<number, HTMLElement>;
    };
    win.__a11yIds ??= new WeakMap();
    const idOf = (node: Element) => {
      let id = win.__a11yIds!.get(node);
      if (id === undefined) {
        id = win.__a11yNext = (win.__a11yNext ?? 0) + 1;
        win.__a11yIds!.set(node, id);
      }
      return id;
    };
    win.__a11yElements ??= new Map();
    win.__a11yElements.set(idOf(element), element);
    const domIndex = Array.prototype.indexOf.call(document.getElementsByTagName('*'), element);
    const scrolls = (node: Element) => {
      const style = getComputedStyle(node);
      const y = /(auto|scroll)/.test(style.overflowY) && node.scrollHeight > node.clientHeight;
      const x = /(auto|scroll)/.test(style.overflowX) && node.scrollWidth > node.clientWidth;
      return x || y;
    };
    // Positions inside the scroll area's content, so scrolling to the control does not move it.
    const path: { id: number; top: number; bottom: number; left: number; right: number }[] = [];
    let node: Element = element;
    let parent = node.parentElement;
    for (;;) {
      while (parent && !scrolls(parent)) parent = parent.parentElement;
      const box = node.getBoundingClientRect();
      const base = parent
        ? {
            top: parent.getBoundingClientRect().top - parent.scrollTop,
            left: parent.getBoundingClientRect().left - parent.scrollLeft,
          }
        : { top: -window.scrollY, left: -window.scrollX };
      path.unshift({
        id: idOf(node),
        top: box.top - base.top,
        bottom: box.bottom - base.top,
        left: box.left - base.left,
        right: box.right - base.left,
      });
      if (!parent) break;
      node = parent;
      parent = node.parentElement;
    }

    // A ring on a control that is itself see-through (a date input laid over its field) is unseen.
    let opacity = 1;
    for (let up: Element | null = element; up; up = up.parentElement) {
      opacity *= parseFloat(getComputedStyle(up).opacity);
    }
    const style = getComputedStyle(element);
    const outline =
      style.outlineStyle !== 'none' &&
      parseFloat(style.outlineWidth) > 0 &&
      !/rgba\(.*, 0\)$/.test(style.outlineColor);
    // A white gap alone (the ring's inner part) is no ring: it vanishes on a white screen.
    const shadow = style.boxShadow !== 'none' && !/^rgb\(255, 255, 255\)/.test(style.boxShadow);
    const ring = opacity > 0.1 && (outline || shadow);
    const label =
      element.getAttribute('aria-label') ||
      element.getAttribute('placeholder') ||
      (element.textContent ?? '').trim().slice(0, 40) ||
      element.getAttribute('data-testid') ||
      element.tagName;
    return { label, path, ring, domIndex };
  });
}

/**
 * A field may show its focus on the row around it instead (the place field, a date field): one
 * of its three nearest ancestors must draw a ring while it has the focus, and not after it blurs.
 * Run after the Tab walk: moving the focus by hand would restart a date input's own Tab steps.
 */
async function marksFocusAround(page: Page, id: number): Promise<boolean> {
  return page.evaluate(async (wanted) => {
    const win = window as unknown as { __a11yElements?: Map<number, HTMLElement> };
    const element = win.__a11yElements?.get(wanted);
    if (!element) return false;
    const rows: Element[] = [];
    for (let up = element.parentElement; up && rows.length < 3; up = up.parentElement) {
      rows.push(up);
    }
    const frame = () => new Promise((resolve) => requestAnimationFrame(() => resolve(null)));
    const look = () =>
      rows.map((row) => {
        const style = getComputedStyle(row);
        const outline = style.outlineStyle !== 'none' && parseFloat(style.outlineWidth) > 0;
        return outline || style.boxShadow !== 'none' ? `${style.outline}|${style.boxShadow}` : '';
      });
    element.focus();
    await frame();
    await frame();
    const focused = look();
    element.blur();
    await frame();
    await frame();
    const blurred = look();
    return focused.some((ring, i) => ring !== '' && ring !== blurred[i]);
  }, id);
}

/**
 * True when b comes after a in reading order: further along the same line, lower down, or at
 * the top of a column to the right of a (the next card of a grid).
 */
function followsOnScreen(a: TabStop, b: TabStop): boolean {
  for (const [i, x] of a.path.entries()) {
    const y = b.path[i];
    if (!y) break;
    if (x.id === y.id) continue;
    const sameLine = x.top < y.bottom - 1 && y.top < x.bottom - 1;
    if (sameLine) return y.left >= x.left - 1;
    return y.top >= x.bottom - 1 || y.left >= x.right - 1;
  }
  return true;
}

/**
 * Tabs through the scene from the top (at most `limit` stops): the order follows the screen
 * from top to bottom, and every stop shows that it has the focus.
 */
async function checkTabOrder(page: Page, scene: SceneKey, limit: number): Promise<string[]> {
  await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
  let stops: TabStop[] = [];
  const seen = new Set<number>();
  const idOf = (stop: TabStop) => at(stop.path, -1, 'focus path entry').id;
  let looped = false;
  // A date field keeps the focus while Tab walks its day, month and year: presses that stay on
  // the last stop do not count.
  for (let presses = 0; stops.length < limit && presses < limit * 4; presses++) {
    const stop = await tabOnce(page);
    if (!stop) break;
    const id = idOf(stop);
    const last = stops.at(-1);
    if (last && idOf(last) === id) continue;
    if (seen.has(id)) {
      looped = true;
      break;
    }
    seen.add(id);
    stops.push(stop);
  }
  for (const stop of stops) {
    if (!stop.ring) stop.ring = await marksFocusAround(page, idOf(stop));
  }
  if (looped) {
    // A panel keeps the focus inside: its loop is read from its first control in the document.
    const start = stops.reduce(
      (best, stop, i) => (stop.domIndex < at(stops, best, 'tab stop').domIndex ? i : best),
      0,
    );
    stops = [...stops.slice(start), ...stops.slice(0, start)];
  }
  expect.soft(stops.length, `${scene}: Tab reaches a control`).toBeGreaterThan(0);
  const outOfOrder: string[] = [];
  for (const [i, stop] of stops.entries()) {
    const before = stops[i - 1];
    if (before && !followsOnScreen(before, stop)) {
      outOfOrder.push(`"${before.label}" → "${stop.label}"`);
    }
  }
  expect.soft(outOfOrder, `${scene}: Tab order against the screen`).toEqual([]);
  const unseen = stops.filter((stop) => !stop.ring).map((stop) => stop.label);
  expect.soft(unseen, `${scene}: controls without a visible focus`).toEqual([]);
  return stops.map((stop) => stop.label);
}

function writeSummaryFile(): SceneFigure[] {
  const figures = readFigures();
  if (figures.length > 0) {
    writeFileSync('test-results/axe-summary.json', `${JSON.stringify(figures, null, 2)}\n`);
  }
  return figures;
}

// A run of some of the journeys still leaves its figures.
test.afterAll(writeSummaryFile);

function writeSummary(): void {
  const figures = writeSummaryFile();
  if (figures.length === 0) return;
  const rows = figures.map((f) =>
    [
      f.scene.padEnd(26),
      f.state.padEnd(16),
      ...IMPACTS.map((impact) => String(f.violations[impact]).padStart(4)),
      String(f.nodesChecked).padStart(6),
      String(f.tabStops ?? '').padStart(4),
      f.rules.join(' '),
    ].join(' '),
  );
  const head = [
    'scene'.padEnd(26),
    'state'.padEnd(16),
    'crit',
    'ser.',
    'mod.',
    'min.',
    ' nodes',
    'tabs',
    'rules',
  ].join(' ');
  console.log(['axe by scene', head, ...rows].join('\n'));
}

const scene = (page: Page, id: string): Locator => page.getByTestId(id);

/** Scrolls every scroll area of the scene to its end, so what lies below the fold is measured. */
async function scrollToEnd(page: Page, id: string) {
  await scene(page, id).evaluate((root) => {
    for (const node of [root, ...Array.from(root.querySelectorAll('*'))]) {
      if (/(auto|scroll)/.test(getComputedStyle(node).overflowY))
        node.scrollTop = node.scrollHeight;
    }
  });
}

async function openListings(page: Page, category: string) {
  await page.getByRole('button', { name: category, exact: true }).click();
}

async function signIn(page: Page, sandbox: Sandbox, user: { email: string; password: string }) {
  await openApp(page, sandbox);
  await page.getByTestId('tab-profile').click();
  await page.getByTestId('welcome-login-button').click();
  await page.getByTestId('login-email').fill(user.email);
  await page.getByTestId('login-password').fill(user.password);
  await page.getByTestId('login-button').click();
  await expect(scene(page, 'profile-screen')).toBeVisible();
}

test('signed out: splash, discovery, listing and marina, each loading, shown and failed', async ({
  page,
  sandbox,
}) => {
  // Splash, then the home screen while its reply is held back.
  sandbox.misbehave({ path: 'api/v1/home', delayMs: 3500, times: 1 });
  await page.goto(sandbox.url);
  await expect(scene(page, 'splash-screen')).toBeVisible();
  await check(page, 'splashScreen', 'content');
  await expect(scene(page, 'home-screen').getByTestId('loader')).toBeVisible({ timeout: 15_000 });
  await check(page, 'homeScreen', 'loading');
  await expect(page.getByTestId('listing-card').first()).toBeVisible({ timeout: 15_000 });
  await check(page, 'homeScreen', 'content', 30);
  await scrollToEnd(page, 'home-screen');
  await check(page, 'homeScreen', 'scrolled');

  // Boats: loading, the list, then a failed reload.
  sandbox.misbehave({ path: 'api/v1/property/search*', delayMs: 1500, times: 1 });
  await openListings(page, 'Boats');
  const properties = scene(page, 'properties-screen');
  await expect(properties.getByTestId('loader')).toBeVisible();
  await check(page, 'propertiesScreen', 'loading');
  await expect(properties.getByTestId('listing-card').first()).toBeVisible();
  await check(page, 'propertiesScreen', 'content', 30);

  // The listing: content, the guests chooser, then the stay fields' messages.
  sandbox.misbehave({ path: 'api/v1/property-details/*', delayMs: 1500, times: 1 });
  await properties
    .getByTestId('listing-card')
    .filter({ hasText: 'Sea Ray Sundancer 320' })
    .getByTestId('listing-picture')
    .click();
  const detail = scene(page, 'property-detail-screen');
  await expect(detail.getByTestId('loader')).toBeVisible();
  await check(page, 'propertyDetailScreen', 'loading');
  await expect(detail.getByTestId('property-title')).toHaveText('Sea Ray Sundancer 320');
  await check(page, 'propertyDetailScreen', 'content', 30);
  await scrollToEnd(page, 'property-detail-screen');
  await check(page, 'propertyDetailScreen', 'scrolled');
  await detail.getByTestId('guests-button').click();
  await expect(page.getByTestId('guests-picker')).toBeVisible();
  await check(page, 'propertyDetailScreen', 'option picker', 8);
  // The dimmed area above the panel closes it too, though it takes no focus.
  await page.getByTestId('guests-picker-overlay').click({ position: { x: 20, y: 20 } });
  await expect(page.getByTestId('guests-picker')).toHaveCount(0);

  // A listing that cannot be reached.
  await page.goBack();
  await expect(properties).toBeVisible();
  sandbox.misbehave({ path: 'api/v1/property-details/*', drop: true, times: 1 });
  await properties.getByTestId('listing-picture').first().click();
  await expect(detail.getByText('Tap to reload')).toBeVisible();
  await check(page, 'propertyDetailScreen', 'failure');
  await page.goBack();
  await page.goBack();
  await expect(scene(page, 'home-screen')).toBeVisible();

  // Marinas: the list, a failed list, the marina itself and a failed marina.
  sandbox.misbehave({ path: 'api/v1/location/search*', delayMs: 1500, times: 1 });
  await openListings(page, 'Slips/Mooring');
  const locations = scene(page, 'locations-screen');
  await expect(locations.getByTestId('loader')).toBeVisible();
  await check(page, 'locationsScreen', 'loading');
  await expect(locations.getByRole('button', { name: 'Bayside Marina' }).first()).toBeVisible();
  await check(page, 'locationsScreen', 'content', 30);
  sandbox.misbehave({ path: 'api/v1/location-details/*', delayMs: 1500, times: 1 });
  await locations.getByRole('button', { name: 'Bayside Marina' }).first().click();
  const marina = scene(page, 'location-detail-screen');
  await expect(marina.getByTestId('loader')).toBeVisible();
  await check(page, 'locationDetailScreen', 'loading');
  await expect(marina.getByTestId('location-name')).toHaveText('Bayside Marina');
  await check(page, 'locationDetailScreen', 'content', 30);
  await scrollToEnd(page, 'location-detail-screen');
  await check(page, 'locationDetailScreen', 'scrolled');
  await page.goBack();
  sandbox.misbehave({ path: 'api/v1/location-details/*', status: 500, times: 1 });
  await locations.getByRole('button', { name: 'Bayside Marina' }).first().click();
  await expect(marina.getByText('Tap to reload')).toBeVisible();
  await check(page, 'locationDetailScreen', 'failure');
  await page.goBack();
  await page.goBack();

  // A list that cannot be reached, and a home screen that cannot.
  sandbox.misbehave({ path: 'api/v1/location/search*', drop: true, times: 1 });
  await openListings(page, 'Slips/Mooring');
  await expect(locations.getByText('Tap to reload')).toBeVisible();
  await check(page, 'locationsScreen', 'failure');
  await page.goBack();
  sandbox.misbehave({ path: 'api/v1/property/search*', status: 500, times: 1 });
  await openListings(page, 'Boats');
  await expect(properties.getByText('Tap to reload')).toBeVisible();
  await check(page, 'propertiesScreen', 'failure');
  await page.goBack();
  sandbox.misbehave({ path: 'api/v1/home', drop: true, times: 1 });
  await page.getByTestId('tab-search').first().click();
  await page.reload();
  await expect(scene(page, 'home-screen').getByText('Tap to reload')).toBeVisible({
    timeout: 15_000,
  });
  await check(page, 'homeScreen', 'failure');
});

test('signed out: the account forms, each also with its messages showing', async ({
  page,
  sandbox,
}) => {
  await openApp(page, sandbox);
  await page.getByTestId('tab-profile').first().click();
  await expect(scene(page, 'welcome-screen')).toBeVisible();
  await check(page, 'welcomeScreen', 'content', 30);
  await page.getByTestId('welcome-login-button').click();
  await expect(scene(page, 'login-screen')).toBeVisible();
  await check(page, 'loginScreen', 'content', 30);
  await page.getByTestId('login-email').fill('no-such-guest@example.com');
  await page.getByTestId('login-password').fill('wrong-password');
  await page.getByTestId('login-button').click();
  await expect(page.getByTestId('login-server-message')).not.toBeEmpty();
  await check(page, 'loginScreen', 'failure');
  await page.getByTestId('forgot-password-link').click();
  const forgot = scene(page, 'forgot-password-screen');
  await expect(forgot).toBeVisible();
  await check(page, 'forgotPasswordScreen', 'content', 30);
  await forgot.getByRole('button', { name: 'Submit' }).click();
  await expect(forgot.getByText('Email required')).toBeVisible();
  await check(page, 'forgotPasswordScreen', 'failure');
  await page.goBack();
  await page.goBack();
  await page.getByTestId('welcome-signup-button').click();
  const signup = scene(page, 'signup-screen');
  await expect(signup).toBeVisible();
  await check(page, 'signupScreen', 'content', 30);
  await signup.getByRole('button', { name: 'Sign up' }).click();
  await expect(signup.getByText('Email Required.')).toBeVisible();
  await check(page, 'signupScreen', 'failure');
});

test('signed in: profile, stays, booking details, inbox and conversation', async ({
  page,
  sandbox,
}) => {
  await signIn(page, sandbox, SEED_USERS.guestWithCard);
  const profile = scene(page, 'profile-screen');
  await check(page, 'profileTab', 'content', 30);
  await scrollToEnd(page, 'profile-screen');
  await check(page, 'profileTab', 'scrolled');

  sandbox.misbehave({ path: 'api/v1/mybookings', delayMs: 1500, times: 1 });
  await profile.getByTestId('dashboard-button').click();
  const stays = scene(page, 'my-stays-screen');
  await expect(stays.getByTestId('loader')).toBeVisible();
  await check(page, 'myStaysScreen', 'loading');
  await expect(stays.getByTestId('stay-row').first()).toBeVisible();
  await check(page, 'myStaysScreen', 'content', 30);

  sandbox.misbehave({ path: 'api/v1/booking/details/*', delayMs: 1500, times: 1 });
  await stays.getByTestId('stay-row').first().click();
  const details = scene(page, 'booking-details-screen');
  await expect(details.getByTestId('loader')).toBeVisible();
  await check(page, 'bookingDetailsScreen', 'loading');
  await expect(details.getByTestId('booking-title')).toBeVisible();
  await check(page, 'bookingDetailsScreen', 'content', 30);
  await page.goBack();
  sandbox.misbehave({ path: 'api/v1/booking/details/*', status: 500, times: 1 });
  await stays.getByTestId('stay-row').first().click();
  await expect(details.getByText('Tap to reload')).toBeVisible();
  await check(page, 'bookingDetailsScreen', 'failure');
  await page.goBack();
  await page.goBack();
  sandbox.misbehave({ path: 'api/v1/mybookings', drop: true, times: 1 });
  await profile.getByTestId('dashboard-button').click();
  await expect(stays.getByText('Tap to reload')).toBeVisible();
  await check(page, 'myStaysScreen', 'failure');
  await page.goBack();

  sandbox.misbehave({ path: 'api/v1/messages', delayMs: 1500, times: 1 });
  await profile.getByTestId('tab-chat').click();
  const inbox = scene(page, 'inbox-screen');
  await expect(inbox.getByTestId('loader')).toBeVisible();
  await check(page, 'chatTab', 'loading');
  await expect(inbox.getByTestId('conversation-row').first()).toBeVisible();
  await check(page, 'chatTab', 'content', 30);

  sandbox.misbehave({ path: 'api/v1/conversation/*', delayMs: 1500, times: 1 });
  await inbox.getByTestId('conversation-row').first().click();
  const conversation = scene(page, 'conversation-screen');
  await expect(conversation.getByTestId('loader')).toBeVisible();
  await check(page, 'bookingConversationScreen', 'loading');
  await expect(conversation.getByTestId('chat-input')).toBeVisible();
  await expect(conversation.getByTestId('loader')).toHaveCount(0);
  await check(page, 'bookingConversationScreen', 'content', 30);
  await page.goBack();
  sandbox.misbehave({ path: 'api/v1/conversation/*', status: 500, times: 1 });
  await inbox.getByTestId('conversation-row').first().click();
  await expect(conversation.getByText('Tap to reload')).toBeVisible();
  await check(page, 'bookingConversationScreen', 'failure');
  await page.goBack();
  await page.goBack();

  sandbox.misbehave({ path: 'api/v1/messages', drop: true, times: 1 });
  await profile.getByTestId('tab-chat').click();
  await expect(inbox.getByText('Tap to reload')).toBeVisible();
  await check(page, 'chatTab', 'failure');

  // With a saved card the panel offers it.
  await inbox.getByTestId('tab-search').click();
  await openBookingPanel(page);
  await expect(page.getByTestId('panel-use-card')).toBeVisible();
  await check(page, 'propertyDetailScreen', 'panel with card', 10);
});

test('a guest without a card: the card form in the profile, as a scene, and in the booking panel', async ({
  page,
  sandbox,
}) => {
  await signIn(page, sandbox, SEED_USERS.guestWithoutCard);
  await expect(page.getByTestId('card-box')).toContainText('Credit Card Information');
  await check(page, 'profileTab', 'card form');
  await page.getByTestId('profile-save-button').click();
  await expect(
    page.getByTestId('profile-updated').or(page.getByTestId('profile-error')),
  ).toBeVisible();
  await check(page, 'profileTab', 'after save');

  await page.evaluate(() =>
    (window as unknown as { __dockoraOpenScene: (key: string) => void }).__dockoraOpenScene(
      'addCardScreen',
    ),
  );
  const cardScene = scene(page, 'add-card-scene');
  await expect(cardScene).toBeVisible();
  await check(page, 'addCardScreen', 'content', 30);
  await cardScene.getByTestId('card-field-number').fill('4000000000000002');
  await cardScene.getByTestId('card-field-month').fill('01');
  await cardScene.getByTestId('card-field-year').fill('34');
  await cardScene.getByTestId('card-field-cvc').fill('123');
  await cardScene.getByTestId('save-card-button').click();
  await expect(cardScene.getByTestId('add-card-error')).toBeVisible();
  await check(page, 'addCardScreen', 'failure');
  await page.goBack();

  // The booking panel: the stay fields' messages, the price, then its card form.
  await profile(page).getByTestId('tab-search').click();
  await openSeaRay(page);
  const detail = scene(page, 'property-detail-screen');
  await expect(detail.getByTestId('property-title')).toHaveText('Sea Ray Sundancer 320');
  await detail.getByTestId('request-to-book').click();
  await expect(detail.getByTestId('check-in-error')).not.toBeEmpty();
  await check(page, 'propertyDetailScreen', 'field messages');
  await page.goBack();
  await page.goBack();
  const panel = await openBookingPanel(page);
  await check(page, 'propertyDetailScreen', 'booking panel', 10);
  await panel.getByTestId('panel-add-card').click();
  await expect(panel.getByTestId('add-card')).toBeVisible();
  await check(page, 'propertyDetailScreen', 'panel card form', 10);
});

async function openSeaRay(page: Page) {
  await openListings(page, 'Boats');
  await scene(page, 'properties-screen')
    .getByTestId('listing-card')
    .filter({ hasText: 'Sea Ray Sundancer 320' })
    .getByTestId('listing-picture')
    .click();
  await expect(page.getByTestId('property-title')).toHaveText('Sea Ray Sundancer 320');
}

/** From home, signed in: the listing, a stay of three nights for one guest, and its price. */
async function openBookingPanel(page: Page): Promise<Locator> {
  await openSeaRay(page);
  const box = page.getByTestId('booking-box');
  await box.getByTestId('check-in').fill(daysFromToday(30));
  await box.getByTestId('check-out').fill(daysFromToday(33));
  await box.getByTestId('guests-button').click();
  await page.getByTestId('guests-picker-option-0').click();
  await page.getByTestId('guests-picker-confirm').click();
  await page.getByTestId('request-to-book').click();
  const panel = page.getByTestId('booking-panel');
  await expect(panel).toBeVisible({ timeout: 10_000 });
  return panel;
}

function profile(page: Page): Locator {
  return scene(page, 'profile-screen');
}

test('every scene was audited', () => {
  writeSummary();
  const audited = new Set(readFigures().map((f) => f.scene));
  expect(SCENE_ORDER.filter((key) => !audited.has(key))).toEqual([]);
});
