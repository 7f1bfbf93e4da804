// The open conversation's figures:
//   store work of opening: a conversation of 10,000 stored messages (beside 5,000 of other
//   conversations) opens on its newest page: the first store query, then the first page of
//   ten from the service written and the list queried again. Run in Node on the model itself,
//   with the service's reply in hand, so only the store work is timed.
//   pushed message → shown: in the built module in the development host on Debian's chromium,
//   from the host's push to the message's row in the page, and the animation frames between.
//   openings: the host's start of the lobby conversation to its rows drawn, and of the home screen
//   on a feed page of one post to the post drawn, each with a short body and with a 1 MB one.
// Build first: npm run build && npm run build:host && npx tsx scripts/bench-chat.ts [--runs 20]
import { join } from 'node:path';
import { parseArgs } from 'node:util';
import { fileURLToPath } from 'node:url';
import { chromium, type Browser, type Page } from 'playwright-core';
import { createServer } from 'vite';
import {
  BROWSER_ARGS,
  chromiumPath,
  full,
  goalLines,
  median,
  ms,
  percentile,
  requireBuilt,
  LoadWatch,
} from './bench-shared';
import { startServer } from './server';

const ROOT = join(import.meta.dirname, '..');
const OPEN_BUDGET_MS = 50;
const FRAME_MS = 1000 / 60;
const STORED = full(10_000, 1_000);
const OTHERS = full(5_000, 500);

type Module = Record<string, unknown>;

/** The model's store work of one opening, in milliseconds. */
async function storeWork(runs: number): Promise<{ query: number[]; total: number[] }> {
  const vite = await createServer({
    configFile: join(ROOT, 'vite.config.ts'),
    root: ROOT,
    logLevel: 'warn',
    server: { middlewareMode: true, hmr: false },
    appType: 'custom',
  });
  try {
    const load = (path: string) => vite.ssrLoadModule(path) as Promise<Module>;
    const { MessageListModel } = (await load('/src/features/chat/MessageListModel.ts')) as {
      MessageListModel: new (deps: unknown) => Record<string, unknown> & {
        updateMessageList(): Promise<void>;
        updateHomeScreenData(body: unknown): Promise<void>;
        messageList: unknown[];
        page: number;
      };
    };
    const { MESSAGE_DATABASE } = (await load('/src/records/chat/messageDatabase.ts')) as {
      MESSAGE_DATABASE: string;
    };
    const { openMemoryDatabase, resetMemoryDatabases } = (await load(
      '/src/platform/documentStore/MemoryDatabase.ts',
    )) as {
      openMemoryDatabase(name: string): Promise<{ store: { add(v: unknown): number } }>;
      resetMemoryDatabases(): void;
    };
    const { Replies } = (await load('/src/records/feed/Replies.ts')) as {
      Replies: { fromJsonMap(json: unknown): { toJson(): unknown } };
    };
    const { MessageListData } = (await load('/src/features/chat/records/MessageListData.ts')) as {
      MessageListData: { fromJson(json: unknown, read: unknown): { response_data: unknown } };
    };
    const newest = Date.UTC(2026, 11, 20);
    const message = (conversation: string, i: number) => ({
      userpost_id: `${conversation}-${i}`,
      temporary_userpost_id: `${conversation}-${i}`,
      user_id: String(2000 + (i % 7)),
      user_name: 'Member',
      body: `<p>Message ${i} of a long conversation</p>`,
      datetime: newest - i * 1000,
      conversation_id: conversation,
      reactions: i % 5 === 0 ? { '👍': ['2001'] } : {},
    });
    const query: number[] = [];
    const total: number[] = [];
    for (let run = 0; run <= runs; run++) {
      resetMemoryDatabases();
      const db = await openMemoryDatabase(MESSAGE_DATABASE);
      for (let i = 0; i < STORED; i++) db.store.add(Replies.fromJsonMap(message('c1', i + 10)).toJson());
      for (let i = 0; i < OTHERS; i++) db.store.add(Replies.fromJsonMap(message('c2', i)).toJson());
      const model = new MessageListModel({
        api: () => undefined,
        bridge: () => undefined,
        host: {},
        clock: {},
      });
      Object.assign(model, {
        db,
        conversationId: 'c1',
        conversationType: 'Chat',
        shadowBannedUserIds: ['2003'],
      });
      // The first page: ten newer messages, and the ten newest stored ones again.
      const reply = MessageListData.fromJson(
        {
          success: 1,
          response_data: {
            messages: Array.from({ length: 20 }, (_, i) => message('c1', i)),
            joined_users: [],
          },
        },
        Replies.fromJsonMap,
      );
      const start = performance.now();
      await model.updateMessageList();
      const queried = performance.now();
      await model.updateHomeScreenData(reply.response_data);
      while (model.page !== 2) await new Promise((resolve) => setImmediate(resolve));
      const end = performance.now();
      if (model.messageList.length !== 10) throw new Error(`Shown ${model.messageList.length}, not 10`);
      if (run > 0) {
        query.push(queried - start);
        total.push(end - start);
      }
    }
    return { query, total };
  } finally {
    await vite.close();
  }
}

