/*
 * Renders the conversation screen in jsdom against a stubbed HTTP server and a scripted host, then
 * checks its header, message list and composer. A single request handler serves the suite: it
 * counts requests in `pages` and calls whatever function `answer` holds at that moment. Each test
 * therefore sets `answer` first and then calls `open`, which returns once the first request has
 * arrived. A test may swap `answer` afterwards to give a later request another reply. Host calls
 * go through the bridge installed before each test and are read back with `callsOf`.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { constants } from '@/app/constants';
import { MessageListScreen } from '@/features/chat/MessageListScreen';
import { holdNowAt } from '@/test/fixedNow';
import { renderWithNavigator } from '@/test/renderWithNavigator';
import { flush, SERVER, startOnboardingHost, until } from '@/test/startOnboardingHost';

type Json = Record<string, unknown>;
// Midday, so that nine minutes before is the same day whenever the suite runs.
const NOW = Date.UTC(2026, 2, 18, 12, 0, 0);
const MINUTE = 60_000;
/**
 * The first person has the id 1001 and the rest count on from 2001, so people(3) gives 1001, 2001
 * and 2002.
 */
const people = (n: number) =>
  Array.from({ length: n }, (_, i) => ({
    user_id: i === 0 ? '1001' : String(2000 + i),
    user_name: `Person ${i}`,
  }));

/**
 * Looked up when a request arrives, not when the server is set up, so it can change between a
 * first load and a retry. Nothing resets it between tests.
 */
let answer: () => Response | Promise<Response> = () => HttpResponse.json({});
let pages = 0;
const server = setupServer(
  http.get(`${SERVER}app_api/message_posts_get`, () => {
    // Counted before the reply is made, so `open` can go on even while a test holds the reply
    // back.
    pages += 1;
    return answer();
  }),
);
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterAll(() => server.close());
afterEach(() => server.resetHandlers());
holdNowAt(NOW);

let host: ReturnType<typeof startOnboardingHost>['host'];
// jsdom lays nothing out: the list gets a phone's height and each row a height of its own.
beforeEach(() => {
  // With a height of 800 and rows of 80, ten rows fill the view; jsdom by itself would report zero
  // for both.
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(800);
  vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockReturnValue(80);
  // Vitest runs a function returned from beforeEach as clean-up after the test, which puts the
  // real getters back.
  return () => vi.restoreAllMocks();
});
beforeEach(() => {
  const started = startOnboardingHost();
  host = started.host;
  // The screen takes the bridge from this constant when it starts loading, so it has to be in
  // place before `open` renders.
  constants.methodChannelHelperConst = started.bridge;
  host.reply('getProfilePic', { profile_pic_url: '' }).reply('closeDMScreen', null);
  // A count left from an earlier test would end the wait in `open` before this test's request was
  // made.
  pages = 0;
});

/**
 * Returns a function and not a finished reply, because a Response body can be read only once and a
 * test may load twice. `body` is spread last, so its fields replace the defaults, such as the two
 * joined users.
 */
function conversation(body: Json, messages: Json[] = []): () => Response {
  return () =>
    HttpResponse.json({
      success: 1,
      message: 'Messages',
      response_data: { conversation_id: 'c1', messages, joined_users: people(2), ...body },
    });
}

/**
 * By default the screen acts as opened by the host, so back goes to the bridge and not to the
 * navigator; `extra` is spread last and can override this.
 */
async function open(type = 'Chat', extra: Json = {}) {
  const shown = renderWithNavigator(
    <MessageListScreen
      arguments={{ user_id: 'c1', user_name: 'Lobby', type, isFromParent: true, ...extra }}
    />,
  );
  await act(flush);
  // This proves only that the request has arrived. The flush after it gives the reply time to be
  // drawn.
  await until(() => pages > 0, 'the first page');
  await act(flush);
  return shown;
}

