// The staff panel's long lists at a large building's scale, in the built module in the development
// host on Debian's chromium, 1440×900: each list's session seeded with 100, 1,000 and 10,000 more
// rows (the demo service's `POST /__demo/staff-rows`), then, on a fresh page for each list and size,
// once the staff device's start is over (its start screen drawn and the staff screens' code
// fetched, as when a member of staff opens a list):
//   open: from asking for the screen (or pressing what opens it) to the first frame with its rows
//   painted (its longest task over the whole open, until the screen stops changing);
//   a search as a member of staff types it (a first key, untimed, as these lists search from two
//   characters; the second key; a third; then the field cleared), each key until the list's rows
//   have changed and the frame after them (rows that do not change leave it "not measured"; the
//   pictures newly shown rows fetch are left out, as a page change's are), and a
//   page-size change (the largest choice): from the input or press to the first frame after the
//   list shows the result; a page change: to the first frame that paints the
//   new page (its "settled" line: until the new rows' pictures, fetched when not seen before, are in);
//   the longest task (Long Tasks API) within each of them;
//   the JS heap after opening, after a collection: its growth from 100 to 10,000 rows, a record.
// At the size a list's goals are held to, three fresh pages one after another: each figure is the
// median of the three (this machine's speed moves from one open to the next), and the opens'
// range is printed below them.
// And the guide's stop keypad at a phone's 375×812 with 5, 50 and 500 stops (the module's stop
// file served with that many): its start by the host, and typing "1".
// A phase that could not run prints "not measured". Build first (npm run bench does).
// The pages are driven over Chromium's bare DevTools pipe (`bareChromium.ts`): under Playwright the
// browser would keep and decode a copy of every reply on the page's thread.
import { BareBrowser, type BareFrame, type BarePage } from './bareChromium';
import {
  BROWSER_ARGS,
  chromiumPath,
  full,
  goalLines,
  LoadWatch,
  median,
  ms,
  requireBuilt,
  stepGoals,
  type Goal,
  type StepGoal,
  type Timing,
} from './bench-shared';
import { startServer } from './server';

// `--quick`: 100 and 1,000 only, for trying the script out; a short run, 100 only.
const SIZES: readonly number[] = full(
  process.argv.includes('--quick') ? [100, 1_000, 1_000] : [100, 1_000, 10_000],
  [100],
);
// `--list TEXT`: only the lists whose name contains TEXT.
const ONLY = process.argv.includes('--list') ? process.argv[process.argv.indexOf('--list') + 1] : undefined;
const OPEN_GOAL_MS = 300;
const STEP_GOAL_MS = 50;
const LONG_TASK_GOAL_MS = 100;
const HEAP_GOAL_BYTES = 2_048;
/** The stop counts of the keypad, and its goal on any one task (the guide is a phone's screen). */
const KEYPAD_STOPS: readonly number[] = full([5, 50, 500], [5]);
const KEYPAD_LONG_TASK_GOAL_MS = 50;
/** Fresh pages at a list's goal size, each figure their median. */
const GOAL_ROUNDS = full(3, 1);
/** The suggestion list waits this long after typing before it asks (its own pause). */
const SUGGESTION_PAUSE_MS = 300;

interface Figures {
  open?: Timing;
  search?: Timing;
  /** A typed search's third character, and the field cleared. */
  narrowed?: Timing;
  cleared?: Timing;
  page?: Timing;
  pageSize?: Timing;
  heap?: number;
}

interface Ctx {
  page: BarePage;
  frame: BareFrame;
  /** The keypad's: settles once its stop file has been served. */
  stopsServed?: Promise<void>;
  /** An open: timed to the first frame that paints its rows, not to the last change after them. */
  toFirstShown?: boolean;
}

/** One list: how to reach it (untimed), how to open it (timed) and its phases. */
interface ListBench {
  name: string;
  /** The size the goals are held to. */
  goalAt: number;
  /** The sizes measured; `SIZES` (staff rows) when absent. */
  sizes?: readonly number[];
  /** A fresh page with `rows` of this list's records; a staff device's when absent. */
  start?: (browser: BareBrowser, url: string, rows: number) => Promise<Ctx>;
  /** Held to goals of its own, not the staff lists'. */
  goals?: { open?: number; step: number; longTask: number };
  /** The search's name in the figures and goals. */
  searchLabel?: string;
  /** The heap a record is a staff list's goal only. */
  noHeap?: boolean;
  /** Extra allowance on the search's figure (the suggestions' own pause). */
  searchPause?: number;
  reach?: (ctx: Ctx) => Promise<void>;
  open: (ctx: Ctx) => Promise<Timing>;
  /** A search that is one step (the keypad's key, the suggestions after their pause). */
  search?: (ctx: Ctx) => Promise<Timing>;
  /** A search typed into `field`, seen in the `rows` it filters. */
  typed?: TypedSearch;
  page?: (ctx: Ctx) => Promise<Timing>;
  pageSize?: (ctx: Ctx) => Promise<Timing>;
}

