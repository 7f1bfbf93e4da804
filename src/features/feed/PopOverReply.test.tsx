import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { constants } from '@/app/constants';
import { PopOverReply } from '@/features/feed/PopOverReply';
import { toastPresenter } from '@/utils/ToastPresenter';
import { holdNowAt } from '@/test/fixedNow';
import { renderWithNavigator } from '@/test/renderWithNavigator';
import { flush, SERVER, startOnboardingHost, until } from '@/test/startOnboardingHost';

// Midday, so that a minute before is still today whenever the suite runs.
const NOW = Date.UTC(2026, 2, 18, 12, 0, 0);
const HOUR = 3_600_000;
let creates = 0;
let loads = 0;
/**
 * Kept in a variable so that a test can swap the answer without a new handler. This one accepts
 * the reply and echoes its temporary id beside the service id `new-1`.
 */
let createAnswer: (temp: string) => Response = (temp) =>
  HttpResponse.json({
    success: 1,
    response: {
      post: {
        userpost_id: 'new-1',
        temporary_userpost_id: temp,
        user_id: '1001',
        body: 'Hello there',
        datetime: NOW,
      },
    },
  });
const server = setupServer(
  http.get(`${SERVER}app_api/userpost_replies_get.php`, () => {
    loads += 1;
    // The older reply comes first on purpose: a list that kept the service's order would show
    // Yesterday above Today. The times are noon the day before and 11:59 on the held day, in UTC.
    return HttpResponse.json({
      success: 1,
      posts: [
        {
          userpost_id: 'old',
          user_id: '2001',
          user_name: 'Anna',
          body: 'Yesterday',
          datetime: NOW - 24 * HOUR,
        },
        { userpost_id: 'new', user_id: '2002', user_name: 'Ben', body: 'Today', datetime: NOW - 60_000 },
      ],
    });
  }),
  http.post(`${SERVER}app_api/userpost_reply_create`, async ({ request }) => {
    // Counted before the answer is chosen, so a refused create counts too.
    creates += 1;
    const temp = new URLSearchParams(await request.text()).get('temporary_userpost_id') ?? '';
    return createAnswer(temp);
  }),
);
// With `error`, a request that no handler covers is reported as an error instead of going out to
// the network.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterAll(() => server.close());

let host: ReturnType<typeof startOnboardingHost>['host'];
beforeEach(() => {
  const started = startOnboardingHost();
  host = started.host;
  constants.methodChannelHelperConst = started.bridge;
  host.reply('requestFullScreen', null).reply('requestNormalScreen', null);
  // The presenter is shared by the whole module, so a toast from an earlier test would otherwise
  // still be there to read.
  toastPresenter.dismiss();
  creates = 0;
  loads = 0;
});
// Drops handlers added with `server.use`, so the next test gets the two standard replies again.
afterEach(() => server.resetHandlers());
holdNowAt(NOW);

/** The day headers as the member sees them, top to bottom (the floating one over the first group's place). */
function shownDays(): string[] {
  // A header inside an `aria-hidden` subtree, or carrying that attribute itself, is left out;
  // counting it would list a day twice.
  return screen
    .getAllByTestId('reply-day')
    .filter((day) => day.closest('[aria-hidden="true"]') === null)
    .map((day) => day.textContent ?? '');
}

/** The replies' texts, top to bottom. */
function shownReplies(): string[] {
  return screen.getAllByTestId('reply-text').map((reply) => reply.textContent ?? '');
}

/**
 * `count` feeds the header alone; the replies come from the mock service, so `open(0)` still loads
 * two of them.
 */
async function open(count = 2) {
  const shown = renderWithNavigator(<PopOverReply replyCount={count} userName="Anna" userpostId="home-2" />);
  await act(flush);
  return shown;
}

