/*
 * Drives the whole profile screen against a mocked summary endpoint and a scripted host. Each test
 * sets the replies it needs, pushes the screen over a home page with open(), waits for the view it
 * expects, and then taps and checks the page, the host calls or the routes. The home page
 * underneath matters: a route count of 2 means the screen is open and 1 means it was popped.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { pageRoute, renderWithNavigator } from '@/test/renderWithNavigator';
import { flush, SERVER, startOnboardingHost, until } from '@/test/startOnboardingHost';
import { loadTenant } from '@/test/tenantFixtures';
import { ProfileScreen } from '@/features/profile/ProfileScreen';

/**
 * The handler calls this variable at request time, so a test can change the answer between two
 * requests without registering a new handler.
 */
let reply: () => Response | Promise<Response> = () => HttpResponse.json({});
const server = setupServer(http.get(`${SERVER}app_api/profile_mine_get`, () => reply()));
// A request that has no handler fails instead of reaching the network.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterAll(() => server.close());

const summary = {
  success: 1,
  profile: {
    user_name: 'Dana Reyes',
    notifications: [{ type: 'Event Reminder', body: 'Yoga', datetime: 1, is_new: true }],
    billing_overview: { overview: [{ billing_id: 'B-1', documents: [] }] },
  },
};

let kit: ReturnType<typeof startOnboardingHost>;
beforeEach(() => {
  kit = startOnboardingHost();
  loadTenant('main');
  for (const method of ['closeCommunityScreen', 'showUserProfile', 'requestFullScreen'])
    kit.host.reply(method, null);
  // Restores the good answer, since tests replace the variable.
  reply = () => HttpResponse.json(summary);
});
afterEach(() => kit.stop());

const tap = async (element: HTMLElement) =>
  act(async () => {
    fireEvent.click(element);
    await flush();
  });

/** The profile screen pushed over a first page, as the route table opens it. */
async function open(args: unknown) {
  const rendered = renderWithNavigator(<div>home</div>);
  await act(async () => {
    // The push is not awaited, so the helper can flush and return while the screen is still open.
    void rendered.navigator.push(pageRoute(<ProfileScreen arguments={args} />, '/profile_screen'));
    await flush();
  });
  return rendered;
}

describe('profile screen', () => {
  it('shows the tabs of the fresh summary and the page of the tapped tab', async () => {
    await open({ isFromParent: false });
    await until(() => screen.queryAllByTestId(/^profile-tabs-tile-/).length === 4, 'the tabs');
    const tiles = screen.getAllByTestId(/^profile-tabs-tile-/);
    expect(tiles.map((t) => t.textContent)).toEqual(['Direct Messages', 'Chats', 'Updates', 'My Booking']);
    expect(screen.getByTestId('profile-page')).toHaveAttribute('data-kind', '0');
    await tap(tiles[2]!);
    expect(screen.getByTestId('profile-page')).toHaveAttribute('data-kind', '2');
    expect(screen.getAllByTestId('profile-update')).toHaveLength(1);
    // The tiles are looked up again, so the tap does not rely on elements from before the page
    // changed.
    await tap(screen.getAllByTestId(/^profile-tabs-tile-/)[3]!);
    // The overview is the memberships feature's screen, opened by its name.
    expect(await screen.findByTestId('billing-overview')).toBeInTheDocument();
    expect(screen.getByTestId('profile-chip-name')).toHaveTextContent('Dana Reyes');
  });

  it('shows the error view with the reply message, and Retry loads the summary', async () => {
    reply = () => HttpResponse.json({ success: 0, message: 'Session expired' });
    await open({});
    await until(() => screen.queryByTestId('empty-screen-message') !== null, 'the error view');
    expect(screen.getByTestId('empty-screen-message')).toHaveTextContent('Session expired');
    // The good answer has to be in place before Retry is tapped, because that tap sends the next
    // request.
    reply = () => HttpResponse.json(summary);
    await tap(screen.getByTestId('empty-screen-retry'));
    await until(() => screen.queryAllByTestId(/^profile-tabs-tile-/).length === 4, 'the tabs');
  });

  it.each([
    { name: 'opened by the host', args: { isFromParent: true }, busyBack: 'host', mainBack: true },
    { name: 'opened with a back button', args: { back_button: true }, busyBack: 'pop', mainBack: true },
    { name: 'the home page view', args: { methodChannelHelper: {} }, busyBack: 'none', mainBack: false },
  ])('$name: the back buttons', async ({ args, busyBack, mainBack }) => {
    // The host does not answer at first, so the loading view stays.
    let answer: (value: unknown) => void = () => {};
    // The resolver is stored only when the screen asks for the user id; until then answer is the
    // empty function above.
    kit.host.reply('getUserId', () => new Promise((resolve) => (answer = resolve)));
    const { navigator } = await open(args);
    expect(screen.queryByTestId('profile-back')).toBeNull();
    const loadingBack = screen.queryByTestId('loading-screen-back');
    if (busyBack === 'none') {
      expect(loadingBack).toBeNull();
    } else {
      await tap(loadingBack!);
      // The 'host' row calls the host once and keeps both routes; the 'pop' row pops the screen
      // without a host call.
      expect(kit.host.callsOf('closeCommunityScreen')).toHaveLength(busyBack === 'host' ? 1 : 0);
      expect(navigator.routes).toHaveLength(busyBack === 'pop' ? 1 : 2);
      // The screen is gone after a pop, so there is no main page left to check.
      if (busyBack === 'pop') return;
    }
    await act(async () => {
      answer({ user_id: '1001' });
      await flush();
    });
    await until(() => screen.queryAllByTestId(/^profile-tabs-tile-/).length > 0, 'the main page');
    const back = screen.queryByTestId('profile-back');
    if (!mainBack) {
      expect(back).toBeNull();
      return;
    }
    expect(back).toHaveAccessibleName('Back Button');
    await tap(back!);
    expect(navigator.routes).toHaveLength(1);
    // Only the row opened by the host gets here. Its single call came from the loading view's back
    // button, so the main one popped the route without a second call.
    expect(kit.host.callsOf('closeCommunityScreen')).toHaveLength(1);
  });

  it('the chip shows the public profile and opens the profile form', async () => {
    const { navigator } = await open({});
    await until(() => screen.queryByTestId('profile-chip') !== null, 'the chip');
    await tap(screen.getByTestId('profile-chip-view'));
    expect(kit.host.callsOf('showUserProfile')).toEqual([{ user_id: '1001' }]);
    await tap(screen.getByTestId('profile-chip-edit'));
    // The form is pushed on top, so the profile screen stays in the list and, as checked next, in
    // the document.
    expect(navigator.routes.map((r) => r.name)).toEqual(['/', '/profile_screen', '/edit_profile_screen']);
    expect(within(document.body).getByTestId('profile-screen')).toBeInTheDocument();
  });
});