declare global {
  interface Window {
    __longTasks?: { start: number; end: number }[];
  }
}

/** Every frame records its long tasks from its start. */
const LONG_TASKS = `(() => {
  window.__longTasks = [];
  try {
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) window.__longTasks.push({ start: e.startTime, end: e.startTime + e.duration });
    }).observe({ type: 'longtask', buffered: true });
  } catch {}
})();`;

/**
 * Runs `act` and times, on the frame's clock, from the input it makes (its first key or pointer
 * event's time stamp; for a host's call, when the host made it; else just before it) until the
 * frame that draws the last of what it changed has been laid out and painted (the start of the
 * frame after it): the module's document changes (after `selector` matches, when given), then a
 * frame passes with no change. Starting at the input leaves out the driver's own waits before it
 * presses (a click waits for the target to stand still over two frames), which no user's tap has.
 */
async function timed(
  ctx: Ctx,
  act: () => Promise<unknown>,
  selector?: string | Changed | RowsChanged,
): Promise<Timing> {
  const { frame } = ctx;
  // A search's figure is of its rows: a picture a newly shown row fetches, never seen on the page
  // before, comes over the network when it comes, as a page change's "settled" pictures do.
  const rowsOnly = typeof selector === 'object' && 'rows' in selector;
  await frame.evaluate((picturesAside) => {
    const state = { changes: 0 };
    (window as unknown as { __changes: typeof state }).__changes = state;
    const input: { at?: number } = {};
    (window as unknown as { __input: typeof input }).__input = input;
    const note = (event: Event) => {
      input.at ??= event.timeStamp;
    };
    for (const type of ['pointerdown', 'mousedown', 'keydown'])
      window.addEventListener(type, note, { capture: true, once: true });
    // A picture arriving: its address set, or its placeholder (no text) swapped for it.
    const isPicture = (record: MutationRecord) =>
      record.type === 'attributes'
        ? record.attributeName === 'src' && record.target instanceof HTMLImageElement
        : record.type === 'childList' &&
          [...record.addedNodes].every((node) => node instanceof HTMLImageElement) &&
          [...record.removedNodes].every((node) => node.textContent === '');
    const observer = new MutationObserver((records) => {
      if (!picturesAside || !records.every(isPicture)) state.changes += 1;
    });
    observer.observe(document.body, {
      subtree: true,
      childList: true,
      characterData: true,
      attributes: true,
    });
    (window as unknown as { __stopChanges: () => void }).__stopChanges = () => observer.disconnect();
  }, rowsOnly);
  const waiting = frame.evaluate(async (wanted) => {
    const state = (window as unknown as { __changes: { changes: number } }).__changes;
    // A selector matching, an element's text or the shown rows no longer what they were when the
    // step began.
    const selector =
      typeof wanted === 'string' ? wanted : wanted && 'rows' in wanted ? wanted.rows : wanted?.changed;
    // The shown screen's elements: the screens stacked below keep theirs, hidden.
    const visible = (css: string) =>
      [...document.querySelectorAll(css)].filter((e) => e.checkVisibility({ visibilityProperty: true }));
    const shownOne = (css: string) => visible(css)[0];
    const rowsText = (css: string) =>
      visible(css)
        .map((e) => e.textContent)
        .join('\u0001');
    const current = () =>
      typeof wanted !== 'object'
        ? undefined
        : 'rows' in wanted
          ? rowsText(wanted.rows)
          : shownOne(wanted.changed)?.textContent;
    const textAtStart = current();
    const matches = () =>
      typeof wanted === 'object'
        ? (current() ?? textAtStart) !== textAtStart
        : document.querySelector(selector!) !== null;
    const start = performance.now();
    let seen = -1;
    let drawn = start;
    let painting = false;
    let shownInFrame = false;
    let shown: number | undefined;
    await new Promise<void>((resolve, reject) => {
      const tick = (now: number) => {
        const ready = selector === undefined || matches();
        // The frame in which the selector first matched has been painted once the next one begins.
        if (shownInFrame) shown ??= now;
        else if (ready && selector !== undefined) shownInFrame = true;
        if (state.changes !== seen) {
          // This frame lays out and paints what changed; the next one begins once it has.
          seen = state.changes;
          painting = true;
        } else if (painting) {
          drawn = now;
          painting = false;
        } else if (ready && seen > 0) {
          resolve();
          return;
        }
        if (now - start > 10_000) reject(new Error(`${selector ?? 'a change'} not shown in 10 s`));
        else requestAnimationFrame(tick);
      };
      requestAnimationFrame(tick);
    });
    (window as unknown as { __stopChanges: () => void }).__stopChanges();
    return { drawn, shown: shown ?? drawn };
  }, selector);
  const { now: before, origin } = await frame.evaluate(() => ({
    now: performance.now(),
    origin: performance.timeOrigin,
  }));
  const acted = await act();
  const { drawn: ended, shown } = await waiting;
  const input = await frame.evaluate(() => (window as unknown as { __input: { at?: number } }).__input.at);
  // A host's call: from when the host made it, on the frame's clock.
  const called = isHostCall(acted) ? acted.calledAt - origin : undefined;
  const started =
    input !== undefined && input >= before && input <= ended
      ? input
      : called !== undefined && called >= before && called <= ended
        ? called
        : before;
  const longest = await frame.evaluate(
    ({ from, to }) =>
      Math.max(
        0,
        ...(window.__longTasks ?? []).filter((t) => t.end > from && t.start < to).map((t) => t.end - t.start),
      ),
    { from: started, to: ended },
  );
  // When the service's last reply of the phase had come in (the module's share is the rest): the
  // page's own requests, and those its reply worker (named "json") sent for it.
  const fromWorkers = await ctx.page.inWorkers<{ origin: number; replies: [number, number][] }>(
    `({ origin: performance.timeOrigin, replies: self.name !== 'json' ? [] : performance
      .getEntriesByType('resource')
      .filter((e) => e.name.includes('/service/') && e.initiatorType === 'fetch')
      .map((e) => [e.startTime, e.responseEnd]) })`,
  );
  const workerReplies = fromWorkers.flatMap(({ origin: at, replies }) =>
    replies.map(([start, end]) => [start + at - origin, end + at - origin] as const),
  );
  const replied = await frame.evaluate(
    ({ from, to, replies }) =>
      Math.max(
        0,
        ...performance
          .getEntriesByType('resource')
          .map((e) => e as PerformanceResourceTiming)
          // The service's replies, not the pictures the rows then show from it.
          .filter(
            (e) =>
              e.name.includes('/service/') &&
              (e.initiatorType === 'fetch' || e.initiatorType === 'xmlhttprequest') &&
              e.startTime >= from &&
              e.responseEnd <= to,
          )
          .map((e) => e.responseEnd - from),
        ...replies.filter(([start, end]) => start >= from && end <= to).map(([, end]) => end - from),
      ),
    { from: started, to: ended, replies: workerReplies },
  );
  const firstShown = ctx.toFirstShown === true || (typeof selector === 'object' && 'changed' in selector);
  return {
    ms: Math.max(0, (firstShown ? shown : ended) - started),
    longest,
    replied,
    settled: Math.max(0, ended - started),
  };
}

