/*
 * Drives PostMessageBaseModel against a real Quill editor on a detached element, with the GIF
 * picker, the send and, unless a test asks for the real one, the download replaced by fakes. Text
 * typed into the editor reaches the model through the editor's change event, and what leaves it is
 * read from the arguments of the send mock: text, file, GIF and GIF bytes, in that order. The HTML
 * helpers are also tested alone, so a broken conversion can be told from a broken send. Tests that
 * need a model build their own, while the toast presenter is shared and is cleared after every
 * test.
 */
import Quill from 'quill';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PostMessageBaseModel, type MessageSend } from '@/features/chat/composer/PostMessageBaseModel';
import { allowProfileLinks, markdownToHtml, messageText } from '@/features/chat/composer/messageHtml';
import { JoinedUserX } from '@/records/chat/JoinedUserX';
import { ExtendPickedFile } from '@/platform/ExtendPickedFile';
import type { GifRecord } from '@/platform/GifProvider';
import { TextEditingController } from '@/app/TextEditingController';
import { toastPresenter } from '@/utils/ToastPresenter';

afterEach(() => toastPresenter.dismiss());

/**
 * The third participant has no name, so no search can match it and choosing it must change
 * nothing.
 */
const users = [
  JoinedUserX.fromJson({ user_id: '11', user_name: 'Annabel Lee' }),
  JoinedUserX.fromJson({ user_id: '12', user_name: 'Joanna Park' }),
  JoinedUserX.fromJson({ user_id: '13' }),
];
const GIF: GifRecord = { id: 'g1', images: { original: { url: 'https://gifs.test/g1.gif' } } };

/**
 * With 'real' the model gets no fetchBytes and falls back to downloadGif; with no option the
 * download answers at once with three bytes.
 */
function composer(
  options: { people?: JoinedUserX[]; fetchBytes?: ((url: string) => Promise<Uint8Array>) | 'real' } = {},
) {
  // Quill's link format replaces addresses whose protocol is not on its list, and profile is not
  // there by default, so this comes before any link is inserted.
  allowProfileLinks();
  const editor = new Quill(document.createElement('div'));
  const send = vi.fn<MessageSend>();
  const field = new TextEditingController('typed');
  const model = new PostMessageBaseModel(undefined, options.people ?? users, send, editor, field, {
    gifProvider: { pick: () => Promise.resolve(GIF) },
    fetchBytes:
      options.fetchBytes === 'real'
        ? undefined
        : (options.fetchBytes ?? (() => Promise.resolve(new Uint8Array([71, 73, 70])))),
  });
  // A change that is not silent makes Quill emit editor-change at once, so the model has already
  // searched when this returns and tagUserList can be read straight away.
  const type = (text: string) => editor.setText(text, 'user');
  return { model, editor, send, field, type };
}
const tagged = (m: PostMessageBaseModel) => m.tagUserList.map((u) => u.user_id);

describe('tagging', () => {
  it.each([
    ['one letter after @', 'hi @a', []],
    ['two letters in any case', 'hi @AN', ['11', '12']],
    ['a longer word', 'ask @belle', []],
    ['a name part', 'ask @nabel', ['11']],
    ['an already tagged word', '@~u.[11]~', []],
    ['a plain word on a later line clears', 'hi @an\nthanks', []],
    ['a later line with a tag wins', 'hi @jo\nand @bel', ['11']],
    ['the first tag word of a line is used', '@jo @ann', ['12']],
  ])('%s', (_name, text, expected) => {
    const { model, type } = composer();
    type(text);
    expect(tagged(model)).toEqual(expected);
  });

  it('never suggests without participants', () => {
    const { model, type } = composer({ people: [] });
    type('hi @an');
    expect(model.tagUserList).toEqual([]);
  });

  it('replaces the first occurrence by the linked name, adds a space and puts the cursor at the end', () => {
    const { model, editor, type } = composer();
    // The tag word starts at index 3 and is 4 long, so the change keeps 3 characters, deletes 4,
    // inserts the linked name, keeps the 0 that remain and adds a space outside the link.
    type('hi @ann');
    model.onTagUserSelect(users[0]!);
    expect(editor.getText()).toBe('hi Annabel Lee \n');
    expect(editor.getContents().ops).toEqual([
      { insert: 'hi ' },
      { insert: 'Annabel Lee', attributes: { link: 'profile://user.11' } },
      { insert: ' \n' },
    ]);
    expect([model.tagUserList, model.tagQuery]).toEqual([[], '']);
  });

  it('changes nothing for a participant without a name or when the tag word is gone', () => {
    const { model, editor, type } = composer();
    type('hi @jo');
    model.onTagUserSelect(users[2]!);
    expect(editor.getText()).toBe('hi @jo\n');
    // A query the text does not hold gives index -1, and the method returns before it touches the
    // editor.
    model.tagQuery = '@gone';
    model.onTagUserSelect(users[1]!);
    expect(editor.getText()).toBe('hi @jo\n');
  });
});

