/*
 * Renders message bodies and checks the text they show, the elements they draw and what a tap on
 * them opens. In the tap tests, show() puts one body on a route of a fresh bridge, the test
 * clicks, and opened() turns the effects into a list of strings to compare. The bridge variable
 * carries that state between the helpers, so show() has to run before opened() or the host is
 * asked anything. Long bodies are rendered without the navigator, since those tests look at
 * cutting and parsing and open nothing. The last table calls partEnd() directly with small
 * strings, where the cut can be counted by hand.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { renderToStaticMarkup } from 'react-dom/server';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NavigatorView } from '@/app/navigator/NavigatorView';
import { MessageBody } from '@/ui/messages/MessageBody';
import { messageBodySettings, partEnd } from '@/ui/messages/MessageBody';
import { messageBodyConversion } from '@/ui/messages/MessageBodyMarkdown';
import { AppColors } from '@/ui/theme/AppColors';
import { encodeBase64 } from '@/utils/base64';
import { startBridge } from '@/test/bridgeTestKit';
import { cpuBySize, describeRuns, doublings } from '@/test/cpuTime';
import { pageRoute } from '@/test/renderWithNavigator';
import { loadTenant } from '@/test/tenantFixtures';

// The profile page stands in as a page that shows the arguments the link opened it with.
vi.mock('@/features/directory/viewUserProfile/ViewUserProfilePage', async () => {
  // vi.mock is hoisted above the imports of the file, so the factory loads what it uses itself
  // when it runs.
  const { createElement } = await import('react');
  const { PlaceholderScreen } = await import('@/app/routing/PlaceholderScreen');
  return {
    // The spread hands the page's arguments to the placeholder, whose "placeholder-arg-arguments"
    // element opened() reads back. Dropping it would leave the profile tests with no user id to
    // compare.
    ViewUserProfilePage: (props: Record<string, unknown>) =>
      createElement(PlaceholderScreen, { screen: 'ViewUserProfilePage', ...props }),
  };
});

let bridge: ReturnType<typeof startBridge>;

/**
 * Mounts the body inside a navigator because profile and message taps need its context: without
 * one, MessageBodyTaps logs "No page to open from" and opens nothing.
 */
function show(text: string) {
  bridge = startBridge();
  loadTenant('main');
  // The answers stand ready before the first tap, as a tap calls the host at once. A test that
  // wants a failure sets it after show(), on the bridge made here.
  bridge.host.reply('openWebPage', null).reply('requestFullScreen', null).reply('requestNormalScreen', null);
  void bridge.navigator.push(pageRoute(<MessageBody text={text} />, '/post'));
  return render(<NavigatorView navigator={bridge.navigator} />);
}

/**
 * The pattern fits both the plain and the rich view of a short body. It does not suit a long body,
 * where the wrapper and the parts inside it match together and getByTestId throws on more than one
 * match.
 */
const body = () => screen.getByTestId(/^message-body/);
/**
 * Uses queryByTestId, which gives null instead of throwing, so that the plain view can be asserted
 * as false.
 */
const isMarkdown = () => screen.queryByTestId('message-body-markdown') !== null;
/**
 * Goes through UTF-8 bytes first, because encodeBase64 takes bytes and a message link carries its
 * JSON in that form.
 */
const base64 = (text: string) => encodeBase64(new TextEncoder().encode(text));

/** What a tap opened: web pages asked of the host, routes pushed over the post, the profile dialog. */
async function opened(): Promise<string[]> {
  // An empty async act lets pending promises and the state updates behind them finish before the
  // routes are read.
  await act(async () => {});
  // The content of the dialog can arrive after its route, so it is waited for. The condition
  // matters: for a tap that opens nothing, findByTestId would run into its timeout and fail the
  // test.
  if (bridge.navigator.routes.some((route) => route.settings.name === 'FullPageDialog'))
    await screen.findByTestId('placeholder-arg-arguments');
  // Web pages come first in the result and routes after them, whatever order they were opened in.
  const pages = bridge.host.callsOf('openWebPage').map((args) => `web ${(args as { url: string }).url}`);
  // Skips the two routes that are there before any tap, the post being the upper one. Pushing
  // another route in show() would shift this index.
  const routes = bridge.navigator.routes.slice(2).map((route) => {
    // The user id of a profile is not read from the route but from what the placeholder drew,
    // which gives entries like "profile {user_id: 17}".
    const profile = screen.queryByTestId('placeholder-arg-arguments');
    return route.settings.name === 'FullPageDialog'
      ? `profile ${profile?.textContent ?? ''}`
      : `${route.settings.name ?? ''} ${JSON.stringify(route.settings.arguments)}`;
  });
  return [...pages, ...routes];
}