/**
 * A step shown once an element's text changes (a pager's "Showing …" line, drawn in the same
 * commit as the page's rows): timed to the first frame that paints it, the pictures of the new
 * rows, which come over the network when not seen before, left to `settled`.
 */
interface Changed {
  changed: string;
}

/** A step that ends once the shown rows' texts have changed (and the frame after the last change). */
interface RowsChanged {
  rows: string;
}

/** A list's search field and its rows. */
interface TypedSearch {
  field: string;
  rows: string;
}

/**
 * What is typed: numbered rows ("Parcel 00042") match "04" at every size and fewer match "042",
 * so the second key and the third each change the rows shown.
 */
const TYPED = ['0', '4', '2'] as const;

/**
 * A search as a member of staff types it: the first key (untimed: these lists search from two
 * characters, so it only echoes), the second and the third key, then the field cleared (its text
 * selected, untimed, and one Backspace). Each timed key waits for the rows to change: a key that
 * filters nothing is "not measured", never a fast figure.
 */
async function typedSearch(
  ctx: Ctx,
  search: TypedSearch,
): Promise<Pick<Figures, 'search' | 'narrowed' | 'cleared'>> {
  const field = ctx.frame.locator(search.field).first();
  const rows = { rows: search.rows };
  await field.press(TYPED[0]);
  await ctx.frame.waitForTimeout(300);
  const typed = await phase('search, second character', () => timed(ctx, () => field.press(TYPED[1]), rows));
  const narrowed = typed
    ? await phase('search, third character', () => timed(ctx, () => field.press(TYPED[2]), rows))
    : undefined;
  await field.selectText();
  const cleared = await phase('search cleared', () => timed(ctx, () => field.press('Backspace'), rows));
  if (!cleared) {
    // The paging after it runs over the whole list.
    await field.fill('');
    await ctx.frame.waitForTimeout(300);
  }
  return { search: typed, narrowed, cleared };
}

