/*
 * Checks how a page body becomes safe, clickable content, from the text helpers up to the drawn
 * component. The helpers are compared as exact strings, with a regular expression as the reference
 * and a timed long run. The component is then rendered with hostile HTML, plain text and pictures,
 * while link opening and the image cache are replaced by mocks so that each decision can be
 * observed.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ImageCacheClient, type ImageSource } from '@/platform/imageCache/ImageCacheClient';
import { capturePrints } from '@/utils/log/debugPrint';
import { CommonHTMLView } from '@/ui/CommonHTMLView';
import { cpuBySize, describeRuns, doublings } from '@/test/cpuTime';

let prints: ReturnType<typeof capturePrints>;
// A new capture for each test, so the count of refusals further down sees only that test's own
// prints.
beforeEach(() => {
  prints = capturePrints();
});
afterEach(() => {
  prints.stop();
});

/**
 * The space before ">" matches what `convertToUrl` writes; the comparisons are exact, so both must
 * change together.
 */
const link = (address: string) => `<a href="${address}" >${address}</a>`;

describe('CommonHTMLView.checkForHTML', () => {
  it.each([
    { name: 'a paragraph tag stays', text: '<p>Hello</p>', expected: '<p>Hello</p>' },
    { name: 'a closing tag alone counts', text: 'a </b> c', expected: 'a </b> c' },
    { name: 'two lines are joined with <br>', text: 'first\nsecond', expected: 'first<br>second' },
    { name: 'tags in capitals do not count', text: 'one<BR>two\nthree', expected: 'one<BR>two<br>three' },
    { name: 'a "<" without a later ">" is no tag', text: '<a b\nc', expected: '<a b<br>c' },
  ])('$name', ({ text, expected }) => {
    // A tag counts when "<" and a small letter or "/" stand before the last ">". In 'a </b> c'
    // they do, so the text comes back as it was; '<a b' has no ">" and is converted.
    expect(CommonHTMLView.checkForHTML(text)).toBe(expected);
  });
});

describe('CommonHTMLView.convertToUrl', () => {
  it.each([
    {
      name: 'the same address twice gives two links',
      text: 'see example.com and example.com',
      expected: `see ${link('example.com')} and ${link('example.com')}`,
    },
    {
      name: 'a longer address holding a shorter one is linked once, whole',
      text: 'go to https://example.com/docs then example.com',
      expected: `go to ${link('https://example.com/docs')} then ${link('example.com')}`,
    },
    {
      name: 'without addresses only line feeds change',
      text: 'no links\nhere',
      expected: 'no links<br>here',
    },
    {
      name: 'a scheme joins the address after it',
      text: 'xhttp://a.b ftp://files.example.org',
      expected: `x${link('http://a.b')} ${link('ftp://files.example.org')}`,
    },
  ])('$name', ({ text, expected }) => {
    expect(CommonHTMLView.convertToUrl(text)).toBe(expected);
  });

  it('links exactly what the address pattern matches', () => {
    // ":" is not among the address characters, so it can enter a link only as part of a leading
    // scheme.
    const pattern = /(?:(?:https?|ftp):\/\/)?[\w/\-?=%.]+\.[\w/\-?=%.]+/g;
    const reference = (text: string) =>
      text.replace(/\n/g, '<br>').replace(pattern, (address) => link(address));
    // Address characters, the letters that spell the schemes, and ":", space and line feed, which
    // break a run.
    const alphabet = 'ab1_.-/:?=% \nhtpsf';
    // The fixed seed gives the same texts on each run, so a failure can be repeated. The first
    // draw is about 0.597, which makes the first random part 14 characters long.
    let seed = 7;
    const random = () => {
      seed = (seed * 1103515245 + 12345) % 2147483648;
      return seed / 2147483648;
    };
    for (let round = 0; round < 2000; round++) {
      // Random letters would rarely spell a whole scheme, so two rounds in three start with one.
      let text = round % 3 === 0 ? 'https://' : round % 3 === 1 ? 'ftp://' : '';
      const length = Math.floor(random() * 24);
      for (let i = 0; i < length; i++) text += alphabet[Math.floor(random() * alphabet.length)];
      expect(CommonHTMLView.convertToUrl(text), JSON.stringify(text)).toBe(reference(text));
    }
  });

  it('stays linear on a long run without a dot', () => {
    let converted = '';
    // The process's CPU time: another process's load does not count against the scan. The run grows to
    // its 200,000 characters, so a scan turned quadratic stops at the length that takes over a second.
    const timed = cpuBySize({
      sizes: doublings(12_500, 200_000),
      allowed: () => 1000,
      // With no dot in the run, a backtracking search would rescan the rest from each start, about
      // 20 billion steps at 200,000 characters. The address at the end proves the scan still gets
      // past the run.
      make: (length) => `${'a'.repeat(length)} end.ok`,
      work: (text) => (converted = CommonHTMLView.convertToUrl(text)),
    });
    expect(timed.over, describeRuns(timed)).toBeNull();
    expect(converted.endsWith(link('end.ok'))).toBe(true);
  });
});

