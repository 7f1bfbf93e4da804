/*
 * Drives an Overlay mounted in a bare div and reads the outcome back from the DOM, finding
 * elements by their data-testid. Pop-ups and the composer answer with promises, so a test keeps
 * the promise, settles it through a click or clear, and only then awaits it. Each test starts with
 * a fresh layer and overlay, so no queue or open page carries over. The replies tests also replace
 * the global fetch and restore it at their end.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Overlay } from './overlay';

let layer: HTMLElement;
let overlay: Overlay;
/**
 * Searches the current layer at the moment of the call, so it has to be called again after each
 * change. It returns just the first match, which is why tests that rule out duplicates count with
 * querySelectorAll.
 */
const byTestId = (id: string) => layer.querySelector<HTMLElement>(`[data-testid="${id}"]`);

beforeEach(() => {
  document.body.replaceChildren();
  layer = document.createElement('div');
  // The layer has to be in the document: the composer test reads isConnected, which is false for a
  // detached tree.
  document.body.append(layer);
  overlay = new Overlay(layer);
});

describe('pop-ups', () => {
  it.each([
    { button: 'popup-confirm', confirmed: true },
    { button: 'popup-cancel', confirmed: false },
  ])('a confirmation answers $confirmed from $button', async ({ button, confirmed }) => {
    // Not awaited here, since the promise settles only once a button is clicked below.
    const answer = overlay.popup({ title: '', message: 'Leave the queue?', type: 'confirmation' });
    expect(byTestId('popup-ok')).toBeNull();
    byTestId(button)?.click();
    await expect(answer).resolves.toBe(confirmed);
    expect(byTestId('popup')).toBeNull();
  });

  it('shows one pop-up at a time, in order, with its texts as text', async () => {
    const first = overlay.popup({
      title: '<b>Hi</b>',
      message: '<img src=x onerror=alert(1)>',
      type: 'error',
    });
    // Requested while the first pop-up is still open, so it has to wait: the count stays at one
    // and its text appears only after the first is answered.
    const second = overlay.popup({ title: '', message: 'Saved', type: 'success' });
    expect(layer.querySelectorAll('[data-testid="popup"]')).toHaveLength(1);
    // Parsed as markup, the title would read "Hi" and the message would be empty.
    expect(byTestId('popup-title')?.textContent).toBe('<b>Hi</b>');
    expect(byTestId('popup-message')?.textContent).toBe('<img src=x onerror=alert(1)>');
    expect(layer.querySelector('img, b')).toBeNull();
    expect(byTestId('popup-cancel')).toBeNull();

    byTestId('popup-ok')?.click();
    // OK resolves to false, as cancel does; of the buttons tested here, popup-confirm alone gives
    // true.
    await expect(first).resolves.toBe(false);
    expect(byTestId('popup-message')?.textContent).toBe('Saved');
    byTestId('popup-ok')?.click();
    await expect(second).resolves.toBe(false);
    expect(byTestId('popup')).toBeNull();
  });

  it('dismisses every waiting pop-up and the spinner on clear', async () => {
    const answers = [
      overlay.popup({ title: '', message: 'a', type: 'confirmation' }),
      overlay.popup({ title: '', message: 'b', type: 'error' }),
    ];
    overlay.spinner('Loading');
    overlay.clear();
    // The first pop-up was showing and the second still queued. Both promises must settle, or a
    // caller awaiting the queued one would hang.
    await expect(Promise.all(answers)).resolves.toEqual([false, false]);
    expect(layer.children).toHaveLength(0);
  });
});

describe('spinner', () => {
  it('shows the latest message and hides on null', () => {
    overlay.spinner('Joining Tour...');
    overlay.spinner('Almost there');
    expect(layer.querySelectorAll('[data-testid="spinner"]')).toHaveLength(1);
    expect(byTestId('spinner-message')?.textContent).toBe('Almost there');
    overlay.spinner(null);
    expect(byTestId('spinner')).toBeNull();
  });
});

describe('host pages', () => {
  // The address is shown as text in each case, but only the https one gets an iframe; a
  // javascript: address must not be loaded into a frame.
  it.each([
    { url: 'https://example.org/terms', framed: true },
    { url: 'javascript:alert(1)', framed: false },
    { url: '', framed: false },
  ])('a web page at "$url" names its address; framed $framed', ({ url, framed }) => {
    overlay.page({ kind: 'web', url });
    expect(byTestId('host-page')?.dataset.kind).toBe('web');
    expect(byTestId('host-page-url')?.textContent).toBe(url);
    const view = layer.querySelector('iframe');
    expect(view !== null).toBe(framed);
    // Without allow-same-origin the sandbox gives the framed page an opaque origin, keeping it out
    // of the host's storage and DOM.
    if (view) expect(view.getAttribute('sandbox')?.split(' ')).not.toContain('allow-same-origin');
  });

  it('shows the inbox as a passing note; Close, another page and a reload replace a page', () => {
    // Installed before the page opens, so that the note's timer runs on the fake clock.
    vi.useFakeTimers();
    overlay.page({ kind: 'inbox', url: '' });
    expect(byTestId('host-page-title')?.textContent).toBe('Mail inbox');
    expect(byTestId('host-page-close')).toBeNull();
    vi.advanceTimersByTime(4000);
    expect(byTestId('host-page')).toBeNull();
    vi.useRealTimers();
    overlay.page({ kind: 'web', url: 'https://example.org/' });
    byTestId('host-page-close')?.click();
    expect(byTestId('host-page')).toBeNull();
    // The note is still up when the web page opens, so a count of one shows it was replaced, not
    // stacked upon.
    overlay.page({ kind: 'inbox', url: '' });
    overlay.page({ kind: 'web', url: 'https://example.org/' });
    expect(layer.querySelectorAll('[data-testid="host-page"]')).toHaveLength(1);
    overlay.clear();
    expect(byTestId('host-page')).toBeNull();
  });
});