function pageTurn(ctx: Ctx, next: string, showing: string): Promise<Timing> {
  return timed(ctx, click(ctx, next), { changed: showing });
}

/** `promise`, or a failure once `limit` ms have passed without it. */
async function within(promise: Promise<void> | undefined, limit: number, failure: string): Promise<void> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error(`${failure} in ${limit / 1000} s`)), limit);
  });
  try {
    await Promise.race([promise ?? Promise.reject(new Error(failure)), late]);
  } finally {
    clearTimeout(timer);
  }
}

/** Types one character into the input at `selector` as a keystroke does (the field's own change). */
function keystroke(ctx: Ctx, selector: string, key: string): () => Promise<void> {
  return async () => {
    await ctx.frame.locator(selector).first().press(key);
  };
}

function click(ctx: Ctx, selector: string): () => Promise<void> {
  return async () => {
    await ctx.frame.locator(selector).first().click();
  };
}

/**
 * Picks the page-size menu's largest choice as a user does: opens the shown screen's menu (the
 * screens stacked below keep theirs, hidden), wheels its box to the end (a long menu draws only
 * the choices in its box, so the last one is drawn once it is there), then taps it.
 */
async function largestPageSize(ctx: Ctx, showing: string): Promise<Timing> {
  const { frame, page } = ctx;
  const combobox = frame
    .locator('[data-testid="range-dropdown-menu"] [role="combobox"]')
    .locator('visible=true')
    .first();
  await combobox.click();
  const id = await combobox.getAttribute('aria-controls');
  if (!id) throw new Error('The page-size menu did not open');
  const menu = frame.locator(`[id="${id}"]`);
  await menu.hover();
  const atEnd = () => menu.evaluate((e) => e.scrollTop + e.clientHeight >= e.scrollHeight - 1);
  for (let turns = 0; !(await atEnd()); turns += 1) {
    if (turns === 200) throw new Error("The page-size menu's box did not scroll to its end");
    await page.mouse.wheel(0, 2_000);
    await frame.waitForTimeout(50);
  }
  // A long menu numbers its choices (aria-setsize); a short one draws them all.
  const count = await menu.evaluate((e) => {
    const options = e.querySelectorAll('[role="option"]');
    return Number(options[0]?.getAttribute('aria-setsize') ?? options.length);
  });
  const last = menu.locator(`[role="option"][data-index="${count - 1}"]`);
  await last.waitFor({ state: 'visible' });
  return timed(ctx, () => last.click(), showing);
}

/** When a host made the call an act makes: `performance.timeOrigin + performance.now()` in its page. */
interface HostCall {
  calledAt: number;
}

function isHostCall(value: unknown): value is HostCall {
  return typeof value === 'object' && value !== null && typeof (value as HostCall).calledAt === 'number';
}

/** The host opens a staff screen: timed from its call, not from the driver's message that asks for it. */
function staffRoute(route: string): (ctx: Ctx) => Promise<Timing> {
  return (ctx) =>
    timed(
      ctx,
      () =>
        ctx.page.evaluate(async (name): Promise<HostCall> => {
          const calledAt = performance.timeOrigin + performance.now();
          await window.hostSim.signInStaff(name);
          return { calledAt };
        }, route),
      ROW[route] ?? 'body',
    );
}

const ROW: Record<string, string> = {
  '/mail_scanning_page': '[data-testid="package-row"]',
  '/issue_panel': '[data-testid="issue-card"]',
  '/create_admin_poll': '[data-testid="poll-row"]',
};
const SHOWING = '[data-testid="pagination-widget-showing"]';
const showingOf = (testId: string) => `[data-testid="${testId}-showing"]`;

