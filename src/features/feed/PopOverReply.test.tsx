import { act, screen, within } from '@testing-library/react';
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
  http.get(`${SERVER}app_api/userpost_replies_get.php`, () =>
    HttpResponse.json({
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
    }),
  ),
  http.post(`${SERVER}app_api/userpost_reply_create`, async ({ request }) => {
    creates += 1;
    const temp = new URLSearchParams(await request.text()).get('temporary_userpost_id') ?? '';
    return createAnswer(temp);
  }),
);
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterAll(() => server.close());

let host: ReturnType<typeof startOnboardingHost>['host'];
beforeEach(() => {
  const started = startOnboardingHost();
  host = started.host;
  constants.methodChannelHelperConst = started.bridge;
  host.reply('requestFullScreen', null).reply('requestNormalScreen', null);
  toastPresenter.dismiss();
  creates = 0;
});
afterEach(() => server.resetHandlers());
holdNowAt(NOW);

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
    const groups = screen.getAllByTestId('reply-group');
    expect(groups.map((g) => within(g).getByTestId('reply-day').textContent)).toEqual(['Today', 'Yesterday']);
    await act(flush);
    expect(host.callsOf('requestFullScreen')).toHaveLength(1);
    view.unmount();
    expect(host.callsOf('requestNormalScreen')).toHaveLength(1);
  });

  it('shows a sent reply at once and then as sent, sending it once on a double tap', async () => {
    const user = userEvent.setup();
    await open();
    await user.type(screen.getByPlaceholderText('Reply to Anna'), 'Hello there');
    const send = screen.getByRole('button', { name: 'Send' });
    await user.dblClick(send);
    await act(flush);
    await until(() => screen.queryAllByTestId('reply-card').length === 1, 'the own reply');
    expect(creates).toBe(1);
    expect(screen.getByTestId('reply-card')).toHaveAttribute('data-reply-id', 'new-1');
    expect(screen.getByTestId('reply-card')).toHaveTextContent('Hello there');
    expect(screen.queryByTestId('reply-failed')).toBeNull();
  });

  it('marks a refused reply as not sent and toasts the reason', async () => {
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
