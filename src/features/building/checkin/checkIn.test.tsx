/*
 * Exercises the check-in gate and the page behind it against a fake host. The gate tests run on
 * real timers and look at the returned promise, the service's arguments and the number of routes,
 * without drawing the navigator. The page tests go through openPage, which draws the navigator on
 * fake timers, and then step the clock past the two-second slide. Bridge, navigator and tenant are
 * set up again before each test, so host replies have to be given inside the test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { constants } from '@/app/constants';
import type { Navigator } from '@/app/navigator/Navigator';
import { NavigatorView } from '@/app/navigator/NavigatorView';
import { NativeNotificationUtility } from '@/app/NativeNotificationUtility';
import { RegisteredUser } from '@/app/user/RegisteredUser';
import type { MethodChannelHelper } from '@/shell/MethodChannelHelper';
import type { CheckInRequest } from '@/ui/checkIn/CheckInRequest';
import { HubDimensionCheckInPage } from '@/features/building/checkin/HubDimensionCheckInPage';
import { checkHubDimension } from '@/ui/checkIn/checkHubDimension';
import { startBridge } from '@/test/bridgeTestKit';
import type { FakeHost } from '@/test/FakeHost';
import { loadTenant, tenantJson } from '@/test/tenantFixtures';

let host: FakeHost;
let navigator: Navigator;
let bridge: MethodChannelHelper;
let stop: () => void;

beforeEach(() => {
  ({ host, navigator, bridge, stop } = startBridge());
  constants.methodChannelHelperConst = bridge;
  loadTenant('main');
  // An empty picture address lets the page draw the person icon, so no test depends on loading an
  // image.
  host.reply('getProfilePic', { profile_pic_url: '' });
});
afterEach(() => {
  // Undoes the fake timers of openPage, so the next gate test can wait in real time.
  vi.useRealTimers();
  stop();
});

/**
 * Builds a request whose service finds something and records its arguments in calls. The overrides
 * are spread last, so a test that passes its own service_call leaves calls empty and has to record
 * for itself.
 */
function request(overrides: Partial<CheckInRequest> = {}): CheckInRequest & { calls: unknown[][] } {
  const calls: unknown[][] = [];
  return {
    methodChannelHelper: bridge,
    loading_title: 'Hangouts at #spaceName',
    loading_sub_title: 'People at #spaceName',
    service_call: (id, name) => {
      calls.push([id, name]);
      return Promise.resolve(true);
    },
    calls,
    ...overrides,
  };
}

/**
 * A function rather than a constant, because navigator is replaced before each test and the
 * current route has to be read at the moment of the call.
 */
const context = () => ({ navigator, route: navigator.current ?? null });
const checkinsOff = () => {
  const json = tenantJson('main');
  (json.common as Record<string, unknown>).checkins_enabled = false;
  loadTenant(json);
};