const LISTS: ListBench[] = [
  {
    name: 'parcels (staff package list)',
    goalAt: 10_000,
    open: staffRoute('/mail_scanning_page'),
    typed: {
      field: 'input[placeholder="Search Package by ID, Scanned By or Address to"]',
      rows: ROW['/mail_scanning_page']!,
    },
  },
  {
    name: 'invoices (payments list)',
    goalAt: 10_000,
    reach: async (ctx) => {
      await ctx.page.evaluate(() => window.hostSim.signInStaff('/membership_overview'));
      await ctx.frame.waitForSelector('[data-testid="membership-menu-tile-1"]');
    },
    open: (ctx) =>
      timed(ctx, click(ctx, '[data-testid="membership-menu-tile-1"]'), '[data-testid="payment-row"]'),
    typed: { field: '[data-testid="payments-search"] input', rows: '[data-testid="payment-row"]' },
    page: (ctx) => pageTurn(ctx, '[data-testid="pagination-widget-next"]', SHOWING),
    pageSize: (ctx) => largestPageSize(ctx, SHOWING),
  },
  {
    name: 'plans (memberships list)',
    goalAt: 1_000,
    reach: async (ctx) => {
      await ctx.page.evaluate(() => window.hostSim.signInStaff('/membership_overview'));
      await ctx.frame.waitForSelector('[data-testid="membership-menu-tile-2"]');
    },
    open: (ctx) =>
      timed(ctx, click(ctx, '[data-testid="membership-menu-tile-2"]'), '[data-testid="membership-row"]'),
    typed: { field: '[data-testid="membership-search"] input', rows: '[data-testid="membership-row"]' },
    page: (ctx) => pageTurn(ctx, '[data-testid="pagination-widget-next"]', SHOWING),
    pageSize: (ctx) => largestPageSize(ctx, SHOWING),
  },
  {
    name: 'plans (memberships overview)',
    goalAt: 1_000,
    open: (ctx) =>
      timed(
        ctx,
        () => ctx.page.evaluate(() => window.hostSim.signInStaff('/membership_overview')),
        '[data-testid="overview-members-pie"] [data-testid="overview-members-pie-legend"] [data-index]',
      ),
  },
  {
    name: 'members (registered members dialog)',
    goalAt: 10_000,
    reach: async (ctx) => {
      await ctx.page.evaluate(() => window.hostSim.signInStaff('/membership_overview'));
      await ctx.frame.locator('[data-testid="membership-menu-tile-2"]').click();
      await ctx.frame.locator('[data-testid="membership-search"] input').fill('Gym and pool');
      await ctx.frame.locator('[data-testid="membership-row"]', { hasText: 'Gym and pool' }).first().click();
      await ctx.frame.waitForSelector('[data-testid="membership-members"]');
    },
    open: (ctx) =>
      timed(ctx, click(ctx, '[data-testid="membership-members"]'), '[data-testid="register-user-card"]'),
  },
  {
    name: 'members (add-users suggestions)',
    goalAt: 10_000,
    searchPause: SUGGESTION_PAUSE_MS,
    reach: async (ctx) => {
      await ctx.page.evaluate(() => window.hostSim.signInStaff('/membership_overview'));
      await ctx.frame.locator('[data-testid="membership-menu-tile-2"]').click();
      await ctx.frame.locator('[data-testid="membership-search"] input').fill('Co-working desk');
      await ctx.frame
        .locator('[data-testid="membership-row"]', { hasText: 'Co-working desk' })
        .first()
        .click();
      await ctx.frame.waitForSelector('[data-testid="membership-add-users"]');
    },
    open: (ctx) =>
      timed(ctx, click(ctx, '[data-testid="membership-add-users"]'), '[data-testid="add-users-search"]'),
    search: (ctx) =>
      timed(ctx, keystroke(ctx, '[data-testid="add-users-search"]', 'r'), '[data-testid="suggested-user"]'),
  },
  {
    name: 'help-desk tickets (board)',
    goalAt: 10_000,
    open: staffRoute('/issue_panel'),
    typed: { field: 'input[placeholder="Search by keyword"]', rows: ROW['/issue_panel']! },
  },
  {
    name: 'events in a category',
    goalAt: 1_000,
    reach: async (ctx) => {
      await ctx.page.evaluate(() => window.hostSim.signInStaff('/event_category_page'));
      await ctx.frame.waitForSelector('[data-testid="category-name"]');
    },
    open: (ctx) => timed(ctx, click(ctx, '[data-testid="category-name"]'), '[data-testid="event-title"]'),
    typed: { field: '[data-testid="event-search"] input', rows: '[data-testid="event-title"]' },
    page: (ctx) => pageTurn(ctx, '[data-testid="pagination-widget-next"]', SHOWING),
    pageSize: (ctx) => largestPageSize(ctx, SHOWING),
  },
  {
    name: 'booked tickets (of an event)',
    goalAt: 10_000,
    reach: async (ctx) => {
      await ctx.page.evaluate(() => window.hostSim.signInStaff('/event_category_page'));
      await ctx.frame.locator('[data-testid="category-name"]').first().click();
      await ctx.frame.locator('[data-testid="event-search"] input').fill('coffee');
      await ctx.frame.waitForSelector('[data-testid="event-tickets-button"]');
    },
    open: (ctx) =>
      timed(ctx, click(ctx, '[data-testid="event-tickets-button"]'), '[data-testid="ticket-row"]'),
    typed: { field: '[data-testid="ticket-search"] input', rows: '[data-testid="ticket-row"]' },
    page: (ctx) => pageTurn(ctx, '[data-testid="pagination-widget-next"]', SHOWING),
    pageSize: (ctx) => largestPageSize(ctx, SHOWING),
  },
  {
    name: 'polls (admin polls list)',
    goalAt: 1_000,
    open: staffRoute('/create_admin_poll'),
    typed: { field: '[data-testid="poll-search"] input', rows: ROW['/create_admin_poll']! },
    page: (ctx) => pageTurn(ctx, '[data-testid="poll-pagination-next"]', showingOf('poll-pagination')),
    pageSize: (ctx) => largestPageSize(ctx, showingOf('poll-pagination')),
  },
  {
    name: 'stop keypad (guide, 375×812)',
    goalAt: 500,
    sizes: KEYPAD_STOPS,
    start: openKeypad,
    goals: { step: STEP_GOAL_MS, longTask: KEYPAD_LONG_TASK_GOAL_MS },
    searchLabel: 'typing "1"',
    noHeap: true,
    // As its host starts it: "startScreen" with its name, the module already running.
    open: (ctx) =>
      timed(
        ctx,
        () => ctx.page.evaluate(() => window.hostSim.call('startScreen', 'smartKeyboard')),
        '[data-testid="keypad-prompt"]',
      ),
    search: async (ctx) => {
      // The stops load once the keypad is up; a keystroke before they arrive finds none.
      await within(ctx.stopsServed, 10_000, 'The stop file was not asked for');
      await ctx.frame.waitForTimeout(500);
      return timed(ctx, keystroke(ctx, '[data-testid="keypad-field"]', '1'), '[data-testid="keypad-card"]');
    },
  },
];