beforeEach(() => {
  // Puts back spies that a test left in place. The test with a failing conversion relies on this:
  // its throwing htmlToMarkdown would otherwise stay for the tests after it.
  vi.restoreAllMocks();
});

afterEach(() => {
  bridge.stop();
});

// In the plain view a listed word is masked while drawing and its case counts, so "Bugger" becomes
// six stars and "bugger" stays. The HTML tests below expect the opposite, because setRichText()
// masks with a case-insensitive expression before converting.
describe('MessageBody plain text', () => {
  it.each<{ name: string; text: string; shown: string }>([
    { name: 'a text without markup', text: 'Lift back in service.', shown: 'Lift back in service.' },
    { name: 'an empty text', text: '', shown: '' },
    {
      name: 'a user tag shows only its name',
      text: 'Hi {"tag":"Ann Lee","user_id":"17"}, welcome',
      shown: 'Hi Ann Lee, welcome',
    },
    { name: 'a brace text that is no JSON stays as it is', text: 'a {b} c', shown: 'a {b} c' },
    {
      name: 'a JSON object without "tag" stays as it is',
      text: 'x {"user_id":"1"} y',
      shown: 'x {"user_id":"1"} y',
    },
    { name: 'an unclosed brace stays as it is', text: 'a {"tag":"Ann" b', shown: 'a {"tag":"Ann" b' },
    { name: 'a listed word with its letters and case is masked', text: 'Bugger it', shown: '****** it' },
    { name: 'the same word in lower case is not', text: 'bugger it', shown: 'bugger it' },
    { name: 'nor in capitals', text: 'BUGGER it', shown: 'BUGGER it' },
    {
      name: 'the lower-case entry masks only lower case',
      text: 'pillocks Pillocks',
      shown: '******** Pillocks',
    },
    { name: 'only whole words', text: 'Crappy Crap', shown: 'Crappy ****' },
    {
      name: 'only "<br/>" tags: line breaks in the plain view',
      text: 'one<br/>two<br/>',
      shown: 'one\ntwo\n',
    },
  ])('$name', ({ text, shown }) => {
    show(text);
    // toHaveTextContent is satisfied by a part of the text, so the next line compares the whole.
    // Whitespace is left alone here because the "<br/>" row is about its line feeds.
    expect(body()).toHaveTextContent(shown, { normalizeWhitespace: false });
    expect(body().textContent).toBe(shown);
    // The "<br/>" row is prepared as HTML too, but once its breaks are line feeds no markup is
    // left, and the second check in BodyPart sends it to the plain view.
    expect(isMarkdown()).toBe(false);
  });

  it('a tag is in the primary colour and opens the profile of its user', async () => {
    show('Hi {"tag":"Ann","user_id":"17"}');
    const tag = screen.getByText('Ann');
    expect(tag).toHaveStyle({ color: AppColors.primaryElement.css });
    fireEvent.click(tag);
    expect(await opened()).toEqual(['profile {user_id: 17}']);
    expect(screen.getByTestId('placeholder-screen')).toHaveAttribute('data-screen', 'ViewUserProfilePage');
  });

  it.each<{ name: string; text: string; tap: string; expected: string[] }>([
    {
      name: 'a bare domain opens with "https://"',
      text: 'See example.com now',
      tap: 'example.com',
      expected: ['web https://example.com'],
    },
    {
      name: 'a full address opens as it is',
      text: 'See http://example.org/a?b=1 now',
      tap: 'http://example.org/a?b=1',
      expected: ['web http://example.org/a?b=1'],
    },
    { name: 'a tag without a user id opens nothing', text: '{"tag":"Ann"}', tap: 'Ann', expected: [] },
    {
      name: 'a tag whose user id is no text opens nothing',
      text: '{"tag":"Ann","user_id":17}',
      tap: '{"tag":"Ann","user_id":17}',
      expected: [],
    },
    { name: 'a masked word opens nothing', text: 'Crap', tap: '****', expected: [] },
  ])('$name', async ({ text, tap, expected }) => {
    show(text);
    // getByText matches the full text of an element, so "tap" has to be the text as shown. A tag
    // whose user id is a number is not accepted as a tag and stays on screen with its braces,
    // hence the long value in that row.
    fireEvent.click(screen.getByText(tap));
    expect(await opened()).toEqual(expected);
  });

  // The colour constant is 0xff2196f3, with the opacity in its first byte, which leaves #2196f3 to
  // compare. The e-mail rule shares the style but has no tap handler.
  it('web addresses and e-mail addresses are blue', () => {
    show('See example.com or ann@mail.org');
    for (const text of ['example.com', 'ann@mail.org'])
      expect(screen.getByText(text)).toHaveStyle({ color: '#2196f3' });
  });

  it('an address longer than the cap is not followed', async () => {
    // "example.com/" has 12 characters, so the address has 3,012 and exceeds MAX_LINK_LENGTH. The
    // text is still below the display length and is drawn in one part, so the cap alone stops the
    // tap.
    const address = `example.com/${'a'.repeat(3000)}`;
    show(`See ${address}`);
    fireEvent.click(screen.getByText(address));
    expect(await opened()).toEqual([]);
  });

  it('a double tap on a tag opens one profile page', async () => {
    show('{"tag":"Ann","user_id":"17"}');
    fireEvent.click(screen.getByText('Ann'));
    // The first click sets the "opening" flag synchronously, and it is cleared only when the
    // promise of the dialog settles. The second click therefore returns early, even though nothing
    // has been drawn in between.
    fireEvent.click(screen.getByText('Ann'));
    expect(await opened()).toEqual(['profile {user_id: 17}']);
  });
});

