/*
 * Checks the timed reveal of members in ProfileOrbiter and the texts and buttons of JoiningPage.
 * Timers and animation frames are faked and element sizes fixed, so positions and moments of
 * appearance can be computed exactly. A tenant is loaded before each test because the components
 * take their colours and text styles from it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { loadTenant, tenantJson } from '@/test/tenantFixtures';
import { HangOutList } from '@/features/onsite/records/HangOutDataModel';
import { JoiningPage, ProfileOrbiter } from '@/features/onsite/hangouts/JoiningPage';

/**
 * The first member has an empty picture address and the others have one, so both branches of the
 * avatar are rendered.
 */
const members = (n: number) =>
  HangOutList.fromJson({
    name: 'lunch',
    conversation: {
      joined_users: Array.from({ length: n }, (_, i) => ({
        user_name: `M${i}`,
        profile_pic_url: i === 0 ? '' : `https://pics.test/${i}.png`,
      })),
    },
  });

beforeEach(() => {
  loadTenant(tenantJson('main'));
  // Animation frames are faked along with the timeouts, because the layout waits for a frame
  // before any reveal timer is set.
  vi.useFakeTimers({
    toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame'],
  });
  // Gives the orbit an area of 400 by 600. The shorter side sets the rings: the outer radius is
  // 0.98 × 200 = 196 and the inner one 84.
  vi.spyOn(HTMLElement.prototype, 'offsetWidth', 'get').mockReturnValue(400);
  vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockReturnValue(600);
});
// The size spies sit on the shared HTMLElement prototype, so they must be removed after each test.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('the profile orbiter', () => {
  it('lays out once after the first frame, then reveals one member every 250 ms; the eleventh never shows', async () => {
    render(<ProfileOrbiter hangout={members(11)} profileImage="" randomStart={() => 0} />);
    expect(screen.queryAllByTestId('orbiter')).toHaveLength(0);
    // 16 ms is enough for the one faked frame that measures the area.
    await act(() => vi.advanceTimersByTimeAsync(16));
    const orbiters = screen.getAllByTestId('orbiter');
    expect(orbiters).toHaveLength(10);
    // The first sits at 54° on the inner ring of radius 84 (y downward).
    expect(orbiters[0]!.dataset.x).toBe((84 * Math.cos((54 * Math.PI) / 180)).toFixed(2));
    expect(orbiters[0]!.dataset.y).toBe((84 * Math.sin((54 * Math.PI) / 180)).toFixed(2));
    // All ten orbiters are in the page from the layout on, so a revealed one is told by its width
    // and not by its presence.
    const sized = () => screen.getAllByTestId('orbiter').filter((o) => o.style.width !== '0px').length;
    expect(sized()).toBe(0);
    // Counted from the frame, the checks fall at 250, 750 and 2750 ms. That gives one, three and
    // all ten members, the tenth being due at 2500 ms.
    await act(() => vi.advanceTimersByTimeAsync(250));
    expect(sized()).toBe(1);
    await act(() => vi.advanceTimersByTimeAsync(500));
    expect(sized()).toBe(3);
    await act(() => vi.advanceTimersByTimeAsync(2000));
    expect(sized()).toBe(10);
  });

  it('with no members shows the rings and the centre, and no member pictures', async () => {
    // This hangout has no conversation at all, which must count as an empty member list.
    render(
      <ProfileOrbiter hangout={HangOutList.fromJson({ name: 'x' })} profileImage="" randomStart={() => 0} />,
    );
    await act(() => vi.advanceTimersByTimeAsync(16));
    expect(screen.getByTestId('orbit-centre')).toBeTruthy();
    expect(screen.queryAllByTestId('orbiter')).toHaveLength(0);
  });
});

describe('the joining page', () => {
  it.each([
    { caps: false, title: 'Joining lunch', start: 'Start Hanging Out', dont: "Don't show again" },
    { caps: true, title: 'JOINING LUNCH', start: 'START HANGING OUT', dont: "DON'T SHOW AGAIN" },
  ])(
    'all-caps $caps: title and buttons follow, the description never does',
    ({ caps, title, start, dont }) => {
      const config = tenantJson('main');
      const theme = config.theme as { text: { heading: Record<string, unknown> } };
      // Changed before the tenant is loaded again, replacing the one from beforeEach; the render
      // then picks up the new setting.
      theme.text.heading.all_caps = caps;
      loadTenant(config);
      const onStart = vi.fn();
      const onDont = vi.fn();
      render(
        <JoiningPage
          title="Joining lunch"
          description="This is a hangout."
          hangout={members(2)}
          profileImage=""
          startCallBack={onStart}
          dontShowAgainCallBack={onDont}
        />,
      );
      expect(screen.getByRole('heading').textContent).toBe(title);
      expect(screen.getByText('This is a hangout.')).toBeTruthy();
      // Finding the buttons by their exact text checks the capitals as well as the click.
      fireEvent.click(screen.getByText(start));
      fireEvent.click(screen.getByText(dont));
      expect(onStart).toHaveBeenCalledTimes(1);
      expect(onDont).toHaveBeenCalledTimes(1);
    },
  );
});