async function openPage(browser: BareBrowser, url: string, rows: number): Promise<Ctx> {
  const page = await browser.newPage({ viewport: { width: 1440, height: 900 } });
  await page.addInitScript('window.__name = (fn) => fn;');
  await page.addInitScript(LONG_TASKS);
  await page.goto(`${url}/host-sim/?size=desktop&tenant=demo`);
  await page.waitForFunction(() => typeof window.hostSim === 'object');
  const seeded = await page.evaluate(async (n) => {
    const reset = await fetch('/__demo/reset', { method: 'POST' });
    const rows = await fetch(`/__demo/staff-rows?rows=${n}`, { method: 'POST' });
    return [reset.status, rows.status];
  }, rows);
  if (seeded.join() !== '204,204') throw new Error(`The demo service did not seed: ${seeded.join()}`);
  await page.evaluate(() => window.hostSim.ready());
  // A staff device: signed in, on its start screen.
  await page.evaluate(() => window.hostSim.signInStaff());
  const frame = page.moduleFrame();
  await settled(frame);
  return { page, frame };
}

/** A staff device has fetched the staff screens' code a second after its start. */
const SETTLE_AFTER_MS = 1_500;
/** How long the module has fetched nothing when its start is over. */
const QUIET_MS = 500;
const SETTLE_LIMIT_MS = 15_000;

/**
 * Waits until the module's start is over, as it is when a member of staff opens a list: the start
 * screen drawn, the staff screens' code fetched (it begins a second after the start) and nothing
 * fetched for a while. A start that never goes quiet is measured as it stands.
 */
async function settled(frame: BareFrame): Promise<void> {
  const began = Date.now();
  let count = -1;
  let since = began;
  while (Date.now() - began < SETTLE_LIMIT_MS) {
    const now = await frame.evaluate(() => performance.getEntriesByType('resource').length);
    if (now !== count) {
      count = now;
      since = Date.now();
    } else if (Date.now() - began >= SETTLE_AFTER_MS && Date.now() - since >= QUIET_MS) {
      return;
    }
    await frame.waitForTimeout(100);
  }
}

/** `count` stops numbered from 1, as the module's stop file lists them. */
function keypadStops(count: number): unknown[] {
  return Array.from({ length: count }, (_, i) => {
    const title = `Stop ${i + 1}`;
    const content = {
      title,
      audio_file: 'GER_101.mp3',
      video_file: '',
      placeholder_image: `${(i % 5) + 1}.jpg`,
      orientation: 'portrait',
    };
    return { title, stop_number: i + 1, subtitle: `Gallery ${(i % 12) + 1}`, content };
  });
}

/**
 * A phone-sized Android host with the module on its start screen, its stop file (the module's
 * own `assets/config/object_recognition_content.json`, read on every platform but iOS) served
 * with `stops` stops.
 */
