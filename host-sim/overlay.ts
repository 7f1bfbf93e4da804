import type { HostPageRequest, PopupRequest } from './defaults';
import type { ComposerRequest, HostNote, ShownProfile, ShownStory } from './navigation';
import DOMPurify from 'dompurify';
import { paymentDetails, paymentSummary, type PaymentOutcome } from './payment';

const INBOX_NOTE_MS = 4000;

interface QueuedPopup {
  request: PopupRequest;
  resolve(confirmed: boolean): void;
}

/** What of a member's rich text the host's pages draw: its paragraphs and emphasis, no links, pictures or scripts. */
const RICH_TEXT = {
  ALLOWED_TAGS: [
    'p',
    'br',
    'strong',
    'b',
    'em',
    'i',
    'u',
    's',
    'ul',
    'ol',
    'li',
    'blockquote',
    'code',
    'pre',
  ],
  ALLOWED_ATTR: [],
};

/**
 * The host's own modal pop-ups and spinner, drawn over the frame. Texts go in as text, never as HTML;
 * a reply's rich text is drawn as a device host draws it, cleaned to `RICH_TEXT` first.
 */
export class Overlay {
  private readonly queue: QueuedPopup[] = [];
  private popupElement: HTMLElement | null = null;
  private spinnerElement: HTMLElement | null = null;
  private pageElement: HTMLElement | null = null;
  private paymentElement: HTMLElement | null = null;
  private paymentDone: ((outcome: PaymentOutcome) => void) | null = null;
  /** The open composer's answer: null when it closes without posting. */
  private composed: ((text: string | null) => void) | null = null;

  constructor(private readonly layer: HTMLElement) {}

  /** One pop-up at a time, so the test ids stay unique; later ones wait their turn. */
  popup(request: PopupRequest): Promise<boolean> {
    return new Promise((resolve) => {
      this.queue.push({ request, resolve });
      if (this.popupElement === null) this.showNext();
    });
  }

  spinner(message: string | null): void {
    this.spinnerElement?.remove();
    this.spinnerElement = null;
    if (message === null) return;
    const doc = this.layer.ownerDocument;
    const backdrop = this.element('div', 'spinner-backdrop', 'spinner');
    backdrop.setAttribute('role', 'status');
    const wheel = doc.createElement('div');
    wheel.className = 'spinner-wheel';
    const text = this.element('p', 'spinner-message', 'spinner-message', message);
    backdrop.append(wheel, text);
    this.layer.append(backdrop);
    this.spinnerElement = backdrop;
  }

  /** The host's own page over the frame: a web page (framed, sandboxed) or the mail inbox; null closes it. */
  page(request: HostPageRequest | null): void {
    this.closeSheet();
    if (request === null) return;
    const doc = this.layer.ownerDocument;
    // The inbox is a passing note that takes no clicks: the member comes back from the mail app to the module.
    const isNote = request.kind === 'inbox';
    const sheet = this.element('div', isNote ? 'host-page note' : 'host-page', 'host-page');
    sheet.dataset.kind = request.kind;
    sheet.setAttribute('role', isNote ? 'status' : 'dialog');
    const bar = this.element('div', 'host-page-bar');
    const title = { web: 'Web page', inbox: 'Mail inbox', replies: 'Replies' }[request.kind];
    bar.append(this.element('h2', 'host-page-title', 'host-page-title', title));
    if (!isNote) bar.append(this.button('Close', 'host-page-close', () => this.page(null), true));
    sheet.append(bar);
    if (request.kind === 'web') {
      const link = this.element('a', 'host-page-url', 'host-page-url', request.url) as HTMLAnchorElement;
      if (/^https?:\/\//i.test(request.url)) {
        link.href = request.url;
        link.target = '_blank';
        link.rel = 'noopener noreferrer';
      }
      sheet.append(link);
      if (link.href !== '') {
        const view = doc.createElement('iframe');
        view.className = 'host-page-view';
        view.title = 'Web page';
        // No same-origin: a page opened for the module never reaches this host page.
        view.setAttribute('sandbox', 'allow-scripts allow-forms allow-popups');
        view.src = request.url;
        sheet.append(view);
      }
    } else if (request.kind === 'replies') {
      this.showReplies(sheet, request);
    } else {
      sheet.append(
        this.element(
          'p',
          'host-page-message',
          'host-page-message',
          "A host opens the device's mail app here, so the member can follow the link in the e-mail.",
        ),
      );
    }
    this.layer.append(sheet);
    this.pageElement = sheet;
    if (request.kind === 'inbox')
      setTimeout(() => {
        if (this.pageElement === sheet) this.page(null);
      }, INBOX_NOTE_MS);
  }

