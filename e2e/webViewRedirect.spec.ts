import { expect, openHost, test } from './fixtures';

// The service on a second loopback origin ("localhost" beside the module's "127.0.0.1"); the module's
// page policy frames only its own origin and the service's as built, so it is set aside here.
test.use({ bypassCSP: true });

test("a service page of another origin that redirects to the module's origin cannot read the module", async ({
  page,
  baseURL,
}) => {
  const own = new URL(baseURL ?? '');
  const service = `http://localhost:${own.port}/service/`;
  const landing = `${own.origin}/module/assets/config/gallery.json`;
  // The host hands the module the service's address on the other origin: its messages to the module
  // are rewritten on the way, from the host's own page so they still come from the host.
  await page.addInitScript(
    ({ from, to }) => {
      if (!location.pathname.startsWith('/host-sim/')) return;
      const swap = (value: unknown): unknown => {
        if (value === from) return to;
        if (Array.isArray(value)) return value.map(swap);
        if (value !== null && typeof value === 'object' && Object.getPrototypeOf(value) === Object.prototype)
          return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, swap(v)]));
        return value;
      };
      const patched = new WeakSet<object>();
      window.addEventListener(
        'message',
        (event) => {
          const target = event.source as Window | null;
          if (target === null || target === window || patched.has(target)) return;
          patched.add(target);
          const post = target.postMessage.bind(target) as (message: unknown, origin: string) => void;
          target.postMessage = ((message: unknown, origin: string) => post(swap(message), origin)) as never;
        },
        true,
      );
    },
    { from: `${own.origin}/service/`, to: service },
  );
  // The service's page sends the frame on to the module's origin.
  await page.route(`${service}app_pages/leave`, (route) =>
    route.fulfill({ status: 302, headers: { location: landing } }),
  );

  const frame = await openHost(page, '?size=phone&platform=android&tenant=demo');
  await page.evaluate(
    (url) =>
      window.hostSim.call('startScreenWithData', JSON.stringify({ targetScreen: 'webview', data: { url } })),
    `${service}app_pages/leave`,
  );
  await expect(frame.getByTestId('web-view-frame')).toHaveAttribute('src', `${service}app_pages/leave`);
  await expect.poll(() => page.frames().some((f) => f.url() === landing)).toBe(true);
  const landed = page.frames().find((f) => f.url() === landing);
  expect(
    await landed?.evaluate(() => {
      try {
        return `read the module: ${window.parent.document.title}`;
      } catch {
        return `opaque: ${window.origin}`;
      }
    }),
  ).toBe('opaque: null');
});
