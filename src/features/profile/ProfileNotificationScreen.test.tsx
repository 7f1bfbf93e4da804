/*
 * Checks how updates are grouped under headers and what a tap on an update asks of the host and
 * the navigator. A fresh onboarding host with scripted replies is started before each test. The
 * tap tests render the screen with items decoded from JSON, click a card, and then read the
 * recorded host calls, the stored preferences and the route list. The replies must be set before
 * the tap, since the screen calls the host during it.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { decodeJson } from '@/api/json/JsonCodec';
import { asMap } from '@/api/json/readers';
import { constants } from '@/app/constants';
import { RegisteredUser } from '@/app/user/RegisteredUser';
import { renderWithNavigator } from '@/test/renderWithNavigator';
import { flush, startOnboardingHost } from '@/test/startOnboardingHost';
import { loadTenant } from '@/test/tenantFixtures';
import { NotificationItem } from '@/features/profile/records/overview/Notification';
import { notificationHeaders, ProfileNotificationScreen } from '@/features/profile/ProfileNotificationScreen';

/**
 * Goes through JSON text and the decoder, so an item is built from parsed data. JSON.stringify
 * drops undefined properties, so an undefined is_new gives an item without that key.
 */
const item = (json: Record<string, unknown>) =>
  NotificationItem.fromJson(asMap(decodeJson(JSON.stringify(json))));
const news = (...flags: (boolean | undefined)[]) => flags.map((is_new) => item({ is_new, type: 't' }));

let kit: ReturnType<typeof startOnboardingHost>;
beforeEach(() => {
  kit = startOnboardingHost();
  loadTenant('main');
  kit.host.reply('openChat', { chatGroupJoined: true });
  kit.host.reply('openDashboardItem', null);
  kit.host.reply('requestFullScreen', null);
});
afterEach(() => kit.stop());

const tap = async (element: HTMLElement) =>
  act(async () => {
    fireEvent.click(element);
    // Lets the promises started by the click settle inside act, so the assertions see the finished
    // state.
    await flush();
  });

describe('update headers', () => {
  it.each([
    {
      name: 'new, new, older, new',
      flags: [true, true, false, true],
      headers: ['New', undefined, 'Older', 'New'],
    },
    { name: 'older only', flags: [false, false, false], headers: ['Older', undefined, undefined] },
    { name: 'older then new then older', flags: [false, true, false], headers: ['Older', 'New', 'Older'] },
    {
      name: 'an update without "is_new" counts as older',
      flags: [true, undefined],
      headers: ['New', 'Older'],
    },
    { name: 'none', flags: [], headers: [] },
  ])('$name', ({ flags, headers }) => {
    expect(notificationHeaders(news(...flags))).toEqual(headers);
  });

  it('shows the badges above their updates', () => {
    renderWithNavigator(<ProfileNotificationScreen notifications={news(true, true, false, true)} />);
    expect(screen.getAllByTestId('profile-update')).toHaveLength(4);
    // Four updates but three badges: the second update continues the 'New' run and has none.
    expect(screen.getAllByTestId('profile-update-header').map((h) => h.textContent)).toEqual([
      'New',
      'Older',
      'New',
    ]);
  });
});

const direct = item({
  type: 'Direct Message',
  is_new: true,
  body: 'Hi',
  payload: { id: 'd-2001', name: 'Anna Maria Lopez' },
});
const conversations = () =>
  kit.host.callsOf('openChat').map((args) => {
    // The host receives the conversation as a JSON string, so it is parsed before its id and name
    // are compared.
    const record = JSON.parse((args as { conversation: string }).conversation) as Record<string, unknown>;
    return [record.conversation_id, record.name];
  });

describe('update taps', () => {
  it('opens the conversation of a "Direct Message" once for a double tap, when no agreement is pending', async () => {
    renderWithNavigator(<ProfileNotificationScreen notifications={[direct]} />);
    const card = screen.getByTestId('profile-update');
    // Both clicks fire before any promise settles, so the second one arrives while the first open
    // is still running.
    await act(async () => {
      fireEvent.click(card);
      fireEvent.click(card);
      await flush();
    });
    expect(conversations()).toEqual([['d-2001', 'Anna Maria Lopez']]);
    expect(kit.host.callsOf('requestFullScreen')).toHaveLength(1);
    expect(kit.prefs.get('notAcceptedArguments')).toBe('');
  });

  it('opens the agreement page first while a community agreement is pending, and keeps the list of it', async () => {
    const pending = JSON.stringify([
      { id: 'a1', agreement_type: 'community', accepted: false, title: 'Rules' },
    ]);
    kit.prefs.set('notAcceptedArguments', pending);
    constants.registeredUser = new RegisteredUser();
    const { navigator } = renderWithNavigator(<ProfileNotificationScreen notifications={[direct]} />);
    await tap(screen.getByTestId('profile-update'));
    // The agreement page, which here opens its one agreement at once.
    expect(navigator.routes.length).toBeGreaterThanOrEqual(2);
    // The chat opens only from the agreement page's onNext, which is not reached here. Full screen
    // is asked for twice: once before the check and once before the page is pushed.
    expect(conversations()).toEqual([]);
    expect(kit.host.callsOf('requestFullScreen')).toHaveLength(2);
    expect(kit.prefs.get('notAcceptedArguments')).toBe(pending);
  });

  it.each([
    {
      name: 'a "Package Delivery" with its tile',
      json: { type: 'Package Delivery', dashboard_tab: { title: 'Packages', icon: 'icon_package' } },
      dashboards: [{ title: 'Packages', icon: 'icon_package' }],
    },
    { name: 'a "Package Delivery" without a tile', json: { type: 'Package Delivery' }, dashboards: [null] },
    { name: 'another kind', json: { type: 'Event Reminder', payload: { id: 'x' } }, dashboards: [] },
    { name: 'a "Direct Message" without a payload', json: { type: 'Direct Message' }, dashboards: [] },
  ])('$name opens nothing in this module', async ({ json, dashboards }) => {
    const { navigator } = renderWithNavigator(<ProfileNotificationScreen notifications={[item(json)]} />);
    await tap(screen.getByTestId('profile-update'));
    // The single route is the starting page, so nothing was pushed.
    expect(navigator.routes).toHaveLength(1);
    expect(conversations()).toEqual([]);
    const sent = kit.host
      .callsOf('openDashboardItem')
      .map((args) => (args as { dashboard: string }).dashboard);
    // An array must match in length too: [null] means one call whose dashboard was the text
    // 'null', and an empty array means no call.
    expect(sent.map((text) => JSON.parse(text) as unknown)).toMatchObject(dashboards);
  });
});