describe('the HTML a message is sent with', () => {
  it.each([
    ['one paragraph', 'hello', '<p>hello</p>\n'],
    ['two blocks', 'one\n\ntwo', '<p>one</p>\n<p>two</p>\n'],
    ['nothing', '', '\n'],
    ['a carriage return', 'a\r\n\r\nb', '<p>a</p>\n<p>b</p>\n'],
    ['typed markup stays text', '<b>x</b>', '<p>&lt;b&gt;x&lt;/b&gt;</p>\n'],
  ])('renders %s', (_name, text, html) => {
    expect(markdownToHtml(text)).toBe(html);
  });

  // An empty document renders as a lone newline. It has to become an empty text and not a break,
  // because onSend tells by the trimmed text whether there is anything to send.
  it.each([
    ['exactly "\\n" is empty', '\n', ''],
    ['every "\\n" becomes <br/>', '<p>a</p>\n<p>b</p>\n', '<p>a</p><br/><p>b</p><br/>'],
  ])('%s', (_name, html, text) => {
    expect(messageText(html)).toBe(text);
  });

  it('sends the editor as HTML with every line break as <br/>, then empties the editor and the field', () => {
    const { model, editor, send, field, type } = composer();
    type('hello\nworld');
    model.onSend();
    expect(send).toHaveBeenCalledTimes(1);
    const text = send.mock.calls[0]?.[0] ?? '';
    expect(text).toMatch(/<br\/>$/);
    expect(text).not.toContain('\n');
    expect(text).toContain('hello');
    expect(text).toContain('world');
    // An empty Quill document still holds one newline, so this is how a cleared editor reads.
    expect([editor.getText(), field.text]).toEqual(['\n', '']);
  });

  it('keeps a profile link through the editor and the conversion', () => {
    const { model, send, type } = composer();
    type('hi @ann');
    model.onTagUserSelect(users[0]!);
    model.onSend();
    const sentText = send.mock.calls[0]?.[0] ?? '';
    expect(sentText).toMatch(/<a href="profile:\/\/user\.11"[^>]*>Annabel Lee<\/a>/);
  });
});

describe('sending attachments', () => {
  it('an empty editor with nothing attached sends nothing; with an image it sends an empty text', () => {
    const { model, send } = composer();
    model.onSend();
    expect(send).not.toHaveBeenCalled();
    model.pickedFile = new ExtendPickedFile('/tmp/a.png', {});
    model.onSend();
    expect(send.mock.calls[0]?.[0]).toBe('');
    // The model hands over a clone of the file, so the path is compared and not the object.
    expect(send.mock.calls[0]?.[1]?.path).toBe('/tmp/a.png');
    expect(model.pickedFile).toBeUndefined();
  });

  it('a GIF still loading shows the toast, sends nothing and stays; once loaded it is sent', async () => {
    // Replaced once the model calls fetchBytes; from then on the test decides when the download
    // ends.
    let finish: (bytes: Uint8Array) => void = () => {};
    const { model, send } = composer({ fetchBytes: () => new Promise((resolve) => (finish = resolve)) });
    model.pickedFile = new ExtendPickedFile('/tmp/a.png', {});
    const picking = model.openGifPicker(undefined);
    // One microtask is enough for the picker's answer to be handled: the image is dropped, the GIF
    // stored and the download started before the next line runs.
    await Promise.resolve();
    expect([model.pickedFile, model.selectedGif]).toEqual([undefined, GIF]);
    model.onSend();
    expect(send).not.toHaveBeenCalled();
    expect(toastPresenter.current).toMatchObject({ text: 'GIF is still loading, please wait...' });
    finish(new Uint8Array([1]));
    await picking;
    model.onSend();
    expect(send.mock.calls[0]?.slice(2)).toEqual([GIF, new Uint8Array([1])]);
  });

  it.each([
    {
      name: 'a page instead of a GIF',
      body: () => new TextEncoder().encode('<!doctype html><script>x()</script>'),
    },
    {
      name: 'a GIF over the 20 MB cap',
      body: () => {
        const padded = new Uint8Array(20 * 1024 * 1024 + 1);
        // The array is 20,971,521 bytes long, one over the cap. It begins like a real GIF, so its
        // size is the only ground left for refusing it.
        padded.set(new TextEncoder().encode('GIF89a'));
        return padded;
      },
    },
  ])('a refused download ($name) shows the composer’s text on send and sends nothing', async ({ body }) => {
    const fetch = vi.fn((_url: string, _init?: RequestInit) =>
      Promise.resolve(new Response(body() as Uint8Array<ArrayBuffer>)),
    );
    vi.stubGlobal('fetch', fetch);
    try {
      const { model, send } = composer({ fetchBytes: 'real' });
      await model.openGifPicker(undefined);
      expect(fetch.mock.calls[0]?.[1]).toMatchObject({ credentials: 'omit', referrerPolicy: 'no-referrer' });
      model.onSend();
      expect(send).not.toHaveBeenCalled();
      expect(model.gifBytes).toBeUndefined();
      expect(toastPresenter.current).toMatchObject({ text: 'GIF is still loading, please wait...' });
    } finally {
      // Runs even when an expectation fails, so the stubbed fetch does not leak into later tests.
      vi.unstubAllGlobals();
    }
  });

  it('a failed GIF download keeps the GIF without bytes, so sending keeps asking to wait', async () => {
    const { model, send } = composer({ fetchBytes: () => Promise.reject(new Error('offline')) });
    // The model catches and logs the rejection, so this await resolves. The GIF stays selected
    // without bytes, and each send is turned away until the GIF is removed or picked anew.
    await model.openGifPicker(undefined);
    model.onSend();
    expect([send.mock.calls.length, model.selectedGif, model.gifBytes]).toEqual([0, GIF, undefined]);
    model.deleteImage();
    expect(model.selectedGif).toBeUndefined();
  });
});
