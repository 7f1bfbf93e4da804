/*
 * Exercises the permission pager's model against a simulated host: which pages it builds, what it
 * records, when it goes home and how it turns. `open` prepares the configuration, the clock and
 * the host's answers before constructing the model, because the constructor starts gathering pages
 * at once. Each test then flushes pending work before looking at the result. Tests of turns use
 * fake timers, and the last group checks the two pure helpers directly.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ModelAppData } from '@/app/config/ModelAppData';
import { constants } from '@/app/constants';
import { appDeps } from '@/app/ModelDeps';
import { RegisteredUser } from '@/app/user/RegisteredUser';
import { setClock } from '@/utils/clock';
import { methodsCalled } from '@/test/bridgeTestKit';
import { PermissionPageController } from '@/features/onboarding/PermissionPageController';
import {
  PreLaunchVerificationPageBaseModel,
  isLocationGranted,
} from '@/features/onboarding/PreLaunchVerificationPageBaseModel';
import { permissionWidthFraction } from '@/features/onboarding/PreLaunchVerificationPage';
import { TIMERS_ONLY, flush, startOnboardingHost } from '@/test/startOnboardingHost';

/**
 * The host's answer per kind: a text is sent as the status, null means no reply at all, and a kind
 * left out answers `denied`.
 */
type Statuses = Partial<Record<string, string | null>>;

const ALL_KINDS = [
  'location',
  'notifications',
  'camera',
  'bluetooth',
  'wifi',
  'microphone',
  'complete_profile',
];
const QUESTIONS: Record<string, string> = {
  location: 'hadLocationPermission',
  notifications: 'hasNotificationPermission',
  camera: 'hadCameraPermission',
  microphone: 'hadMicrophonePermission',
};

/**
 * Replaced by `open` with the function that undoes its fixed clock; the initial no-op serves tests
 * that don't call `open`.
 */
let restoreClock: () => void = () => {};
afterEach(() => {
  restoreClock();
  vi.useRealTimers();
});

/**
 * Builds a model over a fresh host. Undefined `requirements` yields a configuration with no `home`
 * section, which differs from an empty list, and `controller` lets a test supply its own pager
 * position.
 */
function open(
  requirements: unknown,
  statuses: Statuses = {},
  options: { restrict?: boolean; controller?: () => PermissionPageController } = {},
) {
  const kit = startOnboardingHost();
  // A fixed time makes the stored ask time predictable; the same number is expected as text in the
  // preference test.
  restoreClock = setClock(1_766_000_000_000);
  constants.modelAppData = ModelAppData.fromJson(
    requirements === undefined ? {} : { home: { requirements } },
  );
  // Without the option no user record is set here, so the location rule is tested apart from the
  // restriction.
  if (options.restrict !== undefined) {
    constants.registeredUser = RegisteredUser.fromJson({ restrict_locations: options.restrict });
  }
  for (const [kind, method] of Object.entries(QUESTIONS)) {
    const status = statuses[kind];
    kit.host.reply(method, status === null ? null : { status: status ?? 'denied' });
  }
  const context = { navigator: kit.navigator, route: null };
  const model = new PreLaunchVerificationPageBaseModel(appDeps(context), options.controller);
  return { ...kit, model, routeNames: () => kit.navigator.routes.map((r) => r.name) };
}

const req = (...kinds: string[]) => kinds.map((permission) => ({ permission, required: false }));