async function openKeypad(browser: BareBrowser, url: string, stops: number): Promise<Ctx> {
  const page = await browser.newPage({ viewport: { width: 375, height: 812 } });
  await page.addInitScript('window.__name = (fn) => fn;');
  await page.addInitScript(LONG_TASKS);
  const body = JSON.stringify(keypadStops(stops));
  let served!: () => void;
  const stopsServed = new Promise<void>((resolve) => (served = resolve));
  await page.serve('/assets/config/object_recognition_content.json', body, served);
  await page.goto(`${url}/host-sim/?size=phone&platform=android&tenant=demo`);
  await page.waitForFunction(() => typeof window.hostSim === 'object');
  await page.evaluate(() => window.hostSim.ready());
  return { page, frame: page.moduleFrame(), stopsServed };
}

/** Runs a phase; a phase that fails leaves its figure out. */
async function phase(name: string, run: (() => Promise<Timing>) | undefined): Promise<Timing | undefined> {
  if (!run) return undefined;
  try {
    return await run();
  } catch (error) {
    console.error(`  (${name}: ${String(error).split('\n')[0]})`);
    return undefined;
  }
}

async function measure(browser: BareBrowser, url: string, list: ListBench, rows: number): Promise<Figures> {
  const ctx = await (list.start ?? openPage)(browser, url, rows);
  try {
    await list.reach?.(ctx);
    const open = await phase(`${list.name} open`, () => list.open({ ...ctx, toFirstShown: true }));
    const heap = open && !list.noHeap ? await ctx.page.heapUsed().catch(() => undefined) : undefined;
    const search = open
      ? await phase(`${list.name} search`, list.search && (() => list.search!(ctx)))
      : undefined;
    if (search && list.searchPause) search.ms -= list.searchPause;
    // A typed search ends with its field cleared: the paging runs over the whole list.
    const typed = open && list.typed ? await typedSearch(ctx, list.typed) : {};
    const pageTurn = open
      ? await phase(`${list.name} page`, list.page && (() => list.page!(ctx)))
      : undefined;
    const pageSize = open
      ? await phase(`${list.name} page size`, list.pageSize && (() => list.pageSize!(ctx)))
      : undefined;
    return { open, search, ...typed, page: pageTurn, pageSize, heap };
  } finally {
    await ctx.page.close();
  }
}

/** Each of a phase's figures, the median of the rounds that measured it. */
function medianTiming(timings: readonly (Timing | undefined)[]): Timing | undefined {
  const taken = timings.filter((t): t is Timing => t !== undefined);
  if (taken.length === 0) return undefined;
  const of = (pick: (t: Timing) => number | undefined) => {
    const values = taken.map(pick).filter((v): v is number => v !== undefined);
    return values.length === 0 ? undefined : median(values);
  };
  return {
    ms: of((t) => t.ms)!,
    longest: of((t) => t.longest)!,
    replied: of((t) => t.replied),
    settled: of((t) => t.settled),
  };
}

/** The rounds' figures as one, each the median, with the opens' times kept for their range. */
function medianFigures(rounds: readonly Figures[]): Figures & { opens: number[] } {
  const phase = (pick: (f: Figures) => Timing | undefined) => medianTiming(rounds.map(pick));
  const heaps = rounds.map((f) => f.heap).filter((h): h is number => h !== undefined);
  return {
    open: phase((f) => f.open),
    search: phase((f) => f.search),
    narrowed: phase((f) => f.narrowed),
    cleared: phase((f) => f.cleared),
    page: phase((f) => f.page),
    pageSize: phase((f) => f.pageSize),
    heap: heaps.length === 0 ? undefined : median(heaps),
    opens: rounds.flatMap((f) => (f.open ? [f.open.ms] : [])),
  };
}

const cell = (t: Timing | undefined) => (t ? `${ms(t.ms)} (${ms(t.longest)})` : 'not measured');

/** A list's goals at its goal size, from the figures at that size. */
function listGoals(list: ListBench, at: Figures): StepGoal[] {
  const step = list.goals?.step ?? STEP_GOAL_MS;
  const open = list.goals ? list.goals.open : OPEN_GOAL_MS;
  return [
    ...(open === undefined ? [] : [{ label: 'open', timing: at.open, limit: open }]),
    ...(list.search
      ? [{ label: list.searchLabel ?? 'search keystroke', timing: at.search, limit: step }]
      : []),
    ...(list.typed
      ? [
          { label: `search "${TYPED.slice(0, 2).join('')}" (second key)`, timing: at.search, limit: step },
          { label: `search "${TYPED.join('')}" (third key)`, timing: at.narrowed, limit: step },
          { label: 'search cleared', timing: at.cleared, limit: step },
        ]
      : []),
    ...(list.page ? [{ label: 'page change', timing: at.page, limit: step }] : []),
    ...(list.pageSize ? [{ label: 'page-size change', timing: at.pageSize, limit: step }] : []),
  ];
}