interface PushRun {
  shownMs: number;
  frames: number;
}

async function pushToShown(runs: number): Promise<{ version: string; results: PushRun[] }> {
  requireBuilt('module/index.html', 'host-sim/index.html');
  const server = await startServer({ mode: 'static' });
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: BROWSER_ARGS });
  try {
    const page = await browser.newPage({ viewport: { width: 1280, height: 900 } });
    // tsx keeps function names with a helper the page does not have.
    await page.addInitScript('window.__name = (fn) => fn;');
    await page.goto(`${server.url}/host-sim/`);
    await page.waitForFunction(() => typeof window.hostSim === 'object');
    await page.evaluate(() => window.hostSim.ready());
    await page.evaluate(() =>
      window.hostSim.call(
        'startScreenWithData',
        JSON.stringify({
          targetScreen: 'message_window',
          data: { user_id: 'c-lobby', user_name: 'Lobby', type: 'Chat' },
        }),
      ),
    );
    const frame = page.frameLocator('[data-testid="module-frame"]');
    await frame.getByTestId('chat-message').nth(9).waitFor();
    const results: PushRun[] = [];
    for (let run = 0; run <= runs; run++) {
      const result = await page.evaluate(async (n) => {
        const frameWindow = (document.querySelector('[data-testid="module-frame"]') as HTMLIFrameElement)
          .contentWindow as Window;
        const doc = frameWindow.document;
        const text = `Pushed message number ${n}`;
        let frames = 0;
        let counting = true;
        const tick = () => {
          if (!counting) return;
          frames += 1;
          frameWindow.requestAnimationFrame(tick);
        };
        // Line the push up with the start of a frame.
        await new Promise((resolve) => frameWindow.requestAnimationFrame(resolve));
        frameWindow.requestAnimationFrame(tick);
        const start = performance.now();
        const shown = new Promise<number>((resolve) => {
          const observer = new MutationObserver(() => {
            if (!doc.body.textContent?.includes(text)) return;
            observer.disconnect();
            resolve(performance.now());
          });
          observer.observe(doc.body, { childList: true, subtree: true, characterData: true });
        });
        window.hostSim.push({
          type: 101,
          message: JSON.stringify({
            userpost_id: `bench-${n}`,
            user_id: '2002',
            user_name: 'Ben Okafor',
            body: text,
            datetime: Date.now() + n,
            conversation_id: 'c-lobby',
          }),
        });
        const at = await shown;
        counting = false;
        return { shownMs: at - start, frames };
      }, run);
      if (run > 0) results.push(result);
    }
    return { version: browser.version(), results };
  } finally {
    await browser.close();
    await server.close();
  }
}

const LONG_BODY_BYTES = 1_000_000;
export const SHORT_POST = '<p>A short post.</p>';
const LONG_BODY_BUDGET_MS = 100;
// The openings as fast as before the areas stood apart: the build before (772ffdf) measured these
// medians here beside this one with bench-openings.ts (five rounds of ten, turn about, load 8–11);
// the goal is within 3 % of them. bench-openings.ts compares two builds under the same load.
const CONVERSATION_OPEN_BEFORE_MS = 166;
const FEED_OPEN_BEFORE_MS = 154;
const WITHIN_BEFORE = 1.03;

