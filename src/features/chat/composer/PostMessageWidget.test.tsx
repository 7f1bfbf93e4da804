/*
 * Tests the composer as a user meets it: the widget is rendered with a real Quill editor, buttons
 * are clicked, and the result is read from the send mock, the editor and the page. The expected
 * texts are compared in full, which pins the exact HTML that a message carries. Attachments come
 * from fake pickers whose promises the tests control, so the states before and after a thumbnail
 * or a GIF download can both be looked at. Whatever changes React state outside a fired event is
 * wrapped in act, so the page is up to date before it is checked.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import Quill from 'quill';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import type { AttachmentPicker, MessageSend } from '@/features/chat/composer/PostMessageBaseModel';
import { PostMessageWidget } from '@/features/chat/composer/PostMessageWidget';
import { JoinedUserX } from '@/records/chat/JoinedUserX';
import { ExtendPickedFile } from '@/platform/ExtendPickedFile';
import type { GifRecord } from '@/platform/GifProvider';
import { MultiMediaType } from '@/platform/MultiMediaType';
import { toastPresenter } from '@/utils/ToastPresenter';

afterEach(() => toastPresenter.dismiss());

// jsdom lays nothing out; the editor asks a selection's box when it scrolls it into view.
beforeAll(() => {
  // Added only where the methods are missing, so an environment that has its own keeps them. The
  // empty box is enough, since no test here checks a position.
  if (!('getBoundingClientRect' in Range.prototype)) {
    Object.assign(Range.prototype, {
      getBoundingClientRect: () => new DOMRect(),
      getClientRects: () => [] as unknown as DOMRectList,
    });
  }
});

/**
 * The names are chosen so that searches tell them apart: 'an' is in the first two, 'jo' only in
 * the second and 'oka' only in the third.
 */
const people = [
  JoinedUserX.fromJson({ user_id: '11', user_name: 'Annabel Lee' }),
  JoinedUserX.fromJson({ user_id: '12', user_name: 'Joanna Park' }),
  JoinedUserX.fromJson({ user_id: '13', user_name: 'Ben Okafor' }),
];

/**
 * Props given by a test override the defaults, including the send mock if a test passes its own
 * messageSend; the returned send would then stay unused.
 */
function mount(props: Partial<Parameters<typeof PostMessageWidget>[0]> = {}) {
  const send = vi.fn<MessageSend>();
  const view = render(<PostMessageWidget hintText="Replies disabled" messageSend={send} {...props} />);
  const container = view.container.querySelector('.ql-container');
  // The widget does not expose its editor, so it is looked up from the container element that
  // Quill marked with its class. The check below also narrows the type for the callers.
  const editor = container ? Quill.find(container) : null;
  if (!(editor instanceof Quill)) throw new Error('no editor');
  // The change event sets toolbar state and notifies the model, hence act. The void drops the
  // Delta that setText returns.
  const type = (text: string) => act(() => void editor.setText(text, 'user'));
  const sendButton = () => screen.getByTestId('composer-send');
  return { send, editor, type, sendButton, ...view };
}

