// A conversation of 10,000 messages and a feed of 5,000 posts, in the built module in the
// development host on Debian's chromium:
//   reaching the oldest message by continuous scrolling from the newest (a fast fling: a fixed
//   distance each frame, so the time is that of the page turns behind it);
//   a page turn's script work at a depth of 10,000 (the page's script time from a scroll at the
//   oldest row until the pages it brings have stopped coming, per page);
//   the JS heap with the 10,000 messages open, after a collection;
//   the animation frames' p95 while scrolling at a reader's brisk pace: back down the loaded
//   conversation, and down the feed (turning its pages as it goes).
// Build first: npm run build && npm run build:host && npx tsx scripts/bench-long-lists.ts
import { chromium, type CDPSession, type Frame, type Page } from 'playwright-core';
import {
  BROWSER_ARGS,
  chromiumPath,
  full,
  goalLines,
  moduleFrame,
  ms,
  percentile,
  requireBuilt,
  LoadWatch,
} from './bench-shared';
import { startServer } from './server';

const MESSAGES = full(10_000, 200);
const POSTS = full(5_000, 100);
const REACH_GOAL_MS = 30_000;
const FRAME_GOAL_MS = 20;
const TURN_GOAL_MS = 8;
/** How far the scroll to the oldest message moves each frame: a fast fling. */
const FLING_PX = 1500;
/** How far a reader's brisk scroll moves each frame (6,000 px a second at 60 frames). */
const READING_PX = 100;
/** How long the reading scrolls are, in frames. */
const READING_FRAMES = full(600, 60);

interface ScrollRun {
  reachedMs: number;
  frames: number[];
  count: number;
}

async function openHost(page: Page, url: string, reset: string): Promise<void> {
  await page.addInitScript('window.__name = (fn) => fn;');
  await page.goto(`${url}/host-sim/?size=phone`);
  await page.waitForFunction(() => typeof window.hostSim === 'object');
  const status = await page.evaluate(async (query) => {
    const response = await fetch(`/__demo/reset?${query}`, { method: 'POST' });
    return response.status;
  }, reset);
  if (status !== 204) throw new Error(`The demo service did not reset: ${status}`);
  await page.evaluate(() => window.hostSim.ready());
}

/**
 * Scrolls `scroller` by `step` a frame towards its far end (up for the conversation, whose
 * scroller is reversed; down for the feed) until the list holds `total` rows and the far end, or
 * the row at `farIndex` (drawn in full or as its outline, as a fling draws it), is in view, or for
 * `frameLimit` frames, recording each frame's length.
 * Stopping at that row leaves the service's older pages for the page turns that follow: a fling
 * that ran on to the far end of everything served would leave nothing to turn.
 */
async function scroll(
  frame: Frame,
  options: {
    scroller: string;
    counter: string;
    direction: -1 | 1;
    step: number;
    total?: number;
    farIndex?: number;
    frameLimit?: number;
  },
): Promise<ScrollRun> {
  return frame.evaluate(
    async ({ scroller: scrollerSelector, counter, direction, step, total, farIndex, frameLimit }) => {
      const scroller = document.querySelector<HTMLElement>(scrollerSelector);
      if (!scroller) throw new Error(`No ${scrollerSelector}`);
      const count = () => Number(document.querySelector<HTMLElement>(counter)?.dataset.count ?? 0);
      const atEnd = () =>
        direction < 0
          ? scroller.scrollHeight + scroller.scrollTop - scroller.clientHeight <= 1
          : scroller.scrollHeight - scroller.scrollTop - scroller.clientHeight <= 1;
      const farRowInView = () => {
        if (farIndex === undefined) return false;
        const box = scroller.getBoundingClientRect();
        return [...scroller.querySelectorAll<HTMLElement>('[data-index]')].some((row) => {
          if (Number(row.dataset.index) < farIndex) return false;
          const at = row.getBoundingClientRect();
          return at.bottom > box.top && at.top < box.bottom;
        });
      };
      const frames: number[] = [];
      const started = performance.now();
      let last = started;
      await new Promise<void>((resolve, reject) => {
        const tick = (now: number) => {
          frames.push(now - last);
          last = now;
          if (
            (total !== undefined && count() >= total && (atEnd() || farRowInView())) ||
            frames.length > (frameLimit ?? Infinity)
          ) {
            resolve();
            return;
          }
          if (now - started > 300_000) {
            reject(new Error(`Stopped after 5 minutes at ${count()} rows`));
            return;
          }
          scroller.scrollBy({ top: direction * step, behavior: 'instant' });
          requestAnimationFrame(tick);
        };
        requestAnimationFrame(tick);
      });
      return { reachedMs: performance.now() - started, frames: frames.slice(1), count: count() };
    },
    options,
  );
}