/** A member's HTML message of about `bytes` characters. */
export function longHtmlBody(bytes: number): string {
  const parts: string[] = [];
  for (let i = 0, size = 0; size < bytes; i++) {
    const part = `<p>Paragraph ${i} of a <strong>very</strong> long message.</p>`;
    parts.push(part);
    size += part.length;
  }
  return parts.join('');
}

/** The development host in a new page of `browser`, its module started and ready. */
export async function hostPage(browser: Browser, serverUrl: string): Promise<Page> {
  const page = await browser.newPage({ viewport: { width: 1280, height: 900 } });
  // tsx keeps function names with a helper the page does not have.
  await page.addInitScript('window.__name = (fn) => fn;');
  await page.goto(`${serverUrl}/host-sim/`);
  await page.waitForFunction(() => typeof window.hostSim === 'object');
  await page.evaluate(() => window.hostSim.ready());
  return page;
}

/** A reply the demo service gives to the next matching request of the page's session. */
async function scriptReply(
  page: Page,
  reply: { method: string; path: string; body: unknown; times: number },
): Promise<void> {
  const status = await page.evaluate(async (scripted) => {
    const response = await fetch('/__demo/replies', {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(scripted),
    });
    return response.status;
  }, reply);
  if (status !== 201) throw new Error(`The demo service did not take the reply for ${reply.path}: ${status}`);
}

const MESSAGES_GET = '/app_api/message_posts_get';

/**
 * One opening of the lobby conversation in a fresh module, from the host's call to its rows drawn
 * and the frame after, in milliseconds; `withLong`: its 1 MB message drawn too. `firstPage`: the
 * reply its first page is given, when not the service's own.
 */
export async function openConversation(page: Page, withLong: boolean, firstPage?: unknown): Promise<number> {
  if (firstPage !== undefined)
    await scriptReply(page, { method: 'GET', path: MESSAGES_GET, body: firstPage, times: 1 });
  await page.evaluate(() => window.hostSim.open());
  return page.evaluate(async (withLong) => {
    const frameWindow = (document.querySelector('[data-testid="module-frame"]') as HTMLIFrameElement)
      .contentWindow as Window;
    const doc = frameWindow.document;
    const start = performance.now();
    const shown = new Promise<void>((resolve) => {
      const check = () => {
        // A tall message leaves room for fewer rows; the long one itself must be drawn.
        if (doc.querySelectorAll('[data-testid="chat-message"]').length < 5) return false;
        if (withLong && !doc.querySelector('[data-testid="message-body-long"]')) return false;
        resolve();
        return true;
      };
      if (check()) return;
      const observer = new MutationObserver(() => {
        if (check()) observer.disconnect();
      });
      observer.observe(doc.body, { childList: true, subtree: true });
    });
    void window.hostSim.call(
      'startScreenWithData',
      JSON.stringify({
        targetScreen: 'message_window',
        data: { user_id: 'c-lobby', user_name: 'Lobby', type: 'Chat' },
      }),
    );
    await shown;
    // The frame that paints the rows, and the work queued behind it.
    await new Promise((resolve) => frameWindow.requestAnimationFrame(() => setTimeout(resolve, 0)));
    return performance.now() - start;
  }, withLong);
}

interface MessagesPage {
  success: number;
  response_data: { messages: Record<string, unknown>[] } & Record<string, unknown>;
}

/** The lobby's first page as the demo service gives it to the signed-in member. */
async function lobbyFirstPage(page: Page): Promise<MessagesPage> {
  const reply = await page.evaluate(async (path) => {
    const query = new URLSearchParams({
      user_id: '1001',
      auth_key: 'demo-auth-key',
      conversation_id: 'c-lobby',
      from_datetime: '0',
      joined_users: 'true',
    });
    const response = await fetch(`/service${path}?${query}`);
    return { status: response.status, body: (await response.json()) as unknown };
  }, MESSAGES_GET);
  const body = reply.body as Partial<MessagesPage> | null;
  if (reply.status !== 200 || body?.success !== 1 || !Array.isArray(body.response_data?.messages))
    throw new Error(`The demo service did not give the lobby's messages: ${reply.status}`);
  return body as MessagesPage;
}