  /** Takes the host's own page down; an open composer answers that nothing was posted. */
  private closeSheet(): void {
    this.pageElement?.remove();
    this.pageElement = null;
    const composed = this.composed;
    this.composed = null;
    composed?.(null);
  }

  /** A sheet of the host's own over the frame, with its title and Close. */
  private sheet(kind: string, title: string): HTMLElement {
    this.closeSheet();
    const sheet = this.element('div', 'host-page', 'host-page');
    sheet.dataset.kind = kind;
    sheet.setAttribute('role', 'dialog');
    sheet.setAttribute('aria-label', title);
    const bar = this.element('div', 'host-page-bar');
    bar.append(this.element('h2', 'host-page-title', 'host-page-title', title));
    bar.append(this.button('Close', 'host-page-close', () => this.closeSheet(), true));
    sheet.append(bar);
    this.layer.append(sheet);
    this.pageElement = sheet;
    return sheet;
  }

  /** A stand-in for a device's own screen: what the device does there. */
  note(note: HostNote): void {
    const sheet = this.sheet(note.kind, note.title);
    sheet.append(this.element('p', 'host-page-message', 'host-page-message', note.message));
  }

  /** The host's post or story composer: resolves with the text posted, or null when closed. */
  compose(request: ComposerRequest): Promise<string | null> {
    const sheet = this.sheet(request.kind === 'post' ? 'post-composer' : 'story-composer', request.title);
    sheet.append(this.element('p', 'host-page-message', 'host-page-message', request.message));
    const field = this.layer.ownerDocument.createElement('textarea');
    field.className = 'host-composer-text';
    field.dataset.testid = 'host-composer-text';
    field.setAttribute('aria-label', request.title);
    field.rows = 4;
    const note = this.element('p', 'host-page-message', 'host-composer-status');
    note.setAttribute('role', 'status');
    const done = (text: string) => {
      const composed = this.composed;
      this.composed = null;
      this.closeSheet();
      composed?.(text);
    };
    const send = this.button('Post', 'host-composer-post', () => {
      const text = field.value.trim();
      if (text === '' || send.disabled) return;
      const post = request.post;
      if (post === undefined) {
        done(text);
        return;
      }
      // Posted once while it goes; a refusal leaves the text as typed, to post again or close.
      send.disabled = true;
      note.textContent = 'Posting…';
      void post(text).then((refusal) => {
        if (refusal === null) {
          if (sheet.isConnected) done(text);
          return;
        }
        send.disabled = false;
        note.textContent = refusal;
      });
    });
    const buttons = this.element('div', 'popup-buttons');
    buttons.append(send);
    sheet.append(field, buttons, note);
    field.focus();
    return new Promise((resolve) => {
      this.composed = resolve;
    });
  }

  /** The host's story viewer: one story at a time, with the previous and next. */
  stories(stories: ShownStory[], index: number): void {
    const sheet = this.sheet('story', 'Stories');
    const figure = this.element('figure', 'host-story', 'host-story');
    const picture = this.layer.ownerDocument.createElement('img');
    picture.className = 'host-story-picture';
    picture.alt = '';
    const author = this.element('strong', 'host-reply-author', 'host-story-author');
    const text = this.element('p', 'host-reply-text', 'host-story-text');
    const place = this.element('p', 'host-page-message', 'host-story-place');
    figure.append(picture, author, text, place);
    let at = index;
    const show = () => {
      const story = stories[at];
      picture.src = story?.picture ?? '';
      author.textContent = story?.author ?? '';
      text.textContent = story?.text ?? 'No story to show.';
      place.textContent = stories.length === 0 ? '' : `${at + 1} of ${stories.length}`;
    };
    const buttons = this.element('div', 'popup-buttons');
    buttons.append(
      this.button('Previous', 'host-story-previous', () => {
        at = Math.max(0, at - 1);
        show();
      }),
      this.button('Next', 'host-story-next', () => {
        at = Math.min(stories.length - 1, at + 1);
        show();
      }),
    );
    sheet.append(
      this.element(
        'p',
        'host-page-message',
        'host-page-message',
        'A device shows the stories in its own story viewer.',
      ),
      figure,
      buttons,
    );
    show();
  }