describe('what a send hands over', () => {
  // Each expected text ends in a break because every newline of the rendered HTML becomes one, the
  // last included. Two editor lines give two paragraphs, not one paragraph with a break inside.
  it.each([
    {
      name: 'a plain line',
      build: (q: Quill) => q.setText('Hello there', 'user'),
      expected: '<p>Hello there</p><br/>',
    },
    {
      name: 'bold and italic',
      build: (q: Quill) =>
        q.setContents(
          [
            { insert: 'big', attributes: { bold: true } },
            { insert: ' ' },
            { insert: 'news', attributes: { italic: true } },
            { insert: '\n' },
          ],
          'user',
        ),
      expected: '<p><strong>big</strong> <em>news</em></p><br/>',
    },
    {
      name: 'two lines',
      build: (q: Quill) => q.setText('one\ntwo', 'user'),
      expected: '<p>one</p><br/><p>two</p><br/>',
    },
    {
      name: 'a bulleted list',
      // Quill keeps a list format on the newline that ends the line, not on its text, so the
      // attribute sits on the separate newline inserts. The four newlines of the rendered list,
      // after the opening tag, after both items and after the closing tag, all turn into breaks.
      build: (q: Quill) =>
        q.setContents(
          [
            { insert: 'tea' },
            { insert: '\n', attributes: { list: 'bullet' } },
            { insert: 'cake' },
            { insert: '\n', attributes: { list: 'bullet' } },
          ],
          'user',
        ),
      expected: '<ul><br/><li>tea</li><br/><li>cake</li><br/></ul><br/>',
    },
    {
      name: 'angle brackets stay text',
      // Typed markup has to arrive escaped; otherwise the receiver would see bold text instead of
      // the characters that were typed.
      build: (q: Quill) => q.setText('<b>x</b>', 'user'),
      expected: '<p>&lt;b&gt;x&lt;/b&gt;</p><br/>',
    },
  ])('$name', ({ build, expected }) => {
    const { send, editor, sendButton } = mount();
    act(() => void build(editor));
    fireEvent.click(sendButton());
    expect(send).toHaveBeenCalledTimes(1);
    expect(send.mock.calls[0]?.[0]).toBe(expected);
    // The editor is emptied, so a second tap sends nothing.
    expect(editor.getText()).toBe('\n');
    fireEvent.click(sendButton());
    expect(send).toHaveBeenCalledTimes(1);
  });

  it('sends nothing for an empty line', () => {
    const { send, type, sendButton } = mount();
    // Only line breaks are in the editor, so the message text trims to nothing, and with no
    // attachment the model returns before it calls send.
    type('\n');
    fireEvent.click(sendButton());
    expect(send).not.toHaveBeenCalled();
  });

  it('the toolbar formats what is typed next', () => {
    const { send, editor, sendButton } = mount();
    // The selection is empty, so there is no text to format yet: the bold set by the button has to
    // be held at the caret and taken on by the next insertion.
    act(() => editor.setSelection(0, 0));
    fireEvent.click(screen.getByRole('button', { name: 'Bold' }));
    act(() => void editor.insertText(0, 'loud', 'user'));
    fireEvent.click(sendButton());
    expect(send.mock.calls[0]?.[0]).toBe('<p><strong>loud</strong></p><br/>');
  });

  it('a link must be a web address', () => {
    const { editor } = mount();
    act(() => editor.setSelection(0, 0));
    fireEvent.click(screen.getByRole('button', { name: 'Link' }));
    fireEvent.change(screen.getByLabelText('Link address'), { target: { value: 'javascript:alert(1)' } });
    fireEvent.click(screen.getByRole('button', { name: 'Add link' }));
    // The refused address leaves no trace in the document, which also gives the second attempt an
    // empty editor to start from.
    expect(editor.getText()).toBe('\n');
    fireEvent.click(screen.getByRole('button', { name: 'Link' }));
    fireEvent.change(screen.getByLabelText('Link address'), { target: { value: 'https://example.org/a' } });
    fireEvent.click(screen.getByRole('button', { name: 'Add link' }));
    // Nothing was selected, so the address serves as both the link's text and its target.
    expect(editor.getContents().ops).toEqual([
      { insert: 'https://example.org/a', attributes: { link: 'https://example.org/a' } },
      { insert: '\n' },
    ]);
  });
});

describe('mentions', () => {
  it.each([
    { name: 'one letter after @ suggests no one', text: 'hi @a', expected: [] },
    {
      name: 'two letters suggest every name holding them, any case',
      text: 'hi @AN',
      expected: ['Annabel Lee', 'Joanna Park'],
    },
    { name: 'a name part', text: 'see @oka', expected: ['Ben Okafor'] },
  ])('$name', ({ text, expected }) => {
    const { type } = mount({ joinedUsers: people });
    type(text);
    expect(screen.queryAllByTestId('mention-suggestion').map((row) => row.textContent)).toEqual(expected);
  });

  it('never suggests without participants', () => {
    const { type } = mount({ joinedUsers: [] });
    type('hi @an');
    // With an empty participant list the model does not subscribe to the editor at all, and the
    // widget leaves the whole list out instead of drawing an empty one.
    expect(screen.queryByTestId('mention-suggestions')).toBeNull();
  });

  it('a chosen participant becomes a profile link that is sent, and tagging goes on after the send', () => {
    const { send, type, editor, sendButton } = mount({ joinedUsers: people });
    type('thanks @jo');
    fireEvent.click(screen.getByRole('button', { name: 'Joanna Park' }));
    expect(screen.queryByTestId('mention-suggestions')).toBeNull();
    expect(editor.getText()).toBe('thanks Joanna Park \n');
    fireEvent.click(sendButton());
    expect(send.mock.calls[0]?.[0]).toBe('<p>thanks <a href="profile://user.12">Joanna Park</a></p><br/>');
    // The send empties the editor silently but keeps the same editor, model and subscription, so a
    // new @-word is searched as before.
    type('and @oka');
    expect(screen.getAllByTestId('mention-suggestion').map((row) => row.textContent)).toEqual(['Ben Okafor']);
  });
});