async function scriptSeconds(cdp: CDPSession): Promise<number> {
  const { metrics } = await cdp.send('Performance.getMetrics');
  return metrics.find((m) => m.name === 'ScriptDuration')?.value ?? NaN;
}

declare global {
  interface Window {
    /** Waits until no page has come for 300 ms (at most 10 s); the messages added meanwhile. */
    settlePages?: (scroller: HTMLElement) => Promise<number>;
  }
}

async function installSettle(frame: Frame): Promise<void> {
  await frame.evaluate(() => {
    window.settlePages = async (scroller) => {
      const count = () => Number(scroller.dataset.count ?? 0);
      const was = count();
      const started = performance.now();
      let last = was;
      let since = performance.now();
      while (performance.now() - since < 300 && performance.now() - started < 10_000) {
        await new Promise((resolve) => setTimeout(resolve, 20));
        if (count() !== last) {
          last = count();
          since = performance.now();
        }
      }
      return count() - was;
    };
  });
}

/** How far each untimed step towards the point where the next page is asked for scrolls. */
const STEP_PX = 16;

/**
 * The script work of page turns at the conversation's full depth (the service holds some pages
 * more), each timed from a reader's scroll until the pages it brings have stopped coming, and
 * shared out over those pages.
 * - `nudge`, the page turn itself: the reader scrolls up by a few pixels a frame; only the step
 *   that asks for the next page (two screens from the oldest row, as the list reckons it) and
 *   what follows are timed. Its time is the page's own work: asking, storing, adding the rows out
 *   of view, and whatever it draws again of what is shown; the step itself draws a sliver of rows.
 * - `jump`: a scroll to the oldest row, which also draws the screen of rows scrolled to; the list
 *   then asks for pages until two screens lie above the reader again.
 */
async function deepTurns(
  frame: Frame,
  cdp: CDPSession,
  scrolls: number,
  mode: 'nudge' | 'jump',
): Promise<number[]> {
  const list = '[data-testid="message-list"]';
  const work: number[] = [];
  for (let scroll = 0; scroll < scrolls; scroll++) {
    // Untimed: whatever is still coming has come.
    const settledAt = await frame.evaluate(async (selector) => {
      const scroller = document.querySelector<HTMLElement>(selector);
      if (!scroller || !window.settlePages) return NaN;
      await window.settlePages(scroller);
      await new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 50)));
      return Number(scroller.dataset.count ?? 0);
    }, list);
    if (!Number.isFinite(settledAt)) break;
    let before = NaN;
    let asked = false;
    // At most a few screens of steps: the next page is asked for within a page's height.
    for (let step = 0; step < 400 && !asked; step++) {
      before = await scriptSeconds(cdp);
      asked = await frame.evaluate(
        async ({ selector, how, px }) => {
          const scroller = document.querySelector<HTMLElement>(selector);
          if (!scroller) return false;
          const was = Number(scroller.dataset.count ?? 0);
          const above = scroller.scrollHeight + scroller.scrollTop - scroller.clientHeight;
          scroller.scrollBy({ top: -(how === 'jump' ? above : px), behavior: 'instant' });
          // The list looks at the reader's place once a frame.
          await new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
          return (
            document.querySelector('[data-testid="message-loader"]') !== null ||
            Number(scroller.dataset.count ?? 0) !== was
          );
        },
        { selector: list, how: mode, px: STEP_PX },
      );
    }
    if (!asked) break;
    const added = await frame.evaluate(
      async ({ selector, from }) => {
        const scroller = document.querySelector<HTMLElement>(selector);
        if (!scroller || !window.settlePages) return 0;
        await window.settlePages(scroller);
        return Number(scroller.dataset.count ?? 0) - from;
      },
      { selector: list, from: settledAt },
    );
    const after = await scriptSeconds(cdp);
    // The paging placeholder aside, a page is 10 messages.
    const pages = Math.round(added / 10);
    if (pages < 1) break;
    work.push(((after - before) * 1000) / pages);
  }
  return work;
}