describe('the reply pop-over', () => {
  it.each([
    { count: 0, label: 'Reply' },
    { count: 1, label: '1 Reply' },
    { count: 5, label: '5 Replies' },
  ])('the header reads $label', async ({ count, label }) => {
    await open(count);
    expect(screen.getByTestId('pop-over-count')).toHaveTextContent(label);
  });

  it("groups today's replies above yesterday's and asks for full screen once, normal screen on close", async () => {
    const { view } = await open();
    expect(shownDays()).toEqual(['Today', 'Yesterday']);
    expect(shownReplies()).toEqual(['Today', 'Yesterday']);
    await act(flush);
    expect(host.callsOf('requestFullScreen')).toHaveLength(1);
    view.unmount();
    // Nothing is awaited after the unmount: the call must have reached the host by the time the
    // unmount returns.
    expect(host.callsOf('requestNormalScreen')).toHaveLength(1);
  });

  it('heads each day by its day text, the later day and the later reply first', async () => {
    const DAY = 24 * HOUR;
    const reply = (id: string, user: string, ago: number) => ({
      userpost_id: id,
      user_id: user,
      user_name: user,
      body: id,
      datetime: NOW - ago,
    });
    // Takes precedence over the standard handler for the same address until the handlers are
    // reset.
    server.use(
      http.get(`${SERVER}app_api/userpost_replies_get.php`, () =>
        HttpResponse.json({
          success: 1,
          // In no order: the list sorts them.
          posts: [
            reply('Last month', '2001', 20 * DAY),
            reply('Today, earlier', '2002', 3 * HOUR),
            reply('Sunday', '2001', 3 * DAY),
            reply('Yesterday', '2002', DAY),
            reply('Today, latest', '2001', 60_000),
          ],
        }),
      ),
    );
    await open(5);
    // Wednesday 18 March 2026: three days back is a Sunday, twenty days back a date.
    expect(shownDays()).toEqual(['Today', 'Yesterday', 'Sunday', 'Feb 26, 2026']);
    expect(shownReplies()).toEqual(['Today, latest', 'Today, earlier', 'Yesterday', 'Sunday', 'Last month']);
  });

  it("loads the next page at the end of the list's own scroll, not of a scroller inside a reply", async () => {
    await open();
    expect(loads).toBe(1);
    const area = screen.getByTestId('reply-area');
    // A plain `Event` does not bubble, and its target here is a reply's text rather than the
    // list's scroller. The count must therefore stay at one load.
    screen.getAllByTestId('reply-text')[0]!.dispatchEvent(new Event('scrollend'));
    await act(flush);
    expect(loads).toBe(1);
    // Scrolled to its end (jsdom lays out nothing: the end is at 0).
    area.querySelector('[tabindex="0"]')!.dispatchEvent(new Event('scrollend'));
    await act(flush);
    expect(loads).toBe(2);
  });

  it('shows a sent reply at once and then as sent, sending it once on a double tap', async () => {
    const user = userEvent.setup();
    await open();
    await user.type(screen.getByPlaceholderText('Reply to Anna'), 'Hello there');
    const send = screen.getByRole('button', { name: 'Send' });
    // Two clicks land before the create is answered; `creates` staying at 1 shows that the second
    // sends nothing.
    await user.dblClick(send);
    await act(flush);
    await until(() => screen.queryAllByTestId('reply-card').length === 1, 'the own reply');
    expect(creates).toBe(1);
    // `new-1` exists only in the service's answer, so finding it on the card proves that the
    // answer was taken over, not just the local entry drawn.
    expect(screen.getByTestId('reply-card')).toHaveAttribute('data-reply-id', 'new-1');
    expect(screen.getByTestId('reply-card')).toHaveTextContent('Hello there');
    expect(screen.queryByTestId('reply-failed')).toBeNull();
  });

  it('marks a refused reply as not sent and toasts the reason', async () => {
    // The refusal is an ordinary 200 answer with `success: 0`, so it has to be noticed from the
    // body and not from the status.
    createAnswer = () => HttpResponse.json({ success: 0, message: 'Replies are closed.' });
    const user = userEvent.setup();
    await open();
    await user.type(screen.getByPlaceholderText('Reply to Anna'), 'Hello there');
    await user.click(screen.getByRole('button', { name: 'Send' }));
    await act(flush);
    await until(() => screen.queryByTestId('reply-failed') !== null, 'the failed mark');
    expect(screen.getByTestId('reply-card')).toHaveTextContent('Hello there');
    expect(toastPresenter.current?.text).toBe('Replies are closed.');
  });
});