describe('a disabled composer and attachments', () => {
  // Builds a new file on each call, so a thumbnail set in one test cannot show up in another.
  const file = () => {
    const picked = new ExtendPickedFile('/tmp/photo.jpg', {});
    picked.mediaType = MultiMediaType.Image;
    return picked;
  };

  it('shows its hint, does not send, and still attaches', async () => {
    const picked = file();
    const attachments: AttachmentPicker = {
      choose: () => Promise.resolve({ kind: 'Image' }),
      pick: () => Promise.resolve(picked),
    };
    const { send, sendButton } = mount({ isEnable: false, services: { attachments } });
    expect(screen.getByTestId('composer-disabled-field')).toHaveAttribute('placeholder', 'Replies disabled');
    // The picker answers through promises; awaiting inside act lets the model's follow-up steps
    // begin there, and the findBy query then waits for the tile to appear.
    await act(async () => {
      fireEvent.click(screen.getByTestId('composer-attach'));
      await Promise.resolve();
    });
    expect(await screen.findByTestId('composer-preview')).toBeInTheDocument();
    // The button is marked with aria-disabled only, so the click does reach its handler. The
    // handler itself must check isEnable, or the attached image would be sent.
    fireEvent.click(sendButton());
    expect(send).not.toHaveBeenCalled();
  });

  it('the preview of a picked image shows its thumbnail as soon as it is made', async () => {
    const picked = file();
    let thumbnailMade: () => void = () => undefined;
    const attachments: AttachmentPicker = {
      choose: () => Promise.resolve({ kind: 'Image' }),
      // The file is returned without a thumbnail first. Later the same object is changed in place,
      // which React cannot notice, so it is the call of ready that makes the model notify and the
      // tile redraw.
      pick: (_kind, ready) => {
        thumbnailMade = () => {
          picked.thumbnail = 'iVBORw0KGgo=';
          ready();
        };
        return Promise.resolve(picked);
      },
    };
    mount({ services: { attachments } });
    await act(async () => {
      fireEvent.click(screen.getByTestId('composer-attach'));
      await Promise.resolve();
    });
    const preview = await screen.findByTestId('composer-preview');
    expect(within(preview).getByRole('progressbar')).toBeInTheDocument();
    await act(async () => thumbnailMade());
    expect(within(preview).queryByRole('progressbar')).toBeNull();
    expect(preview.querySelector('img')).toHaveAttribute('src', 'data:image/jpeg;base64,iVBORw0KGgo=');
  });

  it('a GIF still loading shows a spinner and refuses to send, keeping the text', async () => {
    const gif: GifRecord = {
      id: 'g',
      title: 'Wave',
      images: { original: { url: 'https://gifs.test/g.gif' } },
    };
    // Takes the promise's resolve function, so the download stays open until the test calls it.
    let arrive: (bytes: Uint8Array) => void = () => undefined;
    const bytes = new Promise<Uint8Array>((resolve) => (arrive = resolve));
    const { send, type, sendButton, editor } = mount({
      services: {
        attachments: {
          choose: () => Promise.resolve({ kind: 'Gif' }),
          pick: () => Promise.resolve(undefined),
        },
        gifProvider: { pick: () => Promise.resolve(gif) },
        gifApiKey: 'key',
        fetchBytes: () => bytes,
      },
    });
    type('look');
    await act(async () => {
      fireEvent.click(screen.getByTestId('composer-attach'));
      await Promise.resolve();
    });
    const preview = await screen.findByTestId('composer-preview');
    expect(preview.querySelector('img')).toBeNull();
    fireEvent.click(sendButton());
    expect(send).not.toHaveBeenCalled();
    expect(toastPresenter.current?.text).toBe('GIF is still loading, please wait...');
    // The model refuses before it clears anything, so the user can send the same text once the GIF
    // is there.
    expect(editor.getText()).toBe('look\n');
    // Resolving inside act lets the model store the bytes and notify, which replaces the spinner
    // by the image.
    await act(async () => arrive(new Uint8Array([71, 73, 70])));
    expect(preview.querySelector('img')).toHaveAttribute('src', 'https://gifs.test/g.gif');
    fireEvent.click(sendButton());
    // The file is undefined because a message carries either a picked file or a GIF: choosing one
    // drops the other.
    expect(send).toHaveBeenCalledWith('<p>look</p><br/>', undefined, gif, new Uint8Array([71, 73, 70]));
    expect(screen.queryByTestId('composer-preview')).toBeNull();
  });

  it('the remove button drops the attachment', async () => {
    const attachments: AttachmentPicker = {
      choose: () => Promise.resolve({ kind: 'Image' }),
      pick: () => Promise.resolve(file()),
    };
    mount({ services: { attachments } });
    await act(async () => {
      fireEvent.click(screen.getByTestId('composer-attach'));
      await Promise.resolve();
    });
    fireEvent.click(await screen.findByTestId('composer-remove'));
    expect(screen.queryByTestId('composer-preview')).toBeNull();
  });
});