const messageLink = (payload: string) => `<p><a href="message://${payload}">Open</a></p>`;
/**
 * The id of the conversation arrives at the message window as "user_id"; the other two fields keep
 * their names.
 */
const conversation = { id: 'c9', user_name: 'Lobby', type: 'Chat' };

// Masking happens before the conversion, so the stars become part of the HTML. A line of "****" is
// a horizontal rule in Markdown, which is why several rows list the elements: a rule or an
// emphasis in place of the text would show up there.
describe('MessageBody HTML', () => {
  it.each<{ name: string; html: string; shown: string; elements?: string[] }>([
    {
      name: 'both cases of a listed word are masked',
      html: '<p>Bugger and bugger and BUGGER</p>',
      shown: '****** and ****** and ******',
    },
    { name: 'a masked paragraph is text, not a rule', html: '<p>Crap</p>', shown: '****', elements: ['p'] },
    {
      name: 'two masked words are text, not a rule',
      html: '<p>Crap Crap</p>',
      shown: '**** ****',
      elements: ['p'],
    },
    {
      name: 'a masked list item is text, not a rule',
      html: '<ul><li>Crap</li></ul>',
      shown: '****',
      elements: ['ul', 'li'],
    },
    {
      name: 'the line breaks between blocks add nothing',
      html: '<ul><br/><li>one</li><br/><li>two</li><br/></ul><br/><p>end</p><br/>',
      shown: 'onetwoend',
      elements: ['ul', 'li', 'li', 'p'],
    },
    {
      name: 'a heading with a line break stays one heading',
      html: '<h2>News<br/>today</h2>',
      shown: 'News today',
      elements: ['h2'],
    },
    {
      name: 'a quote keeps its line break',
      html: '<blockquote><p>said<br/>so</p></blockquote>',
      shown: 'saidso',
      elements: ['blockquote', 'p', 'br'],
    },
    {
      name: 'code keeps its backticks',
      html: '<p>run <code>a`b</code></p><pre>x<br/>```<br/>y</pre>',
      shown: 'run a`bx```y',
      elements: ['p', 'code', 'pre', 'code'],
    },
    {
      name: 'strong, emphasis and a list',
      html: '<p><strong>Bold</strong> and <em>soft</em></p><ul><li>one</li><li>two</li></ul>',
      shown: 'Bold and softonetwo',
      elements: ['p', 'strong', 'em', 'ul', 'li', 'li'],
    },
    { name: 'a heading', html: '<h2>News</h2>', shown: 'News', elements: ['h2'] },
    {
      name: 'Markdown signs in the text stay text',
      html: '<p># not a heading, *not em*, [no](link) 1. none</p>',
      shown: '# not a heading, *not em*, [no](link) 1. none',
      elements: ['p'],
    },
    {
      name: 'line breaks inside a paragraph stay',
      html: '<p>one<br/>two</p>',
      shown: 'onetwo',
      elements: ['p', 'br'],
    },
    {
      name: 'scripts, handlers and pictures never reach the page',
      html: '<p>Hi<script>alert(1)</script><img src="x" onerror="alert(2)"> <b onclick="alert(3)">you</b></p>',
      shown: 'Hi you',
      elements: ['p', 'strong'],
    },
    {
      name: 'raw HTML written as text is shown as text',
      html: '<p>&lt;b&gt;x&lt;/b&gt;</p>',
      shown: '<b>x</b>',
      elements: ['p'],
    },
  ])('$name', ({ html, shown, elements }) => {
    show(html);
    expect(isMarkdown()).toBe(true);
    const view = screen.getByTestId('message-body-markdown');
    // Line feeds between the blocks are no part of what shows.
    expect(view.textContent?.replace(/\n/g, '')).toBe(shown);
    // Compares the descendants in document order, and only for rows that list them. A "pre" counts
    // as two, since Markdown puts a "code" inside it even where the HTML had none.
    if (elements) expect(Array.from(view.querySelectorAll('*'), (e) => e.localName)).toEqual(elements);
    expect(view.querySelector('script, img, [onclick], [onerror]')).toBeNull();
  });

  it('masking runs inside tags and link destinations too', async () => {
    // The mask runs over the raw HTML, and "/" is a word boundary, so both path segments turn into
    // "****" and the tap opens the masked address.
    show('<p><a href="https://example.com/Crap/crap">Crap</a></p>');
    fireEvent.click(screen.getByRole('link', { name: '****' }));
    expect(await opened()).toEqual(['web https://example.com/****/****']);
  });

  it('a text whose conversion fails is shown by the plain view with its tags', () => {
    // The spy takes effect because setRichText() calls the function through the
    // messageBodyConversion object. Calling it as a bare import would bypass this replacement.
    vi.spyOn(messageBodyConversion, 'htmlToMarkdown').mockImplementation(() => {
      throw new Error('cannot convert');
    });
    show('<p>Crap<br/>day</p>');
    expect(isMarkdown()).toBe(false);
    // Masking and line feeds were applied before the conversion threw, and setRichText() returns
    // the text as far as it got. The tags remain, and getTextWidget() falls back to the plain view
    // because there is no document.
    expect(body().textContent).toBe('<p>****\nday</p>');
  });

  it.each<{ name: string; html: string; expected: string[] }>([
    {
      name: 'a profile link',
      html: '<p><a href="profile://user.42">Bo</a></p>',
      expected: ['profile {user_id: 42}'],
    },
    {
      name: 'a message link',
      html: messageLink(base64(JSON.stringify(conversation))),
      expected: ['/message_window {"user_id":"c9","user_name":"Lobby","type":"Chat"}'],
    },
    {
      name: 'a message link with null name and type',
      html: messageLink(base64('{"id":"c1","user_name":null}')),
      expected: ['/message_window {"user_id":"c1","user_name":null,"type":null}'],
    },
    {
      name: 'a bare domain',
      html: '<p><a href="example.com">site</a></p>',
      expected: ['web https://example.com'],
    },
    {
      name: 'an http address',
      html: '<p><a href="http://example.com/x">site</a></p>',
      expected: ['web http://example.com/x'],
    },
    { name: 'a javascript link', html: '<p><a href="javascript:alert(1)">x</a></p>', expected: [] },
    {
      name: 'a javascript link naming https',
      html: '<p><a href="javascript:alert(\'https://\')">x</a></p>',
      expected: [],
    },
    { name: 'a data link', html: '<p><a href="data:text/html,hi">x</a></p>', expected: [] },
    { name: 'a mail link', html: '<p><a href="mailto:ann@mail.org">x</a></p>', expected: [] },
    { name: 'a link without a destination', html: '<p><a>x</a></p>', expected: [] },
    { name: 'a profile link without an id', html: '<p><a href="profile://user.">x</a></p>', expected: [] },
    {
      name: 'a link longer than the cap',
      html: `<p><a href="https://example.com/${'a'.repeat(3000)}">x</a></p>`,
      expected: [],
    },
    { name: 'a payload that is not Base64', html: messageLink('not base64!'), expected: [] },
    {
      name: 'a payload in the URL-safe alphabet',
      html: messageLink(base64('{"id":"c?>"}').replace(/\+/g, '-').replace(/\//g, '_')),
      expected: [],
    },
    {
      name: 'a payload without its padding',
      html: messageLink(base64('{"id":"c1"}').replace(/=+$/, '')),
      expected: [],
    },
    {
      name: 'bytes that are not UTF-8',
      html: messageLink(encodeBase64(new Uint8Array([0x7b, 0xff, 0x7d]))),
      expected: [],
    },
    { name: 'text that is not JSON', html: messageLink(base64('{id:c1}')), expected: [] },
    { name: 'a JSON list', html: messageLink(base64('["c1"]')), expected: [] },
    { name: 'an id that is a number', html: messageLink(base64('{"id":7}')), expected: [] },
    { name: 'a type that is a number', html: messageLink(base64('{"id":"c1","type":3}')), expected: [] },
    { name: 'no id', html: messageLink(base64('{"user_name":"Lobby"}')), expected: [] },
    { name: 'an empty id', html: messageLink(base64('{"id":""}')), expected: [] },
  ])('$name: $expected', async ({ html, expected }) => {
    // Two payload rows depend on their bytes. The id "c?>" makes the bytes 22 63 3f encode to
    // "ImM/", so the URL-safe swap really changes the payload, to "ImM_". The JSON {"id":"c1"} has
    // 11 bytes and so ends in one "=", which that row strips. In the UTF-8 row, 0xff is a byte
    // that cannot occur in UTF-8.
    show(html);
    // The component sets role="link" itself and passes no href on, so the link is found even when
    // it has no destination or linkDestination() took it away, as it does for javascript:, data:
    // and mailto:.
    fireEvent.click(screen.getByRole('link'));
    expect(await opened()).toEqual(expected);
  });

  it('a message link asks for full screen, and for normal screen when the window closes', async () => {
    show(messageLink(base64(JSON.stringify(conversation))));
    const link = screen.getByRole('link', { name: 'Open' });
    fireEvent.click(link);
    // The second click falls into the time the window is open and must not ask for full screen
    // again; the counts below would show 2.
    fireEvent.click(link);
    expect(await opened()).toHaveLength(1);
    expect(bridge.host.callsOf('requestFullScreen')).toHaveLength(1);
    expect(bridge.host.callsOf('requestNormalScreen')).toHaveLength(0);
    // pushNamed() settles when the window is popped, and only then does the finally block in
    // openMessageView() ask for the normal screen.
    act(() => {
      bridge.navigator.pop();
    });
    // That request follows in a later microtask than the pop, so it is waited for instead of read
    // at once.
    await waitFor(() => expect(bridge.host.callsOf('requestNormalScreen')).toHaveLength(1));
  });

  // An anchor without an href is neither focusable nor activated by Enter on its own. The tabIndex
  // and the key handler of the component supply both, and this test fails if either goes.
  it('links are reached and opened from the keyboard', async () => {
    show('<p><a href="example.com">site</a></p>');
    const link = screen.getByRole('link', { name: 'site' });
    link.focus();
    expect(link).toHaveFocus();
    fireEvent.keyDown(link, { key: 'Enter' });
    expect(await opened()).toEqual(['web https://example.com']);
  });

  it('a failing host call is only logged', async () => {
    show('<p><a href="example.com">site</a></p>');
    bridge.host.fail('openWebPage');
    fireEvent.click(screen.getByRole('link', { name: 'site' }));
    // Gives the rejected host call time to settle. If openWebView() did not catch it, Vitest would
    // report an unhandled rejection.
    await act(async () => {});
    expect(screen.getByRole('link', { name: 'site' })).toBeInTheDocument();
  });
});

describe('MessageBody on long texts', () => {
  /** A post of `length` characters: open braces that never close, pairs, tags, addresses and words. */
  const bracePost = (length: number) =>
    '{a{b{c {{ }} {"tag":"Ann","user_id":"1"} x.io Crap {{{ '.repeat(Math.ceil(length / 40)).slice(0, length);

  it('a brace-heavy post of 10,000 characters renders in time proportional to its length', () => {
    const short = bracePost(10_000);
    const long = bracePost(40_000);
    expect([short.length, long.length]).toEqual([10_000, 40_000]);
    bridge = startBridge();
    loadTenant('main');
    // Rendered to markup: the page's own costs stay out of the measure. The process's CPU time, not the
    // wall clock's. Four times the text takes about four times the time; a quadratic scan would take
    // sixteen, and stops at the first length over twice its share.
    const timed = cpuBySize({
      sizes: doublings(10_000, 40_000),
      // The floor of 0.05 keeps a very quick first run from making the limit too tight. With a
      // first value of 0.02, the limit at 20,000 characters is 0.05 * 2 * 2 = 0.2.
      allowed: (length, first) => Math.max(first, 0.05) * (length / 10_000) * 2,
      make: bracePost,
      work: (text) => renderToStaticMarkup(<MessageBody text={text} />),
      tries: 8,
    });
    expect(timed.over, describeRuns(timed)).toBeNull();
    const view = render(<MessageBody text={short} />);
    // 10,000 characters hold 181 whole patterns and the start of another that still includes its
    // tag, so up to 182 tags can show. A matcher that let the open braces swallow the tags would
    // fall far below 150.
    expect(view.getAllByText('Ann').length).toBeGreaterThan(150);
    // Two dozen renders at most; the ratio is the check, not the wall time.
  }, 60_000);
});

describe('a body past the display length', () => {
  const paragraph = (i: number) => `<p>Paragraph ${i} of a very long message.</p>`;
  const longHtml = (bytes: number) => {
    const parts: string[] = [];
    // Stops after the paragraph that reaches the size, so the text ends with a whole paragraph and
    // may be slightly longer than asked.
    for (let i = 0, size = 0; size < bytes; i++) {
      parts.push(paragraph(i));
      size += paragraph(i).length;
    }
    return parts.join('');
  };

  const { displayLength } = messageBodySettings();

  it('parses and shows only its first part, with "Read More"', () => {
    const text = longHtml(1_000_000);
    // A spy without an implementation still calls the real conversion and only records its
    // arguments.
    const convert = vi.spyOn(messageBodyConversion, 'htmlToMarkdown');
    render(<MessageBody text={text} />);
    // Measures the text after masking and line feeds. Stars keep the length of a word and a line
    // feed is shorter than "<br/>", so a part cut to the display length cannot grow past it here.
    expect(Math.max(...convert.mock.calls.map(([html]) => html.length))).toBeLessThanOrEqual(displayLength);
    expect(screen.getByText('Paragraph 0 of a very long message.')).toBeInTheDocument();
    // A paragraph takes at least 42 characters, so number 1000 starts beyond 42,000, well after
    // the first cut.
    expect(screen.queryByText('Paragraph 1000 of a very long message.')).toBeNull();
    expect(screen.getByRole('button', { name: 'Read More' })).toBeInTheDocument();
    convert.mockRestore();
  });

  it('a plain text is cut the same way', () => {
    render(<MessageBody text={'word '.repeat(1_000_000)} />);
    // A string id is matched exactly, so this finds the plain view inside the long body and not
    // the wrapper "message-body-long".
    expect(screen.getByTestId('message-body').textContent?.length).toBeLessThanOrEqual(displayLength);
  });

  it('"Read More" brings the rest one part per task, each part parsed alone', async () => {
    // The fake clock has to be in place before the click, because the effect in LongBody schedules
    // the next part with setTimeout.
    vi.useFakeTimers();
    try {
      const text = longHtml(100_000);
      const convert = vi.spyOn(messageBodyConversion, 'htmlToMarkdown');
      render(<MessageBody text={text} />);
      fireEvent.click(screen.getByRole('button', { name: 'Read More' }));
      expect(screen.queryByRole('button', { name: 'Read More' })).toBeNull();
      // Splitting n paragraphs at "</p>" gives n + 1 pieces and numbering starts at 0, so the last
      // one is length - 2: three paragraphs give four pieces and number 2.
      const last = `Paragraph ${text.split('</p>').length - 2} of a very long message.`;
      expect(screen.queryByText(last)).toBeNull();
      // Runs just the timer that is already due, which adds one part. The timer for the next is
      // set by an effect after this part has been committed.
      await act(async () => vi.advanceTimersByTimeAsync(0));
      expect(screen.getAllByTestId('message-body-markdown')).toHaveLength(2);
      // Cuts at paragraph ends make parts a little shorter than the display length, so more can be
      // needed than this quotient. The two already shown leave the loop enough to spare.
      const parts = Math.ceil(text.length / displayLength);
      // One act per step, because React has to commit a part before the effect schedules the
      // following timer.
      for (let step = 0; step < parts; step++) await act(async () => vi.advanceTimersByTimeAsync(1));
      const shown = screen.getByTestId('message-body-long').textContent ?? '';
      expect(shown).toContain(last);
      expect(Math.max(...convert.mock.calls.map(([html]) => html.length))).toBeLessThanOrEqual(displayLength);
      // Every paragraph once and whole: no part was cut inside a tag.
      expect(shown.match(/Paragraph \d+ of a very long message\./g)).toHaveLength(
        text.split('</p>').length - 1,
      );
      expect(shown).not.toContain('<');
      convert.mockRestore();
    } finally {
      // Runs after a failed expectation too, so later tests do not inherit a stopped clock.
      vi.useRealTimers();
    }
    // Ten parts of 10,000 characters, each converted and drawn: slow on a loaded machine.
  }, 60_000);

  // A block end is used only if it lies past half of the step. With step 16 the half is 8: a
  // paragraph ending at 9 moves the cut there, while one ending at 8 leaves it at 16. An open tag
  // moves the cut back to its "<", except when the part starts with that tag: the end would then
  // equal the start, and LongBody would go on adding empty parts.
  it.each([
    { name: 'a short text', text: 'abc', from: 0, step: 10, end: 3 },
    { name: 'a plain cut', text: 'abcdefghij', from: 0, step: 4, end: 4 },
    { name: 'not inside a tag', text: 'ab<p class="x">c', from: 0, step: 6, end: 2 },
    { name: 'after a closed tag', text: 'ab<p>cdef', from: 0, step: 7, end: 7 },
    { name: 'not between a surrogate pair', text: 'abc😀d', from: 0, step: 4, end: 3 },
    { name: 'a tag longer than a part is cut', text: '<p title="aaaaaaaa">', from: 0, step: 5, end: 5 },
    { name: 'after the last paragraph end', text: '<p>ab</p><p>cdefgh</p>', from: 0, step: 16, end: 9 },
    { name: 'after a line break', text: 'abcd\nefghijkl', from: 0, step: 8, end: 5 },
    {
      name: 'a block end in the first half is not used',
      text: '<p>a</p>bcdefghijklmnop',
      from: 0,
      step: 16,
      end: 16,
    },
    { name: 'from a later start', text: 'xxxx<p>ab</p>cdef', from: 4, step: 12, end: 13 },
  ])('partEnd: $name', ({ text, from, step, end }) => {
    expect(partEnd(text, from, step)).toBe(end);
  });
});
