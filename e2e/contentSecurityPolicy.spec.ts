/*
 * Checks the module page's content security policy in a real browser and in the served files. The
 * first test records violations from the moment the page loads, expects none during a normal
 * start, then provokes three refusals and looks for them in the same record. The second reads the
 * response header, the HTML and the source maps over plain requests, without opening the page.
 */
import { expect, openHost, test } from './fixtures';

declare global {
  interface Window {
    violations?: string[];
    injectedScriptRan?: boolean;
  }
}

test.describe("the module page's content security policy", () => {
  test('lets the module start and draw, and refuses inline scripts and other sites', async ({ page }) => {
    // Registered before the host is opened, because it applies to frames loaded afterwards and
    // must be listening before the module's first script runs.
    await page.addInitScript(() => {
      window.violations = [];
      document.addEventListener('securitypolicyviolation', (event) => {
        window.violations?.push(`${event.effectiveDirective} ${event.blockedURI}`);
      });
    });
    const frame = await openHost(page);
    await page.evaluate(() => window.hostSim.call('startScreen', 'registration'));
    await expect(frame.getByTestId('welcome-greeting')).toHaveText('Welcome to Tovalo Demo!');
    // The frame object is needed, not the locator used above, to evaluate code in the module's own
    // window, where its violations are recorded.
    const module = page.frames().find((f) => f.url().includes('/module/'));
    if (!module) throw new Error('The module frame is missing');
    expect(await module.evaluate(() => window.violations)).toEqual([]);

    // Inline styles the app sets keep working.
    const styled = await module.evaluate(() =>
      Array.from(document.querySelectorAll<HTMLElement>('[style]'))
        .filter((el) => el.style.color !== '')
        .map((el) => [el.style.color, getComputedStyle(el).color]),
    );
    expect(styled.length).toBeGreaterThan(0);
    // A refused inline style would leave the computed colour different from the one set.
    for (const [set, shown] of styled) expect(shown).toBe(set);

    const refused = await module.evaluate(async () => {
      const script = document.createElement('script');
      script.textContent = 'window.injectedScriptRan = true';
      document.body.append(script);
      const picture = new Image();
      picture.src = 'https://pictures.third-party.example/pixel.png';
      document.body.append(picture);
      // Both outcomes become plain words, so a refusal is returned as a result instead of failing
      // the evaluation.
      const read = await fetch('https://api.third-party.example/steal').then(
        () => 'read',
        () => 'refused',
      );
      // Violation events arrive asynchronously, so the record is read after a short wait.
      await new Promise((resolve) => setTimeout(resolve, 200));
      return { ran: window.injectedScriptRan === true, read, violations: window.violations ?? [] };
    });
    expect(refused.ran).toBe(false);
    expect(refused.read).toBe('refused');
    expect(refused.violations).toEqual(
      expect.arrayContaining([
        expect.stringMatching(/^script-src-elem inline$/),
        'img-src https://pictures.third-party.example/pixel.png',
        'connect-src https://api.third-party.example/steal',
      ]),
    );
  });

  test('the page says who may frame it, and its source maps hold no sources', async ({ page }) => {
    const response = await page.request.get('/module/');
    expect(response.headers()['content-security-policy']).toBe("frame-ancestors 'self'");
    const html = await response.text();
    expect(html).toMatch(/<meta http-equiv="Content-Security-Policy" content="default-src &#39;self&#39;;/);
    const entry = /<script type="module" crossorigin src="\.\/(assets\/[^"]+\.js)"/.exec(html)?.[1];
    expect(entry).toBeDefined();
    // The entry may be a one-line facade over a chunk the page preloads beside it.
    const preloaded = [
      ...html.matchAll(/<link rel="modulepreload" crossorigin href="\.\/(assets\/[^"]+\.js)"/g),
    ];
    const maps: { sources: string[]; sourcesContent?: (string | null)[] }[] = [];
    for (const file of [entry, ...preloaded.map((match) => match[1])]) {
      const reply = await page.request.get(`/module/${file}.map`);
      if (reply.ok()) maps.push((await reply.json()) as (typeof maps)[number]);
    }
    // Maps that could not be fetched are skipped above, so this proves that the app's own map was
    // among those read; an empty collection would pass the next check trivially.
    expect(maps.some((map) => map.sources.some((source) => source.endsWith('src/main.tsx')))).toBe(true);
    expect(maps.flatMap((map) => map.sourcesContent ?? []).filter((content) => content)).toEqual([]);
  });
});