describe("the host's replies page", () => {
  it("draws a reply's rich text as its words and emphasis, never as markup, and drops what may run", async () => {
    const posts = [
      { user_name: 'Lea Novak', body: '<p>See you <strong>at nine</strong></p><p>in the lobby</p>' },
      { user_name: 'Sam Carter', body: '<img src=x onerror=alert(1)><a href="javascript:alert(1)">here</a>' },
    ];
    vi.stubGlobal(
      'fetch',
      vi.fn(() => Promise.resolve(new Response(JSON.stringify({ success: 1, posts })))),
    );
    // Opened after fetch is replaced, because the page reads its replies through it.
    overlay.page({
      kind: 'replies',
      url: '/service/replies',
      post: { id: 'p-1', author: 'Dana', text: 'Lifts?' },
    });
    await vi.waitFor(() => expect(byTestId('host-replies-status')?.textContent).toBe('2 replies'));
    const texts = [...layer.querySelectorAll<HTMLElement>('[data-testid="host-reply"] .host-reply-text')];
    // textContent puts nothing between paragraphs, hence "ninein". The link's word survives
    // although the link itself is dropped.
    expect(texts.map((t) => t.textContent)).toEqual(['See you at ninein the lobby', 'here']);
    expect(texts[0]?.querySelector('strong')?.textContent).toBe('at nine');
    expect(layer.querySelector('img, a, [onerror]')).toBeNull();
    vi.unstubAllGlobals();
  });

  it("quotes the post's words and emphasis, never its markup, and drops what may run", () => {
    vi.stubGlobal(
      'fetch',
      vi.fn(() => Promise.resolve(new Response('{"success":1,"posts":[]}'))),
    );
    overlay.page({
      kind: 'replies',
      url: '/service/replies',
      post: {
        id: 'home-1',
        author: 'Harbour Team',
        text: '<p>Welcome to the <strong>Harbour</strong> community app!</p><img src=x onerror=alert(1)>',
      },
    });
    const quote = byTestId('host-replies-post');
    expect(quote?.textContent).toBe('Harbour TeamWelcome to the Harbour community app!');
    expect(quote?.querySelector('.host-reply-text strong')?.textContent).toBe('Harbour');
    expect(quote?.querySelector('img, [onerror]')).toBeNull();
    vi.unstubAllGlobals();
  });
});

describe("the host's post composer", () => {
  it('posts once while it goes; a refusal is shown with the text kept, and the next post closes it', async () => {
    const deferred = () => {
      let resolve: (refusal: string | null) => void = () => {};
      // The executor runs at once, so resolve is already the promise's own when the object is
      // returned.
      const promise = new Promise<string | null>((done) => (resolve = done));
      return { promise, resolve };
    };
    const answers = [deferred(), deferred()];
    // The mock records a call before running this body, so the first call sees a length of 1 and
    // takes answers[0].
    const post = vi.fn((_text: string) => answers[post.mock.calls.length - 1]!.promise);
    const composed = overlay.compose({ kind: 'post', title: 'New post', message: '', post });
    const field = byTestId('host-composer-text') as HTMLTextAreaElement;
    field.value = '  Spare tomato plants ';
    byTestId('host-composer-post')?.click();
    // The first post is still pending, so this second click must not send the text again.
    byTestId('host-composer-post')?.click();
    expect(post.mock.calls).toEqual([['Spare tomato plants']]);
    expect(byTestId('host-composer-status')?.textContent).toBe('Posting…');
    answers[0]!.resolve('This is not yours to see or change.');
    await vi.waitFor(() =>
      expect(byTestId('host-composer-status')?.textContent).toBe('This is not yours to see or change.'),
    );
    // The field keeps its surrounding spaces: trimming applies to what is posted, not to what the
    // member typed.
    expect([field.value, field.isConnected]).toEqual(['  Spare tomato plants ', true]);
    byTestId('host-composer-post')?.click();
    answers[1]!.resolve(null);
    await expect(composed).resolves.toBe('Spare tomato plants');
    expect(byTestId('host-page')).toBeNull();
    // Three clicks made two posts: the refused one and the accepted one.
    expect(post).toHaveBeenCalledTimes(2);
  });
});