describe('the conversation header', () => {
  // At most four pictures are expected, so ten participants leave 10 - 4 = 6 for the counter.
  it.each([
    {
      name: 'ten participants show four pictures and count the rest',
      users: 10,
      total: 10,
      pictures: 4,
      counter: '+6',
    },
    {
      name: 'two participants show two pictures and no counter',
      users: 2,
      total: 2,
      pictures: 2,
      counter: null,
    },
  ])('$name', async ({ users, total, pictures, counter }) => {
    answer = conversation({ joined_users: people(users), total_joined_users: total });
    await open();
    const stack = await screen.findByTestId('participant-stack');
    expect(within(stack).getAllByTestId('stack-picture')).toHaveLength(pictures);
    const count = within(stack).queryByTestId('stack-counter');
    if (counter === null) expect(count).toBeNull();
    else expect(count).toHaveTextContent(counter);
  });

  it.each([
    { type: 'Chat', users: 3, expected: ['Leave Chat', 'Hide Notifications'] },
    { type: 'Direct Messages', users: 2, expected: ['Block User'] },
  ])('"$type" offers its menu', async ({ type, users, expected }) => {
    answer = conversation({ joined_users: people(users) });
    await open(type);
    fireEvent.click(await screen.findByTestId('conversation-menu'));
    expect(screen.getAllByRole('menuitem').map((item) => item.textContent)).toEqual(expected);
  });

  // The same kind of conversation offered "Block User" with two participants; with three its menu
  // has no entries, and the header draws a spacer instead.
  it('a direct menu left empty is a blank space, not a button', async () => {
    answer = conversation({ joined_users: people(3) });
    await open('Direct Messages');
    await until(() => screen.queryByTestId('menu-space') !== null, 'the blank space');
    expect(screen.queryByTestId('conversation-menu')).toBeNull();
  });

  it('the back button asks the host to close the conversation when the host opened it', async () => {
    answer = conversation({});
    await open();
    fireEvent.click(screen.getByTestId('conversation-back'));
    await act(flush);
    expect(host.callsOf('closeDMScreen')).toEqual([
      { screen_name: 'message_list', isFromNotification: false, toRefresh: false },
    ]);
  });
  it('a second tap on back while the host closes the conversation, during a slow first load, asks nothing more', async () => {
    // Both promises hand their resolver out to the test, which then decides when the page load and
    // the host's answer end. `closed` does something only after the host has been called.
    let release: () => void = () => undefined;
    const held = new Promise<void>((resolve) => (release = resolve));
    answer = () => held.then(() => conversation({})());
    let closed: () => void = () => undefined;
    host.reply('closeDMScreen', () => new Promise<null>((resolve) => (closed = () => resolve(null))));
    await open();
    const back = screen.getByTestId('conversation-back');
    // Both taps come before any flush, so the second falls while the first host call is still
    // pending.
    fireEvent.click(back);
    fireEvent.click(back);
    await act(flush);
    expect(host.callsOf('closeDMScreen')).toHaveLength(1);
    closed();
    release();
    await act(flush);
    // Once the host has answered, the next tap asks again.
    fireEvent.click(back);
    await act(flush);
    expect(host.callsOf('closeDMScreen')).toHaveLength(2);
  });

  it('Escape closes the menu and gives the focus back to the dots', async () => {
    answer = conversation({ joined_users: people(3) });
    await open();
    const dots = await screen.findByTestId('conversation-menu');
    // fireEvent.click does not move the focus as a real click may, so the test sets it by hand.
    dots.focus();
    fireEvent.click(dots);
    expect(screen.getAllByRole('menuitem')).toHaveLength(2);
    fireEvent.keyDown(dots, { key: 'Escape' });
    expect(screen.queryAllByRole('menuitem')).toHaveLength(0);
    expect(dots).toHaveFocus();
    fireEvent.click(dots);
    // Now the focus sits on an item that is removed when the menu closes; without an explicit
    // return it would not end up on the dots.
    screen.getAllByRole('menuitem')[1]?.focus();
    fireEvent.keyDown(document.activeElement ?? document.body, { key: 'Escape' });
    expect(screen.queryAllByRole('menuitem')).toHaveLength(0);
    expect(dots).toHaveFocus();
  });
});