describe('the check-in gate', () => {
  it.each([
    { name: 'check-ins off', setUp: checkinsOff },
    {
      name: 'a location-restricted member',
      // Wrapped in a function because the table is built while the tests are being collected; the
      // change must wait until the common setup has run.
      setUp: () => {
        constants.registeredUser = RegisteredUser.fromJson({ restrict_locations: true });
      },
    },
  ])('$name: the service loads for no space at once, without asking the host', async ({ setUp }) => {
    setUp();
    const req = request({ service_call: () => Promise.resolve(false) });
    const seen: unknown[][] = [];
    req.service_call = (id, name) => {
      seen.push([id, name]);
      return Promise.resolve(false);
    };
    // The service reports false here and the gate still answers true: on this path its finding
    // does not decide the answer.
    await expect(HubDimensionCheckInPage.CheckHubDimension(req, context())).resolves.toBe(true);
    // One call with an empty id and an empty name, which is how a service is told that there is no
    // space.
    expect(seen).toEqual([['', '']]);
    expect(host.callsOf('isQuickCheckedIn')).toEqual([]);
    // Only the starting route is left, so no check-in page was pushed.
    expect(navigator.routes).toHaveLength(1);
  });

  it("a member the host knows to be checked in: the service gets the host's space, no page, true even when it found nothing", async () => {
    host.reply('isQuickCheckedIn', {
      checked_in_state: true,
      checked_in_space_id: 's-7',
      checked_in_space_name: 'Atrium',
    });
    const req = request({ service_call: () => Promise.resolve(false) });
    const seen: unknown[][] = [];
    req.service_call = (id, name) => {
      seen.push([id, name]);
      return Promise.resolve(false);
    };
    await expect(HubDimensionCheckInPage.CheckHubDimension(req, context())).resolves.toBe(true);
    // Id and name are passed on just as the host gave them, in that order.
    expect(seen).toEqual([['s-7', 'Atrium']]);
    expect(navigator.routes).toHaveLength(1);
  });

  // Only the boolean true counts as checked in; the text "true" and the number 1 do not. The
  // closing values also cover a page popped without one, where undefined has to come out as false.
  it.each([
    { name: 'the text "true"', reply: { checked_in_state: 'true' }, closedWith: true, expected: true },
    { name: 'the number 1', reply: { checked_in_state: 1 }, closedWith: false, expected: false },
    { name: 'no key', reply: {}, closedWith: undefined, expected: false },
    { name: 'a failed host call', reply: null, closedWith: true, expected: true },
  ])('$name is not checked in: the page opens and its closing value decides', async (c) => {
    // Null in the table stands for a call that fails, which keeps it apart from the empty object,
    // a valid reply that lacks the key.
    if (c.reply === null) host.fail('isQuickCheckedIn');
    else host.reply('isQuickCheckedIn', c.reply);
    const req = request();
    // The kit's gate, as the other on-site services run it: the page opens by its registered name.
    const result = checkHubDimension(req, context());
    // The gate pushes the page only after the host's asynchronous answer, so the route has to be
    // awaited before it can be popped.
    await vi.waitFor(() => expect(navigator.current?.name).toBe('FullPageDialog'));
    navigator.pop(c.closedWith);
    await expect(result).resolves.toBe(c.expected);
    // The test closed the page itself and the navigator was never drawn, so no check ran and the
    // gate did not call the service on its own.
    expect(req.calls).toEqual([]);
  });
});

/** The gate opened on a drawn navigator, on fake timers. */
function openPage(req: CheckInRequest) {
  // Switched on before anything is rendered, so the timers the page starts belong to the fake
  // clock.
  vi.useFakeTimers();
  host.reply('isQuickCheckedIn', { checked_in_state: false });
  render(<NavigatorView navigator={navigator} />);
  let result: Promise<boolean> | undefined;
  act(() => {
    result = HubDimensionCheckInPage.CheckHubDimension(req, context());
  });
  // A promise cannot be inspected synchronously, so its outcome is copied into this object. While
  // value is undefined the gate has not answered; tests must read it from the returned object
  // after advancing the clock.
  const settled = { value: undefined as boolean | undefined };
  void result!.then((v) => (settled.value = v));
  return settled;
}

/**
 * The async variant also lets pending promises settle between timers, which the chain of host
 * answer, slide and service call needs. Advancing by 0 just flushes what is already due.
 */
const advance = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));
const offset = () => Number(screen.getByTestId('check-in-orbit').dataset.offset);
const text = (id: string) => screen.getByTestId(id).textContent;

