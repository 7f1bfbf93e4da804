/*
 * Exercises the Utility operations that reach outside the page (host calls, links and toasts) and
 * a few small helpers. Host tests run over a bridge to a FakeHost, which plays scripted replies
 * and records calls, so the exact names and maps can be compared. Link tests swap the launcher,
 * and toast tests drive a rendered ToastHost on fake timers. Bridge, launcher, toast and colours
 * are process-wide state, which is why the cleanup hooks reset them. The last group measures the
 * snack bar's contrast on tenant fixtures read from disk.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { constants, resetConstants } from '@/app/constants';
import { capturePrints } from '@/utils/log/debugPrint';
import { setUrlLauncher, type UrlLauncher } from '@/platform/UrlLauncher';
import { startBridge } from '@/test/bridgeTestKit';
import type { FakeHost } from '@/test/FakeHost';
import { CM } from '@/app/services/CM';
import { ToastHost } from '@/utils/ToastHost';
import { toastPresenter } from '@/utils/ToastPresenter';
import { Utility } from '@/app/services/Utility';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { decodeJson } from '@/api/json/JsonCodec';
import type { JsonMap } from '@/api/json/readers';
import { loadTenant } from '@/test/tenantFixtures';
import { AppColors } from '@/ui/theme/AppColors';
import { applyThemeVariables } from '@/ui/theme/themeVariables';
import { contrastRatio } from '@/utils/contrast';

describe('host UI calls', () => {
  let host: FakeHost;
  let prints: string[];
  let stopPrints: () => void;

  beforeEach(() => {
    ({ host, prints, stop: stopPrints } = startBridge());
  });
  afterEach(() => stopPrints());

  // A flag left out is sent as null, because displayPopup fills it with ?? null; the host receives
  // the same three keys in both calls.
  it('displayPopup sends the flag key even without a flag, and returns the reply', async () => {
    host.reply('displayPopup', { confirmation: true });
    const reply = await Utility.displayPopup('Please select location', 'error');
    await Utility.displayPopup('Leave the group?', 'confirmation', { isCallBackRequired: true });
    expect(host.callsOf('displayPopup')).toEqual([
      { message: 'Please select location', type: 'error', isCallBackRequired: null },
      { message: 'Leave the group?', type: 'confirmation', isCallBackRequired: true },
    ]);
    expect(reply).toEqual({ confirmation: true });
  });

  // isConfirmed compares with === true, so the text "true" does not count although it is truthy. A
  // failed call gives an undefined reply, which also counts as a no.
  it.each([
    ['the boolean true', { confirmation: true }, true],
    ['false', { confirmation: false }, false],
    ['no entry', {}, false],
    ['the text "true"', { confirmation: 'true' }, false],
    ['no reply (the host failed)', undefined, false],
  ])('a confirmation reply with %s counts as %s', async (_label, reply, confirmed) => {
    if (reply === undefined) host.fail('displayPopup');
    else host.reply('displayPopup', reply);
    const answer = await Utility.displayPopup('Sure?', 'confirmation', { isCallBackRequired: true });
    expect(Utility.isConfirmed(answer)).toBe(confirmed);
  });

  it('sends the non-waiting calls with their exact names and maps', async () => {
    host.reply('displaySpinner', null).reply('hideSpinner', null).reply('openInbox', null);
    Utility.showSpinner('Joining Tour...');
    Utility.hideSpinner();
    Utility.openInbox();
    await Utility.opeURL('https://example.com/page?x=1');
    // None of these operations waits for the host's reply, so the test polls until all four calls
    // have been recorded.
    await vi.waitFor(() => expect(host.calls).toHaveLength(4));
    expect(host.calls.map(({ method, args }) => [method, args])).toEqual([
      ['displaySpinner', { message: 'Joining Tour...' }],
      ['hideSpinner', {}],
      ['openInbox', {}],
      ['openWebPage', { url: 'https://example.com/page?x=1' }],
    ]);
    expect(prints).toContain('displaySpinner {message: Joining Tour...}');
  });

  // webAddress must accept the text before anything is sent, so an address without a scheme is
  // refused too. The refusal is a print and not a rejection: the awaited call ends normally.
  it.each(['javascript:alert(1)', 'file:///etc/passwd', 'data:text/html,<b>x</b>', 'example.com', ''])(
    'opeURL refuses %j and says so',
    async (url) => {
      await Utility.opeURL(url);
      expect(host.callsOf('openWebPage')).toEqual([]);
      expect(prints.some((l) => l.startsWith('openWebPage refused'))).toBe(true);
    },
  );

  // The scripted reply echoes its argument, so the nested map and list are compared after the trip
  // to the host and back. A host failure then shows as undefined instead of a rejection.
  it('callMethod passes the name and map unchanged and returns the reply', async () => {
    host.reply('isUserCheckedIn', (args: unknown) => ({ echoed: args }));
    const args = { space_id: 7, nested: { a: [1, 2] } };
    await expect(Utility.callMethod('isUserCheckedIn', args)).resolves.toEqual({ echoed: args });
    host.fail('other');
    await expect(Utility.callMethod('other', {})).resolves.toBeUndefined();
  });

  // Masking comes before the JSON step, so the key's name stays in the log while its value becomes
  // ***. With no reply, undefined is turned into null first and logged as such.
  it('backButtonCall logs the reply as JSON without the auth key', async () => {
    host.reply('closeDMScreen', { closed: true, auth_key: 'k-9' });
    await Utility.backButtonCall();
    expect(host.callsOf('closeDMScreen')).toEqual([{}]);
    expect(prints).toContain('getPrefData- {"closed":true,"auth_key":"***"}');
    expect(prints.join('\n')).not.toContain('k-9');
    host.fail('closeDMScreen');
    await Utility.backButtonCall();
    expect(prints.at(-1)).toBe('getPrefData- null');
  });

  it('getToNativeScreen asks for the home screen and waits', async () => {
    host.reply('goToScreen', {});
    await Utility.getToNativeScreen();
    expect(host.callsOf('goToScreen')).toEqual([{ screen_name: 'home' }]);
  });

  describe('without a bridge', () => {
    // The outer hook runs first and has already started a bridge; this one removes it again by
    // clearing the constants. The host variable still points at the fake, which lets the test
    // below prove that nothing reached it.
    beforeEach(() => resetConstants());

    // These operations are async, or start inside a promise chain as displayPopup does, so the
    // missing bridge arrives as a rejection. opeURL fetches the bridge before it judges the
    // address.
    it('the waiting operations end with an error', async () => {
      expect(constants.methodChannelHelperConst).toBeUndefined();
      await expect(Utility.displayPopup('x', 'error')).rejects.toThrow(/bridge/);
      await expect(Utility.callMethod('x', {})).rejects.toThrow(/bridge/);
      await expect(Utility.backButtonCall()).rejects.toThrow(/bridge/);
      await expect(Utility.getToNativeScreen()).rejects.toThrow(/bridge/);
      await expect(Utility.opeURL('https://a.b')).rejects.toThrow(/bridge/);
    });

    // send calls bridge() outside the promise that its catch covers, so the error is thrown
    // straight at the caller.
    it('spinner and inbox raise at once', () => {
      expect(() => Utility.showSpinner('x')).toThrow(/bridge/);
      expect(() => Utility.hideSpinner()).toThrow(/bridge/);
      expect(() => Utility.openInbox()).toThrow(/bridge/);
      expect(host.calls).toEqual([]);
    });
  });
});

describe('links', () => {
  afterEach(() => setUrlLauncher(undefined));

  // openable decides what canLaunch answers, and a failure text makes launch reject. Only launches
  // that succeeded are listed in opened.
  function fakeLauncher(
    openable: (url: string) => boolean,
    failure?: string,
  ): UrlLauncher & { opened: string[] } {
    const opened: string[] = [];
    return {
      opened,
      canLaunch: (url) => Promise.resolve(openable(url)),
      launch: (url) => {
        if (failure) return Promise.reject(new Error(failure));
        opened.push(url);
        return Promise.resolve();
      },
    };
  }

  it('launchForceURL opens an address the launcher can open unchanged', async () => {
    const launcher = fakeLauncher(() => true);
    setUrlLauncher(launcher);
    await Utility.launchForceURL('https://a.example/x');
    expect(launcher.opened).toEqual(['https://a.example/x']);
  });

  // example.com does not start with http, so canLaunch answers false and the prefixed form is
  // launched without asking canLaunch again.
  it('launchForceURL puts "http://" in front of what cannot be opened, and logs it', async () => {
    const launcher = fakeLauncher((url) => url.startsWith('http'));
    setUrlLauncher(launcher);
    const prints = capturePrints();
    await Utility.launchForceURL('example.com');
    prints.stop();
    expect(launcher.opened).toEqual(['http://example.com']);
    expect(prints.lines).toContain('URL launch:- http://example.com');
  });

  it('launchForceURL fails with the launcher error in its text', async () => {
    setUrlLauncher(fakeLauncher(() => false, 'no handler'));
    const prints = capturePrints();
    await expect(Utility.launchForceURL('example.com')).rejects.toThrow(
      'Could not launch http://example.com. Error: Error: no handler',
    );
    prints.stop();
  });

  it('the browser launcher opens only web addresses, without opener or referrer', async () => {
    setUrlLauncher(undefined);
    // With noopener, window.open returns null even on success, so the mock does the same; a
    // launcher that took null for a failure would break this test.
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    const prints = capturePrints();
    await Utility.launchForceURL('https://a.example/x');
    await expect(Utility.launchForceURL('javascript:alert(1)')).rejects.toThrow(/Could not launch/);
    prints.stop();
    expect(open.mock.calls).toEqual([['https://a.example/x', '_blank', 'noopener,noreferrer']]);
    expect(prints.lines.some((l) => l.startsWith('URL refused: http://javascript:alert(1)'))).toBe(true);
  });

  it.each([
    ['example.com', 'https://example.com'],
    ['', 'http://'],
    ['see http://x.y here', 'see http://x.y here'],
    ['https://x.y', 'https://x.y'],
    ['HTTPS://x.y', 'https://HTTPS://x.y'],
    ['no host', 'https://no host'],
    [' spaced', 'http:// spaced'],
  ])('checkValidWebUrl(%j) is %j', (text, expected) => {
    const prints = capturePrints();
    expect(Utility.checkValidWebUrl(text)).toBe(expected);
    prints.stop();
  });

  it.each([
    ['https://example.com', false],
    ['https://example.com/', true],
    ['https://example.com/a/b?c=d', true],
    ['/local/path', true],
    ['relative/path', false],
    ['mailto:a@b.c', false],
    ['http://[::1/x', false],
    ['http://host:port/x', false],
    ['/bad%zzescape', false],
    ['', false],
  ])('checkWebUrl(%j) is %s', (text, expected) => {
    expect(Utility.checkWebUrl(text)).toBe(expected);
  });
});

describe('small operations', () => {
  it('getTempID stays within 100000 and 999999, at both ends', () => {
    const random = vi.spyOn(Math, 'random');
    // These are the two ends of the random range: 0 gives 100000, and 0.9999999999 × 900000 is
    // 899999.99991, which floor cuts to 899999, giving 999999.
    random.mockReturnValueOnce(0).mockReturnValueOnce(0.9999999999);
    expect(Utility.getTempID()).toBe(100000);
    expect(Utility.getTempID()).toBe(999999);
    random.mockRestore();
    for (let i = 0; i < 1000; i++) {
      const id = Utility.getTempID();
      expect(Number.isInteger(id) && id >= 100000 && id <= 999999).toBe(true);
    }
  });

  it('printLog writes the text form, without auth keys', () => {
    const prints = capturePrints();
    Utility.printLog({ a: 1 });
    Utility.printLog('url https://x.test/?auth_key=abc');
    prints.stop();
    expect(prints.lines).toEqual(['{a: 1}', 'url https://x.test/?auth_key=***']);
  });

  // Utility.currentPage works on the value in constants and keeps no copy, so a write on either
  // side is seen on the other.
  it('currentPage reads and writes the process-wide route name', () => {
    Utility.currentPage = '/events';
    expect(constants.currentPage).toBe('/events');
    constants.currentPage = '/home';
    expect(Utility.currentPage).toBe('/home');
  });
});

describe('toasts', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    act(() => toastPresenter.dismiss());
    vi.useRealTimers();
    resetConstants();
  });

  it('showToast shows the text at the bottom for 3 seconds', () => {
    render(<ToastHost />);
    act(() => Utility.showToast('Saved', null));
    const toast = screen.getByRole('status');
    expect(toast).toHaveTextContent('Saved');
    expect(toast.style.background).toBe('var(--primary-element, #ffffff)');
    expect(toast.parentElement?.className).toMatch(/bottom/);
    act(() => vi.advanceTimersByTime(2999));
    expect(screen.queryByRole('status')).not.toBeNull();
    act(() => vi.advanceTimersByTime(1));
    expect(screen.queryByRole('status')).toBeNull();
  });

  it('showToastCenter uses the given colour, else the same background as showToast', () => {
    render(<ToastHost />);
    act(() => Utility.showToastCenter('Copied', null));
    expect(screen.getByRole('status').style.background).toBe('var(--primary-element, #ffffff)');
    expect(screen.getByRole('status').parentElement?.className).toMatch(/center/);
    act(() => Utility.showToastCenter('Copied', null, CM.fromHex('ff0000')));
    expect(screen.getByRole('status').style.background).toBe('rgb(255, 0, 0)');
  });

  // The second toast appears at 2000 ms. The check at 4000 ms comes after the first one's end at
  // 3000, so a timer left over from the first would have removed the second, which is due to go at
  // 5000.
  it('a new toast takes the place of the one showing and gets its own 3 seconds', () => {
    render(<ToastHost />);
    act(() => Utility.showToast('first', null));
    act(() => vi.advanceTimersByTime(2000));
    act(() => Utility.showToast('second', null));
    act(() => vi.advanceTimersByTime(2000));
    expect(screen.getByRole('status')).toHaveTextContent('second');
    act(() => vi.advanceTimersByTime(1000));
    expect(screen.queryByRole('status')).toBeNull();
  });

  it('showSnackBar passes the text through the title style', async () => {
    const { ModelAppData } = await import('@/app/config/ModelAppData');
    // The title style takes all_caps from the theme's heading settings, so the capitals prove that
    // the text went through it.
    constants.modelAppData = ModelAppData.fromJson({ theme: { text: { heading: { all_caps: true } } } });
    render(<ToastHost />);
    act(() => Utility.showSnackBar('Message sent', null));
    expect(screen.getByRole('status')).toHaveTextContent('MESSAGE SENT');
    act(() => vi.advanceTimersByTime(4000));
    expect(screen.queryByRole('status')).toBeNull();
  });
});

describe('the snack bar on the demo tenants', () => {
  const TENANTS = join(import.meta.dirname, '..', '..', '..', 'host-sim', 'fixtures', 'tenants');
  // The file is read again on each call, so a row that edits its map leaves the others unchanged.
  const tenant = (name: string): JsonMap =>
    decodeJson(readFileSync(join(TENANTS, `${name}.json`), 'utf8')) as JsonMap;
  const root = document.documentElement;

  /** A style value as the page computes it: custom properties from the root, else their fallbacks. */
  function resolved(value: string): string {
    // The fallback group runs to the last bracket, so a var() nested in it stays whole for the
    // recursive call. For var(--primary-element, #ffffff) the result is the root's value, or
    // #ffffff when none is set.
    const variable = /^var\((--[\w-]+),\s*(.*)\)$/.exec(value.trim());
    if (!variable) return value.trim();
    return root.style.getPropertyValue(variable[1]!).trim() || resolved(variable[2]!);
  }
  const colour = (value: string) => CM.fromHex(resolved(value));

  // The theme variables sit on the document's root element, which outlives each render, so they
  // have to be removed by hand.
  afterEach(() => {
    act(() => toastPresenter.dismiss());
    root.removeAttribute('style');
    resetConstants();
    AppColors.reset();
  });

  // keepsHeading tells whether the title colour already reads on the tenant's background. Both
  // fixtures need another text colour; with a nearly white primary colour the title colour stays.
  it.each([
    { name: 'demo', json: () => tenant('demo'), keepsHeading: false },
    { name: 'alt', json: () => tenant('alt'), keepsHeading: false },
    {
      name: 'demo on a light primary colour',
      json: () => {
        const json = tenant('demo');
        ((json.theme as JsonMap).colours as JsonMap).primary = '#f5f8ff';
        return json;
      },
      keepsHeading: true,
    },
  ])('$name: its text reads at 4.5:1 on its background', ({ json, keepsHeading }) => {
    loadTenant(json());
    applyThemeVariables(root);
    render(<ToastHost />);
    act(() => Utility.showSnackBar('Message sent', null));
    const bar = screen.getByRole('status');
    const text = colour(bar.style.color);
    const background = colour(bar.style.background);
    // Ensures that the contrast below is measured on the theme's own colour and not on a fallback.
    expect(background.hex).toBe(AppColors.primaryElement.hex);
    expect(contrastRatio(text, background)).toBeGreaterThanOrEqual(4.5);
    // The title colour is kept wherever it reads.
    expect(text.hex === AppColors.headingText.hex).toBe(keepsHeading);
  });
});
