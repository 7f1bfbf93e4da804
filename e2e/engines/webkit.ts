/*
 * Opens a WebDriver session over HTTP and wraps it as an `EngineSession`. Requests go through
 * `send`, which unwraps replies and turns error replies into exceptions; `command` adds the
 * session's path. The driver remembers which frame it is in, so that is state the methods share:
 * element work switches into the module's frame and goes back to the top page in a `finally`,
 * while `goto`, `evaluate` and `screenshot` first make sure they are at the top. Calls must
 * therefore be awaited one after another, as two running at once would move the frame under each
 * other.
 */
import { SHOWN_ELEMENT, pageSource, type EngineSession, type Key } from './session';

/** WebKitGTK's own browser, which the WebDriver server starts in automation mode. */
export const MINIBROWSER = '/usr/lib/x86_64-linux-gnu/webkit2gtk-4.1/MiniBrowser';

/**
 * The property under which WebDriver's JSON holds an element's reference. `shown` and `upload`
 * read the id through it to build `/element/<id>/...` paths.
 */
const ELEMENT = 'element-6066-11e4-a52e-4f735466cecf';
/** Each key as WebDriver's key codes, held down in order and let go in reverse. */
const KEYS: Record<Key, string[]> = {
  Escape: ['\uE00C'],
  Tab: ['\uE004'],
  'Shift+Tab': ['\uE008', '\uE004'],
  Enter: ['\uE007'],
};
const FRAME = '[data-testid="module-frame"]';
/** Every command ends: a stuck page fails its road rather than the lane. */
const COMMAND_TIMEOUT_MS = 90_000;

/**
 * The envelope of a reply: `value` is the command's result, or an object with `error` and
 * `message` when the HTTP status is a failure.
 */
interface Reply {
  value: unknown;
}

/** A W3C WebDriver session on WebKitWebDriver (classic commands over HTTP). */
export async function startWebKit(driverUrl: string, width: number, height: number): Promise<EngineSession> {
  const send = async (method: string, path: string, body?: unknown): Promise<unknown> => {
    const response = await fetch(`${driverUrl}${path}`, {
      method,
      headers: { 'content-type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
      signal: AbortSignal.timeout(COMMAND_TIMEOUT_MS),
    });
    const reply = (await response.json()) as Reply;
    // The body is read before the status is looked at, since the driver's own error text is in it.
    // A body that isn't JSON already fails in the parse above.
    if (!response.ok) {
      const error = reply.value as { error?: string; message?: string };
      throw new Error(
        `WebDriver ${method} ${path}: ${error.error ?? response.status} ${error.message ?? ''}`,
      );
    }
    return reply.value;
  };
  // Sent with `send`, as `command` needs the session id that this reply brings.
  const created = (await send('POST', '/session', {
    capabilities: {
      alwaysMatch: {
        browserName: 'MiniBrowser',
        'webkitgtk:browserOptions': { binary: MINIBROWSER, args: ['--automation'] },
      },
    },
  })) as { sessionId: string; capabilities: { browserVersion?: string } };
  const session = `/session/${created.sessionId}`;
  const command = (method: string, path: string, body?: unknown) => send(method, `${session}${path}`, body);
  // Both limits are below the 90 s of `COMMAND_TIMEOUT_MS`, so a slow script or load ends with the
  // driver's own error before the request is aborted. With `implicit: 0` a missing element fails
  // at once.
  await command('POST', '/timeouts', { script: 60_000, pageLoad: 60_000, implicit: 0 });
  await command('POST', '/window/rect', { width, height });

  const enterFrame = async () => {
    // Elements are looked up in the current frame, so the search for the module's frame has to
    // start from the top page, even if the session is already inside.
    await command('POST', '/frame', { id: null });
    const frame = (await command('POST', '/element', { using: 'css selector', value: FRAME })) as Record<
      string,
      string
    >;
    await command('POST', '/frame', { id: frame });
  };
  /** The reference of the first shown match inside the module's frame (the session is left in the frame). */
  const shown = async (selector: string): Promise<string> => {
    await enterFrame();
    const found = (await command('POST', '/execute/sync', {
      script: `return (${pageSource(SHOWN_ELEMENT)})(arguments[0]);`,
      args: [selector],
    })) as Record<string, string> | null;
    const id = found?.[ELEMENT];
    if (!id) throw new Error(`nothing shown matches ${selector}`);
    return id;
  };
  const leaveFrame = () => command('POST', '/frame', { id: null });

  return {
    engine: 'webkit',
    version: `WebKitGTK ${created.capabilities.browserVersion ?? '?'}`,
    async goto(url) {
      await leaveFrame();
      await command('POST', '/url', { url });
    },
    async evaluate<R>(source: string, args: unknown[]) {
      await leaveFrame();
      // The driver appends its callback to the arguments: with `args` of `[1, 2]` the script sees
      // `[1, 2, done]`, and the slice hands on `[1, 2]`. Calling the source inside `then` makes a
      // synchronous throw arrive as an `error` too, and `undefined` becomes `null` so that `value`
      // survives JSON.
      const outcome = (await command('POST', '/execute/async', {
        script: `const done = arguments[arguments.length - 1];
Promise.resolve()
  .then(() => (${pageSource(source)})(...Array.prototype.slice.call(arguments, 0, -1)))
  .then((value) => done({ value: value === undefined ? null : value }),
        (error) => done({ error: String((error && error.stack) || error) }));`,
        args,
      })) as { value?: R; error?: string };
      if (outcome.error !== undefined) throw new Error(outcome.error);
      return outcome.value as R;
    },
    async click(selector) {
      try {
        // The id is found first, which leaves the session in the module's frame, where the
        // reference is valid for the click.
        await command('POST', `/element/${await shown(selector)}/click`, {});
      } finally {
        await leaveFrame();
      }
    },
    async type(selector, text) {
      try {
        const id = await shown(selector);
        await command('POST', `/element/${id}/click`, {});
        await command('POST', `/element/${id}/value`, { text });
      } finally {
        await leaveFrame();
      }
    },
    async upload(path) {
      try {
        await enterFrame();
        const found = (await command('POST', '/execute/sync', {
          script:
            'const inputs = document.querySelectorAll(\'input[type="file"]\'); return inputs[inputs.length - 1] ?? null;',
          args: [],
        })) as Record<string, string> | null;
        const id = found?.[ELEMENT];
        if (!id) throw new Error('no file picker is open');
        await command('POST', `/element/${id}/value`, { text: path });
      } finally {
        await leaveFrame();
      }
    },
    async press(key) {
      const values = KEYS[key];
      // For `Shift+Tab` this is Shift down, Tab down, Tab up, Shift up, so Shift is held for the
      // whole of Tab.
      await command('POST', '/actions', {
        actions: [
          {
            type: 'key',
            id: 'keyboard',
            actions: [
              ...values.map((value) => ({ type: 'keyDown', value })),
              ...values.toReversed().map((value) => ({ type: 'keyUp', value })),
            ],
          },
        ],
      });
      await command('DELETE', '/actions');
    },
    async screenshot() {
      // The whole host page: WebKitGTK's picture of the frame element alone is shifted by the frame's place.
      await leaveFrame();
      return Buffer.from((await command('GET', '/screenshot')) as string, 'base64');
    },
    async close() {
      // A failure to end the session is swallowed, so closing can't hide an earlier error.
      await send('DELETE', session).catch(() => undefined);
    },
  };
}
