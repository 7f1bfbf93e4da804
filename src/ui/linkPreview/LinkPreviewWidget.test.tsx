import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { resetConstants } from '@/app/constants';
import { capturePrints } from '@/utils/log/debugPrint';
import type { LinkPreviewData } from '@/platform/linkPreview/LinkPreviewData';
import { setLinkPreviewFetcher } from '@/platform/linkPreview/LinkPreviewScraper';
import { setUrlLauncher, type UrlLauncher } from '@/platform/UrlLauncher';
import { linkPreviewSettings } from '@/ui/linkPreview/linkPreviewSettings';
import { LinkPreviewWidget } from '@/ui/linkPreview/LinkPreviewWidget';
import { loadTenant } from '@/test/tenantFixtures';
import { resetClock, setClock } from '@/utils/clock';

/**
 * It lies on another origin than the test page, so it is drawn unchanged only because
 * LinkPreviewPicture compares it with the configured placeholder first.
 */
const PLACEHOLDER = 'https://assets.example/placeholder.gif';
/**
 * Seven days in milliseconds, 7 × 86,400 × 1,000, the same length as the widget's cache time.
 */
const WEEK = 604_800_000;

let pages: Record<string, LinkPreviewData | undefined>;
let fetchPreview: ReturnType<typeof vi.fn<(url: string) => Promise<LinkPreviewData | undefined>>>;
let fetchPicture: ReturnType<typeof vi.fn<(url: string) => Promise<Blob | undefined>>>;
/** The object URL a picture's bytes are shown from, named after the address they came from. */
const shownFrom = (url: string) => `blob:bytes-of-${url}`;

/**
 * The empty async act lets the mocked fetch resolve and the card redraw before a test reads it.
 */
async function showCard(link: string) {
  const view = render(<LinkPreviewWidget link={link} />);
  await act(async () => {});
  return view;
}

const text = (id: string) => screen.getByTestId(id).textContent;
/**
 * Undefined while no img is drawn yet, so an expectation inside waitFor fails and is tried again.
 */
const pictureSrc = () => screen.getByTestId('link-preview-picture').querySelector('img')?.getAttribute('src');

