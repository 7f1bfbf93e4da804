// Chromium driven over its DevTools pipe with nothing else attached to the page.
//
// A Playwright page has the DevTools network agent on: it keeps a copy of every reply's body and,
// once a reply ends, decodes the whole of it as text on the page's thread (about 40 ms for the
// help desk's 11.7 MB, in one task, as the module reads the same reply). No member of staff's
// browser does that, so the staff lists' bench drives its pages through this small layer instead:
// the page's session enables only what the bench uses (pages, scripts, input, the heap).
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Readable, Writable } from 'node:stream';

type Params = Record<string, unknown>;
interface Message {
  id?: number;
  method?: string;
  params?: Params;
  result?: Params;
  error?: { message: string };
  sessionId?: string;
}

/** How long any one wait of the driver lasts before it fails. */
const WAIT_MS = 30_000;
const POLL_MS = 20;

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

class Connection {
  private nextId = 1;
  private buffered = '';
  private readonly waiting = new Map<number, { resolve: (r: Params) => void; reject: (e: Error) => void }>();
  private readonly listeners = new Set<(message: Message) => void>();
  private closed: Error | undefined;

  constructor(
    private readonly out: Writable,
    input: Readable,
  ) {
    input.setEncoding('utf8');
    input.on('data', (chunk: string) => {
      this.buffered += chunk;
      for (let end = this.buffered.indexOf('\0'); end >= 0; end = this.buffered.indexOf('\0')) {
        const message = JSON.parse(this.buffered.slice(0, end)) as Message;
        this.buffered = this.buffered.slice(end + 1);
        this.dispatch(message);
      }
    });
    input.on('close', () => this.fail(new Error('Chromium closed its DevTools pipe')));
  }

  send(method: string, params: Params = {}, sessionId?: string): Promise<Params> {
    if (this.closed) return Promise.reject(this.closed);
    const id = this.nextId++;
    this.out.write(`${JSON.stringify({ id, method, params, ...(sessionId && { sessionId }) })}\0`);
    return new Promise((resolve, reject) => this.waiting.set(id, { resolve, reject }));
  }

  on(listener: (message: Message) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private dispatch(message: Message): void {
    if (message.id !== undefined) {
      const waiter = this.waiting.get(message.id);
      this.waiting.delete(message.id);
      if (message.error) waiter?.reject(new Error(message.error.message));
      else waiter?.resolve(message.result ?? {});
      return;
    }
    for (const listener of this.listeners) listener(message);
  }

  private fail(error: Error): void {
    this.closed = error;
    for (const waiter of this.waiting.values()) waiter.reject(error);
    this.waiting.clear();
  }
}

export interface LaunchOptions {
  executablePath: string;
  args: readonly string[];
}

export class BareBrowser {
  private constructor(
    private readonly child: ChildProcess,
    private readonly connection: Connection,
    private readonly profile: string,
    private readonly product: string,
  ) {}