async function main(): Promise<void> {
  requireBuilt('module/index.html', 'host-sim/index.html');
  const load = new LoadWatch();
  const server = await startServer({ mode: 'static' });
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: BROWSER_ARGS });
  try {
    // The conversation: seeded with a hundred pages more than 10,000, so that pages can still be
    // turned at that depth however far the fling's last frames ran on.
    const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
    await openHost(page, server.url, `chat_messages=${MESSAGES + 1000}`);
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Performance.enable');
    await page.evaluate(() =>
      window.hostSim.call(
        'startScreenWithData',
        JSON.stringify({
          targetScreen: 'message_window',
          data: { user_id: 'c-long', user_name: 'Long chat', type: 'Chat' },
        }),
      ),
    );
    const frame = await moduleFrame(page);
    await frame.waitForSelector('[data-testid="message-list"][data-count="10"]');
    const list = '[data-testid="message-list"]';
    const chat = await scroll(frame, {
      scroller: list,
      counter: list,
      direction: -1,
      step: FLING_PX,
      total: MESSAGES,
      // The 10,000th message from the newest: its text is not drawn while the fling outlines rows.
      farIndex: MESSAGES - 1,
    });
    await installSettle(frame);
    const turns = await deepTurns(frame, cdp, full(5, 1), 'nudge');
    const jumps = await deepTurns(frame, cdp, full(3, 1), 'jump');
    await cdp.send('HeapProfiler.collectGarbage');
    const heap = await cdp.send('Runtime.getHeapUsage');
    const chatReading = await scroll(frame, {
      scroller: list,
      counter: list,
      direction: 1,
      step: READING_PX,
      frameLimit: READING_FRAMES,
    });
    await page.close();

    const feedPage = await browser.newPage({ viewport: { width: 390, height: 844 } });
    await openHost(feedPage, server.url, `feed_posts=${POSTS}`);
    await feedPage.evaluate(() => window.hostSim.call('startScreen', 'home_screen'));
    const feedFrame = await moduleFrame(feedPage);
    await feedFrame.waitForSelector('[data-testid="post-row"]');
    const feed = await scroll(feedFrame, {
      scroller: '[data-testid="home-screen"]',
      counter: '[data-testid="post-list"]',
      direction: 1,
      step: READING_PX,
      frameLimit: READING_FRAMES,
    });

    const version = browser.version();
    const p95 = (run: ScrollRun) => percentile(run.frames, 95);
    console.log(
      `Long lists, chromium ${version}, 390×844: a conversation of ${MESSAGES.toLocaleString('en')} messages ` +
        `and a feed of ${POSTS.toLocaleString('en')} posts`,
    );
    console.log(
      `  to the oldest message at ${FLING_PX} px a frame: ${chat.count.toLocaleString('en')} messages in ` +
        `${ms(chat.reachedMs)} (${chat.frames.length} frames); JS heap with them open ` +
        `${(heap.usedSize / 1e6).toFixed(1)} MB`,
    );
    console.log(
      `  page turns at depth ${chat.count.toLocaleString('en')}: ` +
        `${turns.map((t) => t.toFixed(1)).join(', ')} ms of script a page; with a jump of two screens ` +
        `to the oldest row drawn too: ${jumps.map((t) => t.toFixed(1)).join(', ')} ms a page`,
    );
    console.log(
      `  ${READING_FRAMES} frames at ${READING_PX} px a frame: the conversation p95 ${ms(p95(chatReading))} ` +
        `(longest ${ms(Math.max(...chatReading.frames))}), the feed p95 ${ms(p95(feed))} ` +
        `(longest ${ms(Math.max(...feed.frames))}, ${feed.count.toLocaleString('en')} posts in)`,
    );
    const worstTurn = turns.length > 0 ? Math.max(...turns) : NaN;
    console.log(`Goals (${load.text()}):`);
    load.stop();
    for (const line of goalLines([
      {
        label: `oldest of ${MESSAGES.toLocaleString('en')} messages reached`,
        value: chat.reachedMs,
        limit: REACH_GOAL_MS,
        format: ms,
      },
      {
        label: 'frame p95 scrolling the conversation',
        value: p95(chatReading),
        limit: FRAME_GOAL_MS,
        format: ms,
      },
      { label: 'frame p95 scrolling the feed', value: p95(feed), limit: FRAME_GOAL_MS, format: ms },
      {
        label: `page turn script work at depth ${MESSAGES.toLocaleString('en')} (worst)`,
        value: worstTurn,
        limit: TURN_GOAL_MS,
        format: (v) => `${v.toFixed(1)} ms`,
      },
    ]))
      console.log(line);
  } finally {
    await browser.close();
    await server.close();
  }
}

void main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