  /** The host's profile screen of another member: their picture, name, title and bio, as the service gives them. */
  profile(profile: ShownProfile): void {
    const sheet = this.sheet('profile', 'Profile');
    const card = this.element('figure', 'host-story', 'host-profile');
    const picture = this.layer.ownerDocument.createElement('img');
    picture.className = 'host-story-picture';
    picture.alt = '';
    const name = this.element('strong', 'host-reply-author', 'host-profile-name');
    const title = this.element('p', 'host-reply-text', 'host-profile-title');
    const bio = this.element('p', 'host-reply-text', 'host-profile-bio');
    const status = this.element('p', 'host-page-message', 'host-profile-status', 'Loading the profile…');
    card.append(picture, name, title, bio);
    sheet.append(
      this.element(
        'p',
        'host-page-message',
        'host-page-message',
        "A device shows the member's profile on its own profile screen.",
      ),
      status,
      card,
    );
    const text = (value: unknown) => (typeof value === 'string' ? value : '');
    fetch(profile.url, { credentials: 'same-origin' })
      .then((response) => response.json() as Promise<{ success?: number; profile?: Record<string, unknown> }>)
      .then((body) => {
        const shown = body.success === 1 ? body.profile : undefined;
        if (shown === undefined) throw new Error('no profile');
        name.textContent = text(shown.user_name) || text(shown.name);
        title.textContent = text(shown.title);
        bio.textContent = text(shown.bio);
        const photo = text(shown.profile_pic_url);
        if (photo !== '') picture.src = photo;
        else picture.remove();
        status.remove();
      })
      .catch(() => {
        if (status.isConnected) status.textContent = 'The profile could not be read.';
      });
  }

  /** The host's replies page: the post, then its replies as the service gives them. */
  private showReplies(sheet: HTMLElement, request: HostPageRequest): void {
    const post = request.post;
    if (post === undefined) return;
    const quote = this.element('blockquote', 'host-replies-post', 'host-replies-post');
    // The post is HTML, as its replies are: its words are drawn, never its markup.
    const words = this.element('div', 'host-reply-text');
    words.innerHTML = DOMPurify.sanitize(post.text, RICH_TEXT);
    quote.append(this.element('strong', 'host-reply-author', undefined, post.author), words);
    const list = this.element('ol', 'host-replies', 'host-replies');
    const status = this.element('p', 'host-page-message', 'host-replies-status', 'Loading replies…');
    sheet.append(quote, status, list);
    const load = () =>
      fetch(request.url, { credentials: 'same-origin' })
        .then((response) => response.json() as Promise<{ success?: number; posts?: unknown }>)
        .then((body) => {
          const replies = body.success === 1 && Array.isArray(body.posts) ? body.posts : [];
          list.replaceChildren();
          for (const reply of replies as Array<Record<string, unknown>>) {
            const item = this.element('li', 'host-reply', 'host-reply');
            const text = this.element('div', 'host-reply-text');
            // The service gives a reply's text as HTML: drawn as its paragraphs and emphasis, never as markup.
            text.innerHTML = DOMPurify.sanitize(String(reply.body ?? reply.message ?? ''), RICH_TEXT);
            item.append(
              this.element('strong', 'host-reply-author', undefined, String(reply.user_name ?? '')),
              text,
            );
            list.append(item);
          }
          status.textContent =
            replies.length === 0
              ? 'No replies yet.'
              : replies.length === 1
                ? '1 reply'
                : `${replies.length} replies`;
        })
        .catch(() => {
          status.textContent = 'The replies could not be read.';
        });
    void load();
    const reply = request.reply;
    if (reply === undefined) return;
    // The device's reply box: the reply goes through the service's reply operation.
    const field = this.layer.ownerDocument.createElement('textarea');
    field.className = 'host-composer-text';
    field.dataset.testid = 'host-reply-text';
    field.setAttribute('aria-label', 'Your reply');
    field.rows = 2;
    const note = this.element('p', 'host-page-message', 'host-reply-status');
    const send = this.button('Reply', 'host-reply-send', () => {
      const text = field.value.trim();
      if (text === '' || send.disabled) return;
      send.disabled = true;
      void reply(text).then((refusal) => {
        send.disabled = false;
        note.textContent = refusal ?? 'Reply posted.';
        if (refusal === null) {
          field.value = '';
          void load();
        }
      });
    });
    const buttons = this.element('div', 'popup-buttons');
    buttons.append(send);
    sheet.append(field, buttons, note);
  }

