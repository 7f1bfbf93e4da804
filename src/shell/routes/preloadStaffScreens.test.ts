/*
 * Checks which screens the staff preload covers and how it paces them. The load function is mocked
 * and the idle hook only collects callbacks, so the test decides when each idle turn comes. The
 * module's started flag lets the preload begin once, so a single test carries the timing, order,
 * failure and repeat checks together.
 */
import { describe, expect, it, vi } from 'vitest';
import type * as Screens from '@/app/routing/screens';
import { preloadScreen } from '@/app/routing/screens';
import { preloadStaffScreens, staffScreenNames } from '@/shell/routes/preloadStaffScreens';

vi.mock('@/app/routing/screens', async (original) => ({
  ...(await original<typeof Screens>()),
  preloadScreen: vi.fn(() => Promise.resolve()),
}));

describe("loading the staff screens' code ahead", () => {
  it("covers the staff panel's lists and no member screen, each once", () => {
    const names = staffScreenNames();
    expect(names).toEqual(
      expect.arrayContaining([
        'IssueReportingPanelPage',
        'MailScanningPage',
        'CreateAdminPollPage',
        'MembershipOverViewPage',
        'EventCategoryPage',
      ]),
    );
    expect(names).not.toContain('HomeScreen');
    expect(new Set(names).size).toBe(names.length);
  });

  it('loads them one after another a second after the start, each when the page is idle, past a failure, once a run', async () => {
    const idle: (() => void)[] = [];
    const loads = vi.mocked(preloadScreen);
    // Only the first load fails; the later turns still arriving shows that a rejection does not
    // stop the chain.
    loads.mockImplementationOnce(() => Promise.reject(new Error('offline')));
    vi.useFakeTimers();
    preloadStaffScreens((run) => idle.push(run));
    preloadStaffScreens((run) => idle.push(run));
    // Not at the start: a screen opened at once has the page to itself.
    vi.advanceTimersByTime(999);
    expect(idle).toHaveLength(0);
    vi.advanceTimersByTime(1);
    // The zero timeout after the loop needs a real clock, as a faked one would never fire
    // unadvanced.
    vi.useRealTimers();
    const names = staffScreenNames();
    for (let turn = 0; turn < names.length; turn++) {
      // Nothing loads until the page is idle, and the next waits for the one before.
      expect(idle).toHaveLength(1);
      expect(loads).toHaveBeenCalledTimes(turn);
      idle.shift()!();
      expect(loads).toHaveBeenCalledTimes(turn + 1);
      if (turn < names.length - 1) await vi.waitFor(() => expect(idle).toHaveLength(1), { interval: 1 });
    }
    // Lets pending promise callbacks settle, so a surplus idle request would show up in the last
    // check.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(loads.mock.calls.map(([name]) => name)).toEqual(names);
    expect(idle).toHaveLength(0);
  });
});