async function main(): Promise<void> {
  requireBuilt('module/index.html', 'host-sim/index.html');
  const load = new LoadWatch();
  // Beside each list, the load while it was measured.
  const listLoad = new LoadWatch();
  const server = await startServer({ mode: 'static' });
  const browser = await BareBrowser.launch({ executablePath: chromiumPath(), args: BROWSER_ARGS });
  try {
    console.log(
      `Staff lists, chromium ${browser.version()}, 1440×900: each list with ` +
        `${SIZES.map((n) => n.toLocaleString('en')).join(' / ')} more rows; each figure "time (longest task)"`,
    );
    const goals: Goal[] = [];
    const lists = LISTS.filter((l) => ONLY === undefined || l.name.includes(ONLY));
    for (const list of lists) {
      const sizes = list.sizes ?? SIZES;
      listLoad.restart();
      const figures: (Figures & { opens: number[] })[] = [];
      for (const rows of sizes) {
        const rounds: Figures[] = [];
        for (let round = 0; round < (rows === list.goalAt ? GOAL_ROUNDS : 1); round++)
          rounds.push(await measure(browser, server.url, list, rows));
        figures.push(medianFigures(rounds));
      }
      const line = (label: string, pick: (f: Figures) => Timing | undefined) =>
        `    ${label.padEnd(11)} ${figures.map((f) => cell(pick(f)).padStart(18)).join(' ')}`;
      console.log(`  ${list.name} (${listLoad.restart()})`);
      console.log(`    ${''.padEnd(11)} ${sizes.map((n) => n.toLocaleString('en').padStart(18)).join(' ')}`);
      console.log(line('open', (f) => f.open));
      console.log(
        `    ${'reply in'.padEnd(11)} ${figures.map((f) => (f.open?.replied ? ms(f.open.replied) : '–').padStart(18)).join(' ')}`,
      );
      console.log(
        `    ${'  opens'.padEnd(11)} ${figures.map((f) => (f.opens.length > 1 ? `${Math.round(Math.min(...f.opens))}–${ms(Math.max(...f.opens))}` : '–').padStart(18)).join(' ')}`,
      );
      if (list.search)
        console.log(line(`${list.searchLabel ?? 'search'}${list.searchPause ? ' †' : ''}`, (f) => f.search));
      if (list.typed) {
        console.log(line(`"${TYPED.slice(0, 2).join('')}"`, (f) => f.search));
        console.log(line(`"${TYPED.join('')}"`, (f) => f.narrowed));
        console.log(line('cleared', (f) => f.cleared));
      }
      if (list.page) {
        console.log(line('page change', (f) => f.page));
        console.log(
          `    ${'  settled'.padEnd(11)} ${figures.map((f) => (f.page?.settled !== undefined ? ms(f.page.settled) : '–').padStart(18)).join(' ')}`,
        );
      }
      if (list.pageSize) console.log(line('page size', (f) => f.pageSize));
      const at = figures[sizes.lastIndexOf(list.goalAt)] ?? {};
      goals.push(
        ...stepGoals(
          `${list.name} at ${list.goalAt.toLocaleString('en')}`,
          listGoals(list, at),
          list.goals?.longTask ?? LONG_TASK_GOAL_MS,
        ),
      );
      // A record's heap is told from the first size and the last of three.
      if (list.noHeap || sizes.length < 3) continue;
      const [first, , last] = sizes;
      const low = figures[0]?.heap;
      const high = figures[2]?.heap;
      const perRecord =
        low !== undefined && high !== undefined && first !== undefined && last !== undefined && last > first
          ? (high - low) / (last - first)
          : Number.NaN;
      console.log(
        `    heap       ${figures.map((f) => (f.heap === undefined ? 'not measured' : `${(f.heap / 1e6).toFixed(1)} MB`).padStart(18)).join(' ')}` +
          `   ${Number.isFinite(perRecord) ? `${Math.round(perRecord)} B a record` : ''}`,
      );
      goals.push({
        label: `${list.name}: heap a record, ${first?.toLocaleString('en')} → ${last?.toLocaleString('en')}`,
        value: perRecord,
        limit: HEAP_GOAL_BYTES,
        format: (v) => `${Math.round(v)} B`,
      });
    }
    if (lists.some((l) => l.searchPause)) console.log("  † after the suggestion list's own 300 ms pause");
    console.log(`Goals (${load.text()}):`);
    load.stop();
    listLoad.stop();
    for (const line of goalLines(goals)) console.log(line);
  } finally {
    await browser.close();
    await server.close();
  }
}

void main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