describe('LinkPreviewWidget', () => {
  beforeEach(() => {
    loadTenant('main');
    linkPreviewSettings.placeholderImageUrl = PLACEHOLDER;
    pages = {
      'https://example.com/rules': {
        title: 'House rules',
        description: 'Quiet after ten',
        domain: 'example.com',
        image: 'https://example.com/cover.png',
        icon: 'https://example.com/favicon.ico',
        isImage: false,
      },
      'https://example.com/bare': { title: 'Only a title', isImage: false },
      'https://example.com/icon': { title: 'With icon', icon: 'https://example.com/i.png', isImage: false },
      'https://example.com/cat.jpg': { image: 'https://example.com/cat.jpg', isImage: true },
      'https://example.com/untitled': { title: '  ', description: 'd', isImage: false },
    };
    fetchPreview = vi.fn(async (url: string) => pages[url]);
    // Each blob carries the address it was asked for, because the replaced createObjectURL
    // receives only the blob and names its result from that.
    fetchPicture = vi.fn(async (url: string) =>
      Object.assign(new Blob([url], { type: 'image/png' }), { source: url }),
    );
    setLinkPreviewFetcher({ fetchPreview, fetchPicture });
    // The subclass keeps `new URL(...)` working for the origin check, while the two static methods
    // are set on it alone and the real class stays as it was.
    vi.stubGlobal(
      'URL',
      Object.assign(class extends URL {}, {
        createObjectURL: (blob: Blob) => shownFrom((blob as Blob & { source?: string }).source ?? ''),
        revokeObjectURL: () => undefined,
      }),
    );
  });
  afterEach(() => {
    setLinkPreviewFetcher(undefined);
    setUrlLauncher(undefined);
    vi.unstubAllGlobals();
    // Undefined sends the getter back to the module's own asset.
    linkPreviewSettings.placeholderImageUrl = undefined;
    resetClock();
    resetConstants();
  });

  it.each([
    ['example.com/rules', 'https://example.com/rules'],
    ['https://example.com/rules', 'https://example.com/rules'],
    ['  https://example.com/rules  ', 'https://example.com/rules'],
    ['http://example.com/bare', 'http://example.com/bare'],
  ])('%s is fetched as %s', async (link, fetched) => {
    await showCard(link);
    expect(fetchPreview).toHaveBeenCalledWith(fetched);
  });

  it('a text that is not a web address even with https:// shows and fetches nothing', async () => {
    const { container } = await showCard('%%%');
    expect(container).toBeEmptyDOMElement();
    expect(fetchPreview).not.toHaveBeenCalled();
  });

  // Fitted is true when the placeholder or the icon stands in for a missing cover, and false for a
  // cover or an image link. A missing domain reads as empty text, a missing description as the
  // fallback sentence.
  it.each<[string, string, string, string, string, boolean]>([
    ['a full page', 'https://example.com/rules', 'House rules', 'example.com', 'Quiet after ten', false],
    [
      'a title only: the placeholder, fitted',
      'https://example.com/bare',
      'Only a title',
      '',
      'Oops! Unable to parse the url.',
      true,
    ],
    [
      'a title and an icon: the icon, fitted',
      'https://example.com/icon',
      'With icon',
      '',
      'Oops! Unable to parse the url.',
      true,
    ],
    [
      'an image link',
      'https://example.com/cat.jpg',
      'Something went wrong!',
      '',
      'Oops! Unable to parse the url.',
      false,
    ],
  ])('%s', async (_case, link, title, domain, description, fitted) => {
    await showCard(link);
    expect([
      text('link-preview-title'),
      text('link-preview-domain'),
      text('link-preview-description'),
    ]).toEqual([title, domain, description]);
    // A third party's picture is shown from the bytes the preview fetcher got; the placeholder as it is.
    const expectedPicture = {
      'https://example.com/rules': shownFrom('https://example.com/cover.png'),
      'https://example.com/bare': PLACEHOLDER,
      'https://example.com/icon': shownFrom('https://example.com/i.png'),
      'https://example.com/cat.jpg': shownFrom('https://example.com/cat.jpg'),
    }[link];
    // A third party's picture takes another round of promises after the card itself: its blob must
    // arrive before there is an object URL to show.
    await waitFor(() => expect(pictureSrc()).toBe(expectedPicture));
    expect(screen.getByTestId('link-preview-picture').dataset.fitted === 'true').toBe(fitted);
  });

  // One page has a title of spaces only, the other has no entry. The single call shows that the
  // card is missing because of the answer, not because the address was turned down.
  it.each(['https://example.com/untitled', 'https://example.com/down'])('%s shows no card', async (link) => {
    const { container } = await showCard(link);
    expect(fetchPreview).toHaveBeenCalledTimes(1);
    expect(container).toBeEmptyDOMElement();
  });

  it('with the heading in capitals, page titles show in capitals but the image fallback does not', async () => {
    loadTenant('alt');
    await showCard('https://example.com/rules');
    expect(text('link-preview-title')).toBe('HOUSE RULES');
    await showCard('https://example.com/cat.jpg');
    // The first card is still mounted, so the second card's title is at index 1.
    expect(screen.getAllByTestId('link-preview-title')[1]?.textContent).toBe('Something went wrong!');
  });

  it('draws a cached card at once within 7 days and fetches again after; a failure is tried again', async () => {
    let at = Date.UTC(2024, 0, 1);
    setClock(() => at);
    (await showCard('https://example.com/rules')).unmount();
    (await showCard('https://example.com/down')).unmount();
    // One second short of the limit. The next render is not awaited, so the card can only be there
    // if the cache supplied it at once.
    at += WEEK - 1000;
    const again = render(<LinkPreviewWidget link="https://example.com/rules" />);
    expect(screen.getByTestId('link-preview')).toBeInTheDocument();
    again.unmount();
    await showCard('https://example.com/down');
    expect(fetchPreview.mock.calls.map(([url]) => url)).toEqual([
      'https://example.com/rules',
      'https://example.com/down',
      'https://example.com/down',
    ]);
    // Now 604,801,000 ms after the first fetch but 2,000 ms after the cached draw: age counts from
    // the fetch, so a fourth call is due.
    at += 2000;
    await showCard('https://example.com/rules');
    expect(fetchPreview).toHaveBeenCalledTimes(4);
  });

  it('a tap opens the link; a refused opening is only logged', async () => {
    const launched: string[] = [];
    const launcher: UrlLauncher = {
      // Opening is attempted even though this answers false; launch records the address before it
      // throws.
      canLaunch: async () => false,
      launch: async (url) => {
        launched.push(url);
        throw new Error('no browser');
      },
    };
    setUrlLauncher(launcher);
    const prints = capturePrints();
    await showCard('https://example.com/rules');
    fireEvent.click(screen.getByTestId('link-preview'));
    await waitFor(() => expect(prints.lines.some((l) => l.includes('Could not launch'))).toBe(true));
    prints.stop();
    expect(launched).toEqual(['https://example.com/rules']);
    expect(prints.lines.find((l) => l.includes('Could not launch'))).toContain(
      'Could not launch https://example.com/rules. Error: Error: no browser',
    );
  });

  it('never loads a third party picture straight into the page', async () => {
    fetchPicture.mockResolvedValue(undefined);
    const { container } = await showCard('https://example.com/rules');
    // The card's own fetch has settled in showCard; this pass lets the picture's fetch settle too,
    // so the missing img is not just an early look.
    await act(async () => {});
    expect(fetchPicture).toHaveBeenCalledWith('https://example.com/cover.png');
    expect(container.querySelector('img')).toBeNull();
  });
});