/**
 * That page with a member's message of `bytes` characters as its newest: a real service may send
 * one longer than the demo service takes from a member, so its reply is scripted.
 */
function withLongMessage(first: MessagesPage, bytes: number): MessagesPage {
  const messages = first.response_data.messages;
  const newest = messages[0] ?? {};
  const long = {
    ...newest,
    userpost_id: 'bench-long',
    temporary_userpost_id: 'bench-long',
    user_id: '2002',
    user_name: 'Ben Okafor',
    body: longHtmlBody(bytes),
    datetime: Math.max(...messages.map((m) => Number(m.datetime) || 0)) + 1000,
    reactions: {},
  };
  return {
    ...first,
    response_data: {
      ...first.response_data,
      messages: [long, ...messages].slice(0, Math.max(messages.length, 1)),
    },
  };
}

/**
 * Opening the lobby conversation, from the host's call to its rows drawn and the frame after, in
 * milliseconds: `runs` times on its first page as the service gives it and on that page with a 1 MB
 * message, both given as scripted replies.
 */
async function longMessageOpening(runs: number): Promise<{ without: number[]; withLong: number[] }> {
  const server = await startServer({ mode: 'static' });
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: BROWSER_ARGS });
  try {
    const page = await hostPage(browser, server.url);
    const first = await lobbyFirstPage(page);
    const measure = async (reply: MessagesPage, withLong: boolean) => {
      const times: number[] = [];
      for (let run = 0; run <= runs; run++) {
        const time = await openConversation(page, withLong, reply);
        if (run > 0) times.push(time);
      }
      return times;
    };
    const without = await measure(first, false);
    const withLong = await measure(withLongMessage(first, LONG_BODY_BYTES), true);
    return { without, withLong };
  } finally {
    await browser.close();
    await server.close();
  }
}

/** A feed page of one member's post with this body. */
function feedWith(body: string) {
  const post = {
    userpost_id: 'p-1',
    temporary_userpost_id: 'tmp-p-1',
    user_id: '2002',
    user_name: 'Ben Okafor',
    profile_pic_url: '',
    posted_by: { user_id: '2002', user_name: 'Ben Okafor', profile_pic_url: '' },
    body,
    datetime: Date.UTC(2026, 11, 20, 9),
    likes: 0,
    posts: 0,
    reactions: {},
    replies: [],
    type: 'post',
    community: null,
  };
  return {
    success: 1,
    message: 'Feed',
    response_data: {
      pinned_posts: [],
      newsfeed_items: [{ type: 'post', post_model: [post], community: null }],
    },
  };
}

/**
 * One opening of the home screen in a fresh module on a feed page of one post with this body, from
 * the host's call to the post drawn and the frame after, in milliseconds.
 */
export async function openFeed(page: Page, body: string, withLong: boolean): Promise<number> {
  await scriptReply(page, { method: 'GET', path: '/app_api/feed_get', body: feedWith(body), times: 1 });
  await page.evaluate(() => window.hostSim.open());
  return page.evaluate(async (withLong) => {
    const frameWindow = (document.querySelector('[data-testid="module-frame"]') as HTMLIFrameElement)
      .contentWindow as Window;
    const doc = frameWindow.document;
    const start = performance.now();
    const shown = new Promise<void>((resolve) => {
      const check = () => {
        const card = doc.querySelector('[data-testid="post-card"]');
        if (!card || (withLong && !card.querySelector('[data-testid="message-body-long"]'))) return false;
        resolve();
        return true;
      };
      if (check()) return;
      const observer = new MutationObserver(() => {
        if (check()) observer.disconnect();
      });
      observer.observe(doc.body, { childList: true, subtree: true });
    });
    void window.hostSim.call('startScreen', 'home_screen');
    await shown;
    await new Promise((resolve) => frameWindow.requestAnimationFrame(() => setTimeout(resolve, 0)));
    return performance.now() - start;
  }, withLong);
}