  static async launch({ executablePath, args }: LaunchOptions): Promise<BareBrowser> {
    const profile = mkdtempSync(join(tmpdir(), 'bench-chromium-'));
    const root = process.getuid?.() === 0;
    const child = spawn(
      executablePath,
      [
        ...args,
        '--headless',
        '--remote-debugging-pipe',
        `--user-data-dir=${profile}`,
        '--hide-scrollbars',
        '--mute-audio',
        '--disable-background-timer-throttling',
        '--disable-backgrounding-occluded-windows',
        '--disable-renderer-backgrounding',
        ...(root ? ['--no-sandbox'] : []),
        'about:blank',
      ],
      { stdio: ['ignore', 'ignore', 'ignore', 'pipe', 'pipe'] },
    );
    const connection = new Connection(child.stdio[3] as Writable, child.stdio[4] as Readable);
    const version = await connection.send('Browser.getVersion');
    return new BareBrowser(child, connection, profile, String(version.product).replace(/^[^/]*\//, ''));
  }

  version(): string {
    return this.product;
  }

  /** A page in a browser context of its own, as Playwright's `newPage` gives. */
  async newPage({ viewport }: { viewport: { width: number; height: number } }): Promise<BarePage> {
    const c = this.connection;
    const { browserContextId } = await c.send('Target.createBrowserContext');
    const { targetId } = await c.send('Target.createTarget', { url: 'about:blank', browserContextId });
    const { sessionId } = await c.send('Target.attachToTarget', { targetId, flatten: true });
    const page = new BarePage(c, String(sessionId), String(targetId), String(browserContextId));
    await page.start(viewport);
    return page;
  }

  async close(): Promise<void> {
    await this.connection.send('Browser.close').catch(() => undefined);
    if (this.child.exitCode === null) {
      await Promise.race([new Promise((resolve) => this.child.once('exit', resolve)), sleep(5_000)]);
      this.child.kill();
    }
    rmSync(this.profile, { recursive: true, force: true });
  }
}

/** A frame's elements found by a chain of steps, as a Playwright locator finds them. */
interface Step {
  css?: string;
  hasText?: string;
  visible?: boolean;
  first?: boolean;
}

type Evaluator = <R, A>(fn: (arg: A) => R | Promise<R>, arg?: A) => Promise<R>;

export class BarePage {
  readonly mouse = { wheel: (dx: number, dy: number) => this.wheel(dx, dy) };
  private readonly contexts = new Map<string, number>();
  /** The sessions of the page's dedicated workers (attached as they start, never paused). */
  private readonly workers = new Set<string>();
  private pointer = { x: 0, y: 0 };
  /** The page's listeners on the browser's connection, let go when it closes. */
  private readonly unlisten: (() => void)[] = [];

  constructor(
    private readonly connection: Connection,
    private readonly sessionId: string,
    private readonly targetId: string,
    private readonly browserContextId: string,
  ) {
    this.listen((message) => {
      const params = message.params ?? {};
      if (message.method === 'Runtime.executionContextCreated') {
        const context = params.context as { id: number; auxData?: { frameId?: string; isDefault?: boolean } };
        if (context.auxData?.isDefault && context.auxData.frameId)
          this.contexts.set(context.auxData.frameId, context.id);
      } else if (message.method === 'Runtime.executionContextDestroyed') {
        for (const [frame, id] of this.contexts)
          if (id === params.executionContextId) this.contexts.delete(frame);
      } else if (message.method === 'Runtime.executionContextsCleared') {
        this.contexts.clear();
      } else if (message.method === 'Target.attachedToTarget') {
        const { sessionId, targetInfo } = params as { sessionId: string; targetInfo: { type: string } };
        if (targetInfo.type === 'worker') this.workers.add(sessionId);
      } else if (message.method === 'Target.detachedFromTarget') {
        this.workers.delete(String(params.sessionId));
      }
    });
  }

  /** Hears the messages of this page's session only. */
  private listen(listener: (message: Message) => void): void {
    this.unlisten.push(
      this.connection.on((message) => {
        if (message.sessionId === this.sessionId) listener(message);
      }),
    );
  }

  send(method: string, params: Params = {}): Promise<Params> {
    return this.connection.send(method, params, this.sessionId);
  }

  async start(viewport: { width: number; height: number }): Promise<void> {
    await Promise.all([
      this.send('Page.enable'),
      this.send('Runtime.enable'),
      this.send('Target.setAutoAttach', { autoAttach: true, waitForDebuggerOnStart: false, flatten: true }),
    ]);
    await this.send('Emulation.setDeviceMetricsOverride', {
      ...viewport,
      deviceScaleFactor: 1,
      mobile: false,
      screenWidth: viewport.width,
      screenHeight: viewport.height,
    });
    // As Playwright's pages: each behaves as the focused window.
    await this.send('Emulation.setFocusEmulationEnabled', { enabled: true });
  }

  /** Runs `source` in every frame before its own scripts. */
  async addInitScript(source: string): Promise<void> {
    await this.send('Page.addScriptToEvaluateOnNewDocument', { source });
  }

  async goto(url: string): Promise<void> {
    await this.send('Page.navigate', { url });
    await this.waitForFunction(() => document.readyState === 'complete' && location.href !== 'about:blank');
  }

  evaluate: Evaluator = (fn, arg) => this.callIn(this.topFrameId(), fn.toString(), arg);

  async waitForFunction<A>(fn: (arg: A) => unknown, arg?: A): Promise<void> {
    await poll(() => this.evaluate(fn, arg), 'The page never met its condition');
  }

  /** The development host's module frame. */
  moduleFrame(): BareFrame {
    return new BareFrame(this, async () => {
      const frame = await poll(async () => {
        const { frameTree } = (await this.send('Page.getFrameTree')) as { frameTree: FrameTree };
        return findFrame(frameTree, (f) => f.url.includes('/module/') && this.contexts.has(f.id))?.id;
      }, 'The module frame has no document');
      return frame;
    });
  }

  /** Answers requests whose address ends with `ending` with `body` (JSON); `served` at each. */
  async serve(ending: string, body: string, served: () => void): Promise<void> {
    this.listen((message) => {
      if (message.method !== 'Fetch.requestPaused') return;
      const { requestId } = message.params as { requestId: string };
      void this.send('Fetch.fulfillRequest', {
        requestId,
        responseCode: 200,
        responseHeaders: [{ name: 'content-type', value: 'application/json' }],
        body: Buffer.from(body).toString('base64'),
      }).then(served, () => undefined);
    });
    await this.send('Fetch.enable', { patterns: [{ urlPattern: `*${ending}` }] });
  }

  /** `expression`'s value in each of the page's dedicated workers, by value (none where it fails). */
  async inWorkers<R>(expression: string): Promise<R[]> {
    const answers = await Promise.all(
      [...this.workers].map((session) =>
        this.connection
          .send('Runtime.evaluate', { expression, returnByValue: true, awaitPromise: true }, session)
          .then((reply) => (reply.result as { value?: R } | undefined)?.value)
          .catch(() => undefined),
      ),
    );
    return answers.filter((answer): answer is Awaited<R> => answer !== undefined) as R[];
  }

  async heapUsed(): Promise<number> {
    await this.send('HeapProfiler.collectGarbage');
    const { usedSize } = await this.send('Runtime.getHeapUsage');
    return Number(usedSize);
  }

  async close(): Promise<void> {
    for (const stop of this.unlisten.splice(0)) stop();
    await this.connection.send('Target.closeTarget', { targetId: this.targetId }).catch(() => undefined);
    await this.connection
      .send('Target.disposeBrowserContext', { browserContextId: this.browserContextId })
      .catch(() => undefined);
  }

  /** Calls the function `declaration` in the frame's page, with `arg`; its answer, by value. */
  async callIn<R>(frameId: string | Promise<string>, declaration: string, arg?: unknown): Promise<R> {
    const id = await frameId;
    const executionContextId = await poll(
      () => Promise.resolve(this.contexts.get(id)),
      'The frame has no document',
    );
    const reply = (await this.send('Runtime.callFunctionOn', {
      functionDeclaration: declaration,
      executionContextId,
      arguments: [arg === undefined ? {} : { value: arg }],
      awaitPromise: true,
      returnByValue: true,
    })) as {
      result: { value?: R };
      exceptionDetails?: { exception?: { description?: string }; text: string };
    };
    if (reply.exceptionDetails) {
      throw new Error(reply.exceptionDetails.exception?.description ?? reply.exceptionDetails.text);
    }
    return reply.result.value as R;
  }

  async pointerAt(x: number, y: number): Promise<void> {
    this.pointer = { x, y };
    await this.send('Input.dispatchMouseEvent', { type: 'mouseMoved', x, y });
  }

  async click(x: number, y: number): Promise<void> {
    await this.pointerAt(x, y);
    for (const type of ['mousePressed', 'mouseReleased'])
      await this.send('Input.dispatchMouseEvent', { type, x, y, button: 'left', buttons: 1, clickCount: 1 });
  }

  async press(key: string): Promise<void> {
    const printable = key.length === 1;
    const code = printable ? (/\d/.test(key) ? `Digit${key}` : `Key${key.toUpperCase()}`) : key;
    const keyCode = printable ? key.toUpperCase().charCodeAt(0) : (KEY_CODES[key] ?? 0);
    const common = { key, code, windowsVirtualKeyCode: keyCode, nativeVirtualKeyCode: keyCode };
    await this.send('Input.dispatchKeyEvent', {
      ...common,
      type: printable ? 'keyDown' : 'rawKeyDown',
      ...(printable && { text: key, unmodifiedText: key }),
    });
    await this.send('Input.dispatchKeyEvent', { ...common, type: 'keyUp' });
  }

  async insertText(text: string): Promise<void> {
    await this.send('Input.insertText', { text });
  }

  private topFrameId(): Promise<string> {
    return this.send('Page.getFrameTree').then((r) => (r as { frameTree: FrameTree }).frameTree.frame.id);
  }

  private async wheel(deltaX: number, deltaY: number): Promise<void> {
    await this.send('Input.dispatchMouseEvent', { type: 'mouseWheel', ...this.pointer, deltaX, deltaY });
  }
}

const KEY_CODES: Record<string, number> = { Backspace: 8, Delete: 46, Enter: 13, Tab: 9 };

interface FrameTree {
  frame: { id: string; url: string };
  childFrames?: FrameTree[];
}

function findFrame(
  tree: FrameTree,
  wanted: (f: FrameTree['frame']) => boolean,
): FrameTree['frame'] | undefined {
  if (wanted(tree.frame)) return tree.frame;
  for (const child of tree.childFrames ?? []) {
    const found = findFrame(child, wanted);
    if (found) return found;
  }
  return undefined;
}

/** The first defined, truthy answer of `ask`, asked every few milliseconds; fails after `WAIT_MS`. */
async function poll<T>(ask: () => Promise<T | undefined>, failure: string): Promise<T> {
  const until = Date.now() + WAIT_MS;
  for (;;) {
    const answer = await ask().catch(() => undefined);
    if (answer !== undefined && answer !== null && (answer as unknown) !== false) return answer;
    if (Date.now() > until) throw new Error(`${failure} within ${WAIT_MS / 1000} s`);
    await sleep(POLL_MS);
  }
}

export class BareFrame {
  constructor(
    private readonly page: BarePage,
    private readonly frameId: () => Promise<string>,
  ) {}

  evaluate: Evaluator = (fn, arg) => this.page.callIn(this.frameId(), fn.toString(), arg);

  evaluateDeclaration(declaration: string, arg: unknown): Promise<unknown> {
    return this.page.callIn(this.frameId(), declaration, arg);
  }

  waitForTimeout(ms: number): Promise<void> {
    return sleep(ms);
  }

  async waitForSelector(selector: string): Promise<void> {
    await poll(
      () => this.evaluate((css) => document.querySelector(css) !== null, selector),
      `${selector} was not drawn`,
    );
  }

  locator(css: string, options: { hasText?: string } = {}): BareLocator {
    return new BareLocator(this.page, this, [{ css, hasText: options.hasText }]);
  }
}

/** What an action needs of an element: where it is on the page, once it is in view. */
interface Target {
  x: number;
  y: number;
}

/** The first element the steps find in the frame's document (run in the frame). */
function firstMatch(steps: readonly Step[]): Element | undefined {
  let found: Element[] = [document.documentElement];
  for (const step of steps) {
    const { css, hasText } = step;
    if (css !== undefined) found = found.flatMap((root) => [...root.querySelectorAll(css)]);
    if (hasText !== undefined) found = found.filter((e) => (e.textContent ?? '').includes(hasText));
    if (step.visible) found = found.filter((e) => e.checkVisibility({ visibilityProperty: true }));
    if (step.first) found = found.slice(0, 1);
  }
  return found[0];
}

export class BareLocator {
  constructor(
    private readonly page: BarePage,
    private readonly frame: BareFrame,
    private readonly steps: readonly Step[],
  ) {}

  first(): BareLocator {
    return new BareLocator(this.page, this.frame, [...this.steps, { first: true }]);
  }

  /** A further selector within, or `visible=true`: the visible ones only. */
  locator(css: string): BareLocator {
    const step = css === 'visible=true' ? { visible: true } : { css };
    return new BareLocator(this.page, this.frame, [...this.steps, step]);
  }

  /** Runs `fn` on the first element found, waiting for one; its answer. */
  evaluate<R, A = undefined>(fn: (element: HTMLElement, arg: A) => R | Promise<R>, arg?: A): Promise<R> {
    // One function sent as text: the module's page allows no code made from text in it.
    const declaration = `async ({ steps, value }) => {
      const element = (${firstMatch.toString()})(steps);
      return element ? { value: await (${fn.toString()})(element, value) } : undefined;
    }`;
    return poll(
      () =>
        this.frame
          .evaluateDeclaration(declaration, { steps: this.steps, value: arg })
          .then((answer) => answer as { value: R } | undefined),
      'No element matched',
    ).then((answer) => answer.value);
  }

  async waitFor(_options: { state: 'visible' }): Promise<void> {
    await poll(
      () => this.evaluate((element) => element.checkVisibility({ visibilityProperty: true }) || undefined),
      'The element did not become visible',
    );
  }

  getAttribute(name: string): Promise<string | null> {
    return this.evaluate((element, attribute) => element.getAttribute(attribute), name);
  }

  async click(): Promise<void> {
    const { x, y } = await this.inView();
    await this.page.click(x, y);
  }

  async hover(): Promise<void> {
    const { x, y } = await this.inView();
    await this.page.pointerAt(x, y);
  }

  async press(key: string): Promise<void> {
    await this.focus();
    await this.page.press(key);
  }

  async selectText(): Promise<void> {
    await this.evaluate((element) => {
      if (element instanceof HTMLInputElement || element instanceof HTMLTextAreaElement) element.select();
      else window.getSelection()?.selectAllChildren(element);
      return true;
    });
  }

  /** Replaces the field's text as typing it would. */
  async fill(text: string): Promise<void> {
    await this.focus();
    await this.selectText();
    if (text === '') await this.page.press('Backspace');
    else await this.page.insertText(text);
  }

  private async focus(): Promise<void> {
    await this.evaluate((element) => {
      element.focus();
      return true;
    });
  }

  /** Scrolled into view when it is not, then its middle on the page (the frame's place added). */
  private inView(): Promise<Target> {
    // Pressed once it has a size, as Playwright waits for an element to be visible.
    return poll(() => this.middle(), 'The element never had a size to press');
  }

  private middle(): Promise<Target | undefined> {
    return this.evaluate(async (element) => {
      const box = () => element.getBoundingClientRect();
      let rect = box();
      const fits = rect.top >= 0 && rect.left >= 0 && rect.bottom <= innerHeight && rect.right <= innerWidth;
      if (!fits) {
        element.scrollIntoView({ block: 'center', inline: 'center' });
        await new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
        rect = box();
      }
      if (rect.width === 0 || rect.height === 0) return undefined;
      // The host may scale its frame (a transform): the frame's box on the page over its own size.
      const host = window.frameElement as HTMLElement | null;
      if (!host) return { x: rect.left + rect.width / 2, y: rect.top + rect.height / 2 };
      const frame = host.getBoundingClientRect();
      const scaleX = frame.width / host.offsetWidth;
      const scaleY = frame.height / host.offsetHeight;
      return {
        x: frame.left + (host.clientLeft + rect.left + rect.width / 2) * scaleX,
        y: frame.top + (host.clientTop + rect.top + rect.height / 2) * scaleY,
      };
    });
  }
}