describe('the check-in page', () => {
  it('on site: the circles slide to 0.37 and 0.63 of the width in 2 seconds, the service loads for the space, and the page closes itself', async () => {
    host.reply('isUserCheckedIn', { user_status: '1', space_id: 's-1', space_name: 'Atrium' });
    let loaded: (found: boolean) => void = () => {};
    const seen: unknown[][] = [];
    const req = request({
      service_call: (id, name) => {
        seen.push([id, name]);
        return new Promise((resolve) => (loaded = resolve));
      },
    });
    const result = openPage(req);
    await advance(20);
    expect(text('check-in-title')).toBe('Checking in...');
    expect(text('check-in-sub-title')).toBe('You are being checked-into the building. Please wait...');
    // This is the view's cap, not the model's value, which is still close to 0.67 at this point.
    expect(offset()).toBeCloseTo(0.37, 2);
    await advance(1000);
    expect(offset()).toBeGreaterThan(0.13);
    expect(offset()).toBeLessThan(0.37);
    // Just over half of the slide has passed; the service must not start before the circles have
    // met.
    expect(seen).toEqual([]);
    // Brings the total to 2120 ms, past the 2000 ms of the slide, so the model has joined the
    // circles and called the service.
    await advance(1100);
    expect(offset()).toBeCloseTo(0.13, 3);
    expect(screen.getByTestId('check-in-link').style.width).toBe('45px');
    expect(seen).toEqual([['s-1', 'Atrium']]);
    expect(text('check-in-title')).toBe('Hangouts at Atrium');
    expect(text('check-in-sub-title')).toBe('People at Atrium');
    // The service's promise is still pending, and the page stays open for as long as it is.
    expect(result.value).toBeUndefined();
    loaded(false);
    await advance(10);
    // No button is enabled: closed with true as soon as the service has loaded, whatever it found.
    expect(result.value).toBe(true);
    expect(navigator.routes).toHaveLength(1);
  });

  it('a single-picture service ends with one circle in the centre showing its image; the button closes with true', async () => {
    host.reply('isUserCheckedIn', { user_status: '1', space_id: 's-1', space_name: '' });
    const req = request({
      serviceButtonEnable: true,
      serviceButtonText: 'Open Keyless Entry',
      isSingleProfile: true,
      singleImagePath: 'assets/common/icon_fingerprint.png',
    });
    const result = openPage(req);
    await advance(2100);
    // For a single profile the final offset is 0.13 * 0 = 0, and the same zero factor takes the
    // member layer's opacity and the link's size to 0.
    expect(offset()).toBe(0);
    expect(screen.getByTestId('check-in-member-layer').style.opacity).toBe('0');
    expect(screen.getByTestId('check-in-space')).toHaveAttribute(
      'data-image',
      'assets/common/icon_fingerprint.png',
    );
    expect(screen.getByTestId('check-in-link').style.width).toBe('0px');
    // An absent space name reads as empty in every text.
    expect(text('check-in-title')).toBe('Hangouts at ');
    const button = screen.getByTestId('check-in-service-button');
    expect(button).toHaveTextContent('Open Keyless Entry');
    fireEvent.click(button);
    // The second press meets the model's closed flag and is ignored, so the navigator is popped
    // once.
    fireEvent.click(button);
    await advance(0);
    expect(result.value).toBe(true);
  });

  it('a service that found nothing leaves no button to press: the page closes with false', async () => {
    host.reply('isUserCheckedIn', { user_status: '1', space_id: 's-1', space_name: 'Atrium' });
    const result = openPage(
      request({
        serviceButtonEnable: true,
        serviceButtonText: 'Go',
        service_call: () => Promise.resolve(false),
      }),
    );
    await advance(2200);
    // With the button enabled, a service result of false closes the page with false; with it
    // disabled, the same result would give true.
    expect(result.value).toBe(false);
  });

  it('not on site: the dialog names the space in its three texts; "TRY AGAIN" asks again, "Cancel" closes with false', async () => {
    host.reply('isUserCheckedIn', { user_status: '0', space_id: 's-2', space_name: 'Lobby' });
    const result = openPage(
      request({
        errorTitle: 'No help at #spaceName',
        errorDescription: 'Come to #spaceName.',
        errorButtonText: 'RETRY #spaceName',
      }),
    );
    await advance(600);
    expect(screen.getByTestId('custom-alert-dialog')).toHaveTextContent('No help at Lobby');
    expect(screen.getByTestId('custom-alert-dialog')).toHaveTextContent('Come to Lobby.');
    fireEvent.click(screen.getByTestId('custom-alert-dialog-ok'));
    await advance(600);
    // One call from opening the page and one from the retry, which runs the whole host check
    // again.
    expect(host.callsOf('isUserCheckedIn')).toHaveLength(2);
    // The host still answers "0", so this is a second dialog, opened by the repeated check.
    expect(screen.getByTestId('custom-alert-dialog-ok')).toHaveTextContent('RETRY Lobby');
    fireEvent.click(screen.getByTestId('custom-alert-dialog-cancel'));
    await advance(600);
    expect(result.value).toBe(false);
    // The caller sends the member home; the page does not send it a second time.
    expect(host.callsOf('goToScreen')).toEqual([]);
  });

  it('a pushed event while the host is asked does not stop the check', async () => {
    constants.notificationUtility = new NativeNotificationUtility();
    let answer: (v: unknown) => void = () => {};
    // The reply stays pending until the test calls answer, which holds the page in its first stage
    // while the event comes in.
    host.reply('isUserCheckedIn', () => new Promise((resolve) => (answer = resolve)));
    const req = request();
    const result = openPage(req);
    await advance(10);
    act(() => constants.notificationUtility!.sinkValue({ type: 101, message: '{}' }));
    await advance(10);
    answer({ user_status: '1', space_id: 's-3', space_name: 'Roof' });
    // Counted from the host's answer, this covers the full slide and the service call that follows
    // it.
    await advance(2200);
    expect(req.calls).toEqual([['s-3', 'Roof']]);
    expect(result.value).toBe(true);
  });
});
