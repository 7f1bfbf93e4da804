/*
 * Tests the article page from its data up to the rendered sample. Header height, JSON keys and
 * body loading are checked on plain functions and models, with `fetch` stubbed where an address is
 * read. The last group renders the real route through a navigator and a fresh bridge for each
 * test.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { NavigatorView } from '@/app/navigator/NavigatorView';
import { preloadScreen } from '@/app/routing/screens';
import { AppState } from '@/app/ViewState';
import { setUrlLauncher } from '@/platform/UrlLauncher';
import { CommonBlog, CommonBlogBaseModel } from '@/features/guide/web/CommonBlog';
import { blogHeaderHeight, openActionUrl } from '@/features/guide/web/CommonBlogPage';
import { startBridge } from '@/test/bridgeTestKit';

describe('article page', () => {
  // The middle row pins the limit: 1025 is not yet wide. The last is 900 * 0.3 = 270.
  it.each([
    { width: 375, height: 812, header: 120 },
    { width: 1025, height: 900, header: 120 },
    { width: 1440, height: 900, header: 270 },
  ])('a $width by $height window has a header $header high', ({ width, height, header }) => {
    expect(blogHeaderHeight(width, height)).toBe(header);
  });

  // `Object.keys` follows the order in which `toJson` writes its literal, so reordering it fails
  // here. The unset optional fields are listed too, because they are written as null instead of
  // being left out.
  it('writes its keys in order, with the defaults', () => {
    const blog = new CommonBlog({ headerImageURL: 'https://s.test/h.jpg' });
    expect(Object.keys(blog.toJson())).toEqual([
      'backButton',
      'actionButton',
      'title',
      'subTitle',
      'htmlContent',
      'actionURL',
      'headerImageURL',
      'actionButtonTitle',
      'subtitleIcon',
      'iconEnable',
      'html_file_url',
    ]);
    expect(blog.toJson()).toMatchObject({ title: 'Title', subTitle: '', actionButtonTitle: 'Visit Website' });
  });

  describe('its text from an address', () => {
    afterEach(() => vi.unstubAllGlobals());
    it.each([
      {
        name: 'an https address',
        url: 'https://s.test/a.html',
        status: 200,
        state: AppState.success,
        html: '<p>Hi</p>',
      },
      { name: 'a 500', url: 'https://s.test/a.html', status: 500, state: AppState.failed, html: 'own' },
      {
        name: 'a javascript: address',
        url: 'javascript:alert(1)',
        status: 200,
        state: AppState.failed,
        html: 'own',
      },
    ])('$name: $state', async ({ url, status, state, html }) => {
      const asked: string[] = [];
      vi.stubGlobal('fetch', async (input: RequestInfo | URL) => {
        asked.push(String(input));
        // The body is the same for each status, so 'own' surviving the 500 shows that a failed
        // reply's text is not taken over.
        return new Response('<p>Hi</p>', { status });
      });
      // There is no call to `getData` here: constructing the model starts the load, so the stub
      // has to be in place first.
      const model = new CommonBlogBaseModel(
        new CommonBlog({ headerImageURL: '', htmlContent: 'own', html_file_url: url }),
      );
      await waitFor(() => expect(model.state).toBe(state));
      expect(model.html).toBe(html);
      // Failing is not enough for this row; no request may have been sent at all.
      if (url.startsWith('javascript')) expect(asked).toEqual([]);
    });
  });

  it('a link the launcher refuses ends the tap with "Could not launch …"', async () => {
    // The launcher's own message, 'no', must not come through: the expected text is built from the
    // address.
    setUrlLauncher({ canLaunch: async () => false, launch: () => Promise.reject(new Error('no')) });
    await expect(openActionUrl('mailto:x@y.test')).rejects.toThrow('Could not launch mailto:x@y.test');
    // Removes the stub so that later tests do not meet a launcher that refuses.
    setUrlLauncher(undefined);
  });
});

describe('restaurant page', () => {
  let kit: ReturnType<typeof startBridge>;
  beforeAll(async () => {
    await preloadScreen('RestaurantDetails');
  });
  beforeEach(() => {
    kit = startBridge();
  });
  afterEach(() => kit.stop());

  it('shows the sample article: "Title", no subtitle icon shown, "Visit Website" and the sample heading', async () => {
    render(<NavigatorView navigator={kit.navigator} />);
    // `void` makes the callback return nothing, so `act` stays synchronous and does not wait for
    // the push's promise.
    act(() => void kit.navigator.pushNamed('/restaurant_details'));
    expect((await screen.findByTestId('blog-title')).textContent).toBe('Title');
    expect(screen.queryByTestId('blog-subtitle-icon')).toBeNull();
    expect(screen.getByTestId('blog-action').textContent).toBe('Visit Website');
    // The page title is given heading level 1 as well, so the name is needed to pick out the
    // heading inside the article's HTML.
    expect(screen.getByRole('heading', { level: 1, name: /Both the version/ })).toBeTruthy();
  });
});