describe('CommonHTMLView', () => {
  // Holds tags, so `checkForHTML` passes it on unconverted. Each script sets a different number,
  // so a value left on `window` tells which one ran.
  const hostile = [
    '<p>Hello <b>there</b></p>',
    '<script>window.__pwned = 1</script>',
    '<img src="https://example.com/x.png" onerror="window.__pwned = 2">',
    '<a href="javascript:alert(1)" onclick="window.__pwned = 3">bad</a>',
    '<a href="data:text/html,<script>alert(1)</script>">data</a>',
    '<a href="https://example.com/ok" style="color:red">ok</a>',
    '<iframe src="https://example.com/frame"></iframe>',
  ].join('');

  it('sanitises the body before it reaches the page', () => {
    const { container } = render(<CommonHTMLView text={hostile} />);
    expect(container.querySelector('script, iframe, [onerror], [onclick], a[style]')).toBeNull();
    expect(container.querySelector('b')).toHaveTextContent('there');
    // The picture is the image cache's to fetch; the page loads no third party's picture itself.
    expect(container.querySelector('img[src^="https://example.com"]')).toBeNull();
    // A refused address costs the link its href but not its text, so the reader still sees the
    // words.
    expect(screen.getByText('bad')).not.toHaveAttribute('href');
    expect(screen.getByText('data')).not.toHaveAttribute('href');
    expect(screen.getByText('ok')).toHaveAttribute('href', 'https://example.com/ok');
    expect((window as { __pwned?: number }).__pwned).toBeUndefined();
  });

  it('opens http and https links and bare host names, and refuses the rest', async () => {
    const onOpenLink = vi.fn();
    const user = userEvent.setup();
    render(
      <>
        <CommonHTMLView text={hostile} onOpenLink={onOpenLink} />
        <CommonHTMLView text={'plain www.example.com\nand ftp://files.example.com'} onOpenLink={onOpenLink} />
      </>,
    );
    await user.click(screen.getByText('ok'));
    await user.click(screen.getByText('www.example.com'));
    await user.click(screen.getByText('bad'));
    await user.click(screen.getByText('ftp://files.example.com'));
    expect(onOpenLink.mock.calls).toEqual([['https://example.com/ok'], ['www.example.com']]);
    // One refusal is 'bad', whose href was stripped and reads as empty; the other is the ftp
    // address, which is linked but not opened.
    expect(prints.lines.filter((line) => line.startsWith('Refused'))).toHaveLength(2);
  });

  it('turns a plain-text body into lines and links', () => {
    const { container } = render(<CommonHTMLView text={'Visit example.com\ntoday'} />);
    expect(container.querySelectorAll('br')).toHaveLength(1);
    expect(screen.getByText('example.com')).toHaveAttribute('href', 'example.com');
  });
});

describe('CommonHTMLView pictures', () => {
  const own = `${window.location.origin}/assets/own.png`;
  const bytes = new Blob([new Uint8Array([1, 2, 3])], { type: 'image/png' });

  beforeEach(() => {
    // jsdom has no `createObjectURL`. The stub is a subclass so that `new URL(...)` still works
    // for the own-origin check, and the fixed result gives the table an address to expect.
    vi.stubGlobal(
      'URL',
      Object.assign(class extends URL {}, {
        createObjectURL: () => 'blob:cached-bytes',
        revokeObjectURL: () => undefined,
      }),
    );
  });
  afterEach(() => vi.unstubAllGlobals());

  // `cache` is what the mocked load answers, undefined where it must not be asked at all;
  // `expected` null means no picture is drawn.
  it.each<{ name: string; src: string; cache: ImageSource | undefined; expected: string | null }>([
    {
      name: "a third party's picture the cache got",
      src: 'https://cdn.example.com/a.png',
      cache: { kind: 'bytes', blob: bytes, fromCache: false },
      expected: 'blob:cached-bytes',
    },
    {
      name: "a third party's picture the cache could not get is not loaded by the page",
      src: 'https://tracker.example.com/pixel.gif',
      cache: { kind: 'url', url: 'https://tracker.example.com/pixel.gif' },
      expected: null,
    },
    {
      name: "a third party's picture the cache refused",
      src: 'https://cdn.example.com/gone.png',
      cache: { kind: 'error' },
      expected: null,
    },
    {
      name: "the module's own picture the cache could not get",
      src: own,
      cache: { kind: 'url', url: own },
      expected: own,
    },
    {
      name: 'a picture written into the page',
      src: 'data:image/gif;base64,R0lGODlhAQABAAAAACw=',
      cache: undefined,
      expected: 'data:image/gif;base64,R0lGODlhAQABAAAAACw=',
    },
  ])('$name', async ({ src, cache, expected }) => {
    // Spied on the prototype because the component fetches the shared client itself and takes none
    // from outside.
    const load = vi.spyOn(ImageCacheClient.prototype, 'load').mockResolvedValue(cache ?? { kind: 'error' });
    // Nothing is ready at once, so the picture has to come through `load`.
    vi.spyOn(ImageCacheClient.prototype, 'peek').mockReturnValue(undefined);
    const { container } = render(<CommonHTMLView text={`<p>Look <img src="${src}" alt="pic"></p>`} />);
    // Lets the resolved load and the state change it causes finish before the page is read.
    await act(async () => {});
    expect(container.querySelector('img')?.getAttribute('src') ?? null).toBe(expected);
    if (cache) expect(load).toHaveBeenCalledWith(src);
    else expect(load).not.toHaveBeenCalled();
    // A picture that is not shown must leave the text around it in place.
    expect(container.querySelector('p')).toHaveTextContent('Look');
  });
});