  /**
   * The stand-in for a hosted payment page: what is paid for (never the auth key in the
   * address) and Pay, Fail and Cancel. A newer page cancels an open one.
   */
  payment(url: string): Promise<PaymentOutcome> {
    this.closePayment('cancelled');
    return new Promise((resolve) => {
      const sheet = this.element('div', 'host-page', 'host-payment');
      sheet.dataset.kind = 'payment';
      sheet.setAttribute('role', 'dialog');
      sheet.setAttribute('aria-label', 'Payment');
      const bar = this.element('div', 'host-page-bar');
      bar.append(this.element('h2', 'host-page-title', 'host-page-title', 'Payment'));
      sheet.append(bar);
      const list = this.element('dl', 'host-payment-details', 'host-payment-details');
      const show = (entries: [string, string][]) => {
        list.replaceChildren();
        for (const [key, value] of entries) {
          list.append(this.element('dt', 'host-payment-key', undefined, key));
          list.append(this.element('dd', 'host-payment-value', `host-payment-${key}`, value));
        }
      };
      show(paymentSummary(url));
      // What the service names of it (a bill's title and sum, a basket's products and total), once it has answered.
      void paymentDetails(url).then((entries) => {
        if (this.paymentElement === sheet) show(entries);
      });
      sheet.append(list);
      const buttons = this.element('div', 'popup-buttons');
      buttons.append(
        this.button('Cancel', 'host-payment-cancel', () => this.closePayment('cancelled')),
        this.button('Fail', 'host-payment-fail', () => this.closePayment('failed')),
        this.button('Pay', 'host-payment-pay', () => this.closePayment('paid'), true),
      );
      sheet.append(buttons);
      this.layer.append(sheet);
      this.paymentElement = sheet;
      this.paymentDone = resolve;
    });
  }

  private closePayment(outcome: PaymentOutcome): void {
    const done = this.paymentDone;
    this.paymentElement?.remove();
    this.paymentElement = null;
    this.paymentDone = null;
    done?.(outcome);
  }

  /** The frame reloads: open pop-ups count as dismissed and the spinner goes. */
  clear(): void {
    this.closePayment('cancelled');
    const waiting = this.queue.splice(0);
    this.popupElement?.remove();
    this.popupElement = null;
    for (const entry of waiting) entry.resolve(false);
    this.spinner(null);
    this.page(null);
  }

  private showNext(): void {
    const entry = this.queue[0];
    if (entry === undefined) return;
    const { request } = entry;
    const backdrop = this.element('div', 'popup-backdrop', 'popup');
    backdrop.dataset.type = request.type;
    backdrop.setAttribute('role', 'dialog');
    backdrop.setAttribute('aria-modal', 'true');
    const box = this.element('div', 'popup');
    if (request.type !== '') box.append(this.element('div', 'popup-type', 'popup-type', request.type));
    if (request.title !== '') box.append(this.element('h2', 'popup-title', 'popup-title', request.title));
    box.append(this.element('p', 'popup-message', 'popup-message', request.message));
    const buttons = this.element('div', 'popup-buttons');
    const answer = (confirmed: boolean) => () => this.close(entry, confirmed);
    if (request.type === 'confirmation') {
      buttons.append(
        this.button('No', 'popup-cancel', answer(false)),
        this.button('Yes', 'popup-confirm', answer(true), true),
      );
    } else {
      buttons.append(this.button('OK', 'popup-ok', answer(false), true));
    }
    box.append(buttons);
    backdrop.append(box);
    this.layer.append(backdrop);
    this.popupElement = backdrop;
    backdrop.querySelector<HTMLButtonElement>('.primary')?.focus();
  }

  private close(entry: QueuedPopup, confirmed: boolean): void {
    if (this.queue[0] !== entry) return;
    this.queue.shift();
    this.popupElement?.remove();
    this.popupElement = null;
    entry.resolve(confirmed);
    this.showNext();
  }

  private element(tag: string, className: string, testId?: string, text?: string): HTMLElement {
    const element = this.layer.ownerDocument.createElement(tag);
    element.className = className;
    if (testId !== undefined) element.dataset.testid = testId;
    if (text !== undefined) element.textContent = text;
    return element;
  }

  private button(label: string, testId: string, onClick: () => void, primary = false): HTMLButtonElement {
    const button = this.element(
      'button',
      primary ? 'primary' : 'secondary',
      testId,
      label,
    ) as HTMLButtonElement;
    button.type = 'button';
    button.addEventListener('click', onClick);
    return button;
  }
}