/**
 * Opening the home feed on a page of one post, from the host's call to the post drawn and the
 * frame after, in milliseconds: `runs` times with a short body and with a 1 MB one.
 */
async function longPostFeed(runs: number): Promise<{ without: number[]; withLong: number[] }> {
  const server = await startServer({ mode: 'static' });
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: BROWSER_ARGS });
  try {
    const page = await hostPage(browser, server.url);
    const measure = async (body: string, withLong: boolean) => {
      const times: number[] = [];
      for (let run = 0; run <= runs; run++) {
        const time = await openFeed(page, body, withLong);
        if (run > 0) times.push(time);
      }
      return times;
    };
    const without = await measure(SHORT_POST, false);
    const withLong = await measure(longHtmlBody(LONG_BODY_BYTES), true);
    return { without, withLong };
  } finally {
    await browser.close();
    await server.close();
  }
}

async function main(): Promise<void> {
  const load = new LoadWatch();
  const { values } = parseArgs({ options: { runs: { type: 'string', default: full('20', '1') } } });
  const runs = Number(values.runs);
  if (!Number.isInteger(runs) || runs < 1) throw new Error(`Invalid number of runs: ${values.runs}`);
  const store = await storeWork(Math.min(runs, 10));
  const push = await pushToShown(runs);
  const long = await longMessageOpening(Math.min(runs, 10));
  const longCost = median(long.withLong) - median(long.without);
  const feed = await longPostFeed(Math.min(runs, 10));
  const feedCost = median(feed.withLong) - median(feed.without);
  const shown = push.results.map((r) => r.shownMs);
  const frames = push.results.map((r) => r.frames);
  console.log(
    `Open conversation: ${STORED.toLocaleString('en')} stored messages (+ ${OTHERS.toLocaleString('en')} of others), ` +
      `${store.total.length} runs in Node; pushes, ${runs} runs, chromium ${push.version}:`,
  );
  console.log(
    `  first store query ${ms(median(store.query))} median; opening's store work ${ms(median(store.total))} median, ` +
      `${ms(percentile(store.total, 95))} p95`,
  );
  console.log(
    `  pushed message → row in the page ${shown.map((v) => v.toFixed(1)).join(', ')} ms; ` +
      `animation frames begun meanwhile: ${frames.join(', ')}`,
  );
  console.log(
    `  opening the conversation: ${ms(median(long.without))} median without, ${ms(median(long.withLong))} with ` +
      `a ${(LONG_BODY_BYTES / 1e6).toFixed(0)} MB message (${long.without.length} runs each)`,
  );
  console.log(
    `  opening a feed page of one post: ${ms(median(feed.without))} median with a short body, ` +
      `${ms(median(feed.withLong))} with a 1 MB one (${feed.without.length} runs each)`,
  );
  console.log(`Goals (${load.text()}):`);
  load.stop();
  for (const line of goalLines([
    { label: "opening's store work, median", value: median(store.total), limit: OPEN_BUDGET_MS, format: ms },
    {
      label: 'opening the conversation, median',
      value: median(long.without),
      limit: CONVERSATION_OPEN_BEFORE_MS * WITHIN_BEFORE,
      format: ms,
    },
    {
      label: 'opening a feed page of one post, median',
      value: median(feed.without),
      limit: FEED_OPEN_BEFORE_MS * WITHIN_BEFORE,
      format: ms,
    },
    {
      label: 'opening with a 1 MB message, more than without (medians)',
      value: longCost,
      limit: LONG_BODY_BUDGET_MS,
      format: ms,
    },
    {
      label: 'feed page with a 1 MB post, more than without (medians)',
      value: feedCost,
      limit: LONG_BODY_BUDGET_MS,
      format: ms,
    },
    {
      label: 'pushed message shown, median',
      value: median(shown),
      limit: FRAME_MS,
      format: (v) => `${v.toFixed(1)} ms`,
    },
    {
      label: 'animation frames begun before it shows, p95',
      value: percentile(frames, 95),
      limit: 1,
      format: (v) => v.toFixed(0),
    },
  ]))
    console.log(line);
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  main().catch((error: unknown) => {
    console.error(error);
    process.exit(1);
  });
}