describe('permission pager pages', () => {
  it.each([
    ['every kind outstanding', req(...ALL_KINDS), {}, undefined, ALL_KINDS],
    [
      'granted ones left out, configuration order kept',
      req('microphone', 'camera', 'notifications', 'location'),
      { camera: 'granted', location: 'PermissionStatus.granted' },
      undefined,
      ['microphone', 'notifications'],
    ],
    [
      'location granted only by its second dotted part',
      req('location'),
      { location: 'granted' },
      undefined,
      ['location'],
    ],
    [
      'location "x.grantedLimited" is not granted',
      req('location'),
      { location: 'Status.grantedLimited' },
      undefined,
      ['location'],
    ],
    ['restrict_locations suppresses the location page', req('location', 'wifi'), {}, true, ['wifi']],
    ['restrict_locations false keeps it', req('location'), {}, false, ['location']],
    [
      'unknown kinds add nothing; the same kind twice gives two pages',
      req('gps', 'wifi', 'wifi'),
      {},
      undefined,
      ['wifi', 'wifi'],
    ],
    [
      'a host without a reply counts as not granted',
      req('camera', 'location'),
      { camera: null, location: null },
      undefined,
      ['camera', 'location'],
    ],
  ])('%s', async (_name, requirements, statuses, restrict, kinds) => {
    const { model } = open(requirements, statuses, { restrict });
    // The questions and preference writes are awaited one after another, so the list isn't
    // complete when the constructor returns.
    await flush();
    expect(model.permissions.map((p) => p.kind)).toEqual(kinds);
  });

  it('records the showing: time, remaining count, then counter "0"', async () => {
    const { model, host, prefs } = open(req('camera', 'bluetooth', 'complete_profile'));
    await flush();
    expect(model.permissions).toHaveLength(3);
    const writes = host.callsOf('setPrefData');
    // Order matters in this comparison. The three kinds give a count of 3: the camera answers
    // `denied` by default, and the other two have no host question.
    expect(writes).toEqual([
      { pref_key: 'LAST_PERMISSION_ASK_TIME', pref_data: '1766000000000' },
      { pref_key: 'LAST_PERMISSION_REMAINING_COUNT', pref_data: '3' },
      { pref_key: 'LAST_PERMISSION_ASK_COUNTER', pref_data: '0' },
    ]);
    expect(prefs.get('LAST_PERMISSION_ASK_COUNTER')).toBe('0');
  });

  it.each([
    ['no requirements', undefined, {}],
    ['an empty list', [], {}],
    ['everything granted', req('camera', 'notifications'), { camera: 'granted', notifications: 'granted' }],
  ])('goes home with %s, writing no preference', async (_name, requirements, statuses) => {
    const { host, routeNames } = open(requirements, statuses);
    await flush();
    // The whole route stack is compared, which also proves that the pager's own route isn't left
    // beneath home.
    expect(routeNames()).toEqual(['/home']);
    expect(methodsCalled(host)).not.toContain('setPrefData');
  });

  it('asks no host question without requirements', async () => {
    const { host } = open(undefined);
    await flush();
    expect(methodsCalled(host).filter((m) => Object.values(QUESTIONS).includes(m))).toEqual([]);
  });

  it('shows the pages even when a preference write fails', async () => {
    const kit = startOnboardingHost();
    // Makes the writes fail before the model exists, since its constructor leads straight to them.
    // `open` isn't used because it creates its own host.
    kit.host.fail('setPrefData');
    constants.modelAppData = ModelAppData.fromJson({ home: { requirements: req('wifi') } });
    const model = new PreLaunchVerificationPageBaseModel(appDeps({ navigator: kit.navigator, route: null }));
    await flush();
    expect(model.permissions.map((p) => p.kind)).toEqual(['wifi']);
  });
});

describe('permission pager turns', () => {
  it('turns page by page over 500 ms and goes home after the last', async () => {
    vi.useFakeTimers(TIMERS_ONLY);
    const { model, routeNames } = open(req('wifi', 'bluetooth'));
    await flush();
    // Not awaited yet: the turn ends on a fake timer, so time has to be advanced first or the test
    // would hang.
    const turn = model.nextScreen('wifi');
    await vi.advanceTimersByTimeAsync(500);
    await turn;
    expect(model.pageController.page).toBe(1);
    // Page 1 is the last of two, so this call goes home without a turn and needs no timer.
    await model.nextScreen('bluetooth');
    expect(routeNames()).toEqual(['/home']);
  });

  it('retries a turn that did not move at most 5 times over the pager life', async () => {
    vi.useFakeTimers(TIMERS_ONLY);
    // Takes the usual time but leaves `page` at 0, which is how the model recognises a turn that
    // didn't happen.
    class Stuck extends PermissionPageController {
      override animateToPage(_index: number, durationMs: number): Promise<void> {
        return new Promise((resolve) => setTimeout(resolve, durationMs));
      }
    }
    const animate = vi.spyOn(Stuck.prototype, 'animateToPage');
    const { model } = open(req('wifi', 'bluetooth'), {}, { controller: () => new Stuck() });
    await flush();
    const turn = model.nextScreen('wifi');
    // Each attempt takes 500 ms plus a 100 ms pause. Five start at 0, 600, 1200, 1800 and 2400 ms,
    // and the last ends at 2900 ms with no pause after it, inside the 3000 ms allowed.
    await vi.advanceTimersByTimeAsync(5 * 600);
    await turn;
    expect(animate).toHaveBeenCalledTimes(5);
    expect(model.turnAttempts).toBe(5);
    // Gives a stray retry time to show up; it would push the final count above six.
    await vi.advanceTimersByTimeAsync(1000);
    // The counter is already 5, so this call makes one attempt, raising it to 6, and doesn't
    // retry.
    const again = model.nextScreen('wifi');
    await vi.advanceTimersByTimeAsync(600);
    await again;
    expect(animate).toHaveBeenCalledTimes(6);
  });
});

describe('helpers', () => {
  it.each([
    ['PermissionStatus.granted', true],
    ['a.granted.x', true],
    ['granted', false],
    ['PermissionStatus.denied', false],
    [undefined, false],
  ])('location status %j granted: %s', (status, granted) => {
    // The bare word `granted` fails because the helper looks at the part after the first dot.
    expect(isLocationGranted(status)).toBe(granted);
  });

  it.each([
    [1025, 1],
    [1026, 0.375],
    [1100, 0.45],
    [1150, 0.35],
    [1350, 0.45],
    [1401, 0.3],
  ])('width %d gives the fraction %d', (width, fraction) => {
    // The cases sit on and between band edges: 1025 still fills the width, 1026 drops to 0.375,
    // and 1100 and 1350 belong to no band, so they take 0.45.
    expect(permissionWidthFraction(width)).toBe(fraction);
  });
});
