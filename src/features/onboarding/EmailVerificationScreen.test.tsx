/*
 * Renders the real page and drives it by changing the document's visibility, which the page passes
 * to its model as resume and pause. The service answers "not confirmed" each time, so the
 * re-checks go on until something stops them. `checks` counts the requests, and the toast spy
 * shows that none of these checks speaks to the member.
 */
import { act, render } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { constants } from '@/app/constants';
import { RegisteredUser } from '@/app/user/RegisteredUser';
import { Utility } from '@/app/services/Utility';
import { RECHECK_MS } from '@/features/onboarding/EmailVerificationBaseModel';
import { EmailVerificationScreen } from '@/features/onboarding/EmailVerificationScreen';
import { SERVER, TIMERS_ONLY, flush, startOnboardingHost } from '@/test/startOnboardingHost';

let checks = 0;
const server = setupServer(
  http.post(`${SERVER}app_api/user_verification_check_email.php`, () => {
    checks++;
    return HttpResponse.json({ success: 0 });
  }),
);
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterAll(() => server.close());

function setVisibility(state: 'visible' | 'hidden'): void {
  // An own property on the document hides the inherited one; it is configurable so that the next
  // call can define it again. The browser's event does not follow by itself and is sent by hand.
  Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => state });
  document.dispatchEvent(new Event('visibilitychange'));
}

describe('e-mail verification page', () => {
  let stop: () => void;
  beforeEach(() => {
    vi.useFakeTimers(TIMERS_ONLY);
    stop = startOnboardingHost().stop;
    constants.registeredUser = RegisteredUser.fromJson({ user: { user_id: '2002' }, network_id: '1' });
    checks = 0;
  });
  afterEach(() => {
    stop();
    vi.useRealTimers();
  });

  it('the page coming into view checks silently and re-checks until it is hidden or gone', async () => {
    const toast = vi.spyOn(Utility, 'showToast').mockImplementation(() => {});
    const view = render(<EmailVerificationScreen onNext={vi.fn()} onPrevious={vi.fn()} />);
    await act(async () => {
      setVisibility('visible');
      await flush();
    });
    expect(checks).toBe(1);
    await act(async () => {
      // One interval after the negative answer brings the second check.
      await vi.advanceTimersByTimeAsync(RECHECK_MS);
      await flush();
    });
    expect(checks).toBe(2);
    await act(async () => {
      setVisibility('hidden');
      await vi.advanceTimersByTimeAsync(RECHECK_MS * 2);
    });
    // Hidden for two intervals, so a timer still running would have raised the count to 4.
    expect(checks).toBe(2);
    await act(async () => {
      setVisibility('visible');
      await flush();
    });
    // The check just answered has started a timer again, so leaving the page has a running one to
    // stop.
    view.unmount();
    await vi.advanceTimersByTimeAsync(RECHECK_MS * 2);
    setVisibility('visible');
    await flush();
    // Three checks: coming into view, one tick, and coming into view again. After the unmount
    // neither the clock nor the event adds one.
    expect([checks, toast.mock.calls.length]).toEqual([3, 0]);
  });
});