describe('the body and the composer', () => {
  it('draws the messages by day, with the time once for a run under ten minutes', async () => {
    // Sent out of order on purpose: "first" is nine minutes older than "second", and "old" is
    // three days older.
    answer = conversation({}, [
      { userpost_id: 'a', user_id: '2001', user_name: 'Ann', body: 'first', datetime: NOW - 9 * MINUTE },
      { userpost_id: 'b', user_id: '2001', user_name: 'Ann', body: 'second', datetime: NOW },
      {
        userpost_id: 'c',
        user_id: '2001',
        user_name: 'Ann',
        body: 'old',
        datetime: NOW - 3 * 24 * 60 * MINUTE,
      },
    ]);
    await open();
    await act(flush);
    await until(() => screen.queryAllByTestId('chat-message').length === 3, 'three messages');
    const rows = screen.getAllByTestId('chat-message').map((row) => ({
      text: within(row).getByTestId('reply-text').textContent,
      time: within(row).queryByTestId('reply-time') !== null,
    }));
    // Newest come first. Nine minutes is under the ten-minute limit, so "second" and "first" form
    // one run and only its earliest row has the time; "old" begins a run of its own.
    expect(rows).toEqual([
      { text: 'second', time: false },
      { text: 'first', time: true },
      { text: 'old', time: true },
    ]);
    // The sticky strip holds a day header of its own, which would otherwise be counted along with
    // those between the rows.
    const days = screen
      .getAllByTestId('day-header')
      .filter((header) => !header.closest('[data-testid="sticky-day-header"]'))
      .map((header) => header.textContent);
    expect(days).toHaveLength(2);
    expect(days[0]).toBe('Today');
  });

  it('a conversation without messages shows an empty list and no text', async () => {
    answer = conversation({});
    await open();
    expect(screen.getByTestId('message-list')).toHaveAttribute('data-count', '0');
    expect(screen.getByTestId('message-list')).toHaveTextContent('');
  });

  it('with replies disabled the composer shows "Replies disabled", even for a blocked user, and sends nothing', async () => {
    // Both flags are set to show which hint wins.
    answer = conversation({ replies_disabled: true, is_blocked: true });
    await open();
    await until(() => screen.queryByTestId('composer-disabled-field') !== null, 'the disabled field');
    expect(screen.getByTestId('composer-disabled-field')).toHaveAttribute('placeholder', 'Replies disabled');
    fireEvent.click(screen.getByTestId('composer-send'));
    await act(flush);
    expect(screen.queryAllByTestId('chat-message')).toHaveLength(0);
  });

  it.each([
    { name: 'a 500', reply: () => new HttpResponse('oops', { status: 500 }) },
    { name: 'a reply that is not JSON', reply: () => new HttpResponse('<html>', { status: 200 }) },
    {
      name: 'a record of the wrong kind',
      // Valid JSON that reports success, so only a check of the record's shape can turn it into an
      // error.
      reply: () => HttpResponse.json({ success: 1, response_data: { messages: 'x' } }),
    },
  ])('$name shows the message with a Retry that loads again', async ({ reply }) => {
    answer = reply;
    await open();
    await until(() => screen.queryByRole('button', { name: 'Retry' }) !== null, 'the retry');
    answer = conversation({}, [{ userpost_id: 'a', user_id: '2001', body: 'back again', datetime: NOW }]);
    fireEvent.click(screen.getByRole('button', { name: 'Retry' }));
    await until(() => screen.queryAllByTestId('chat-message').length === 1, 'the message');
    // One failed load and one from the button: the screen does not retry by itself.
    expect(pages).toBe(2);
  });
});
