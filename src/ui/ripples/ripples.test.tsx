/*
 * Checks the ring geometry as plain numbers, then the ripple view, the dashed line and the profile
 * chip through the DOM. The moving view is followed by its `data-fade` attribute under a fake
 * clock, since the painted rings cannot be read back from the markup. The chip tests load a tenant
 * first, because the casing of the name depends on it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { resetConstants } from '@/app/constants';
import { CM } from '@/app/services/CM';
import { ChipWidget } from '@/ui/chips/ChipWidget';
import { DotedLine } from '@/ui/ripples/DotedLine';
import { RippleCircles, type RippleCirclesState } from '@/ui/ripples/RippleCircles';
import { rippleRings } from '@/ui/ripples/rippleRings';
import { loadTenant } from '@/test/tenantFixtures';

afterEach(() => {
  vi.useRealTimers();
  resetConstants();
});

describe('rippleRings', () => {
  it('draws a ring every 10 up to the half-diagonal, each 10 fainter, none below 0', () => {
    // Half-diagonal of 200 × 150 is 125: rings at 3, 13 … 123.
    const rings = rippleRings(200, 150, 3, 1, 0.55);
    expect(rings).toHaveLength(13);
    // Ten rings use up the alpha from 100 to 10. The last three are still listed, at 0, because
    // the distance and not the alpha ends the series.
    expect(rings.map((r) => r.alpha)).toEqual([100, 90, 80, 70, 60, 50, 40, 30, 20, 10, 0, 0, 0]);
    // The second ring has offset 13, and 13 × 1.8 × 0.55 is 12.87.
    expect(rings[1]?.radius).toBeCloseTo(13 * 1.8 * 0.55, 9);
  });

  // A view of 20 × 40 has a half-diagonal of about 22.4, so there are rings at 0, 10 and 20. At
  // 0.33 their alphas are 33, 29.7 and 26.4; rounding would give 30 for the second, cutting gives
  // 29.
  it.each([
    [0.5, [50, 45, 40]],
    [0.33, [33, 29, 26]],
    [0, [0, 0, 0]],
  ])('at fade %d the alphas are cut to whole numbers: %j', (fade, alphas) => {
    expect(rippleRings(20, 40, 0, fade, 1).map((r) => r.alpha)).toEqual(alphas);
  });
});

describe('RippleCircles', () => {
  it('hands its state to the owner once; the fade runs in, out from where it stands, and in again', () => {
    vi.useFakeTimers();
    let state: RippleCirclesState | undefined;
    const created = vi.fn((s: RippleCirclesState) => (state = s));
    const { rerender } = render(
      <RippleCircles testId="ripples" color={CM.fromHex('ff0000')} radiusFactor={1.45} onCreated={created} />,
    );
    // The colour is a new object here, which may replace the painting but must not hand out the
    // state again.
    rerender(
      <RippleCircles testId="ripples" color={CM.fromHex('ff0000')} radiusFactor={1.45} onCreated={created} />,
    );
    expect(created).toHaveBeenCalledTimes(1);
    const fade = () => Number(screen.getByTestId('ripples-canvas').dataset.fade);
    act(() => {
      vi.advanceTimersByTime(500);
    });
    const halfway = fade();
    // Half of the 1000 ms fade has passed; the bound is loose because the value moves in frames.
    expect(halfway).toBeGreaterThan(0.4);
    act(() => state?.stopAnimation());
    act(() => {
      vi.advanceTimersByTime(250);
    });
    // Read partway through the fade-out: it has to continue down from the halfway value, not jump
    // up to 1 first.
    expect(fade()).toBeLessThan(halfway);
    act(() => {
      vi.advanceTimersByTime(1000);
    });
    expect(fade()).toBe(0);
    act(() => state?.startAnimation());
    act(() => {
      vi.advanceTimersByTime(1100);
    });
    expect(fade()).toBe(1);
  });
});

describe('DotedLine', () => {
  // The count is the number of whole dash-plus-gap units that fit: 300 / 12 is 25, 100 / 10 is 10,
  // and 5 / 12 leaves none.
  it.each([
    [{}, 25],
    [{ lineLength: 100, dashLength: 8, dashGap: 2 }, 10],
    [{ lineLength: 5 }, 0],
  ])('with %j draws %i dashes', (props, count) => {
    render(<DotedLine testId="line" color={CM.fromHex('00ff00')} opacity={0} {...props} />);
    expect(screen.queryAllByTestId('dash')).toHaveLength(count);
    expect(screen.getByTestId('line')).toHaveStyle({ opacity: '0' });
  });
});

describe('ChipWidget', () => {
  // On `main` the first letter of each word is raised and the rest is left as typed; on `alt`
  // everything is upper case. The matcher collapses white space, so the double space in the name
  // does not matter to the comparison.
  it.each([
    ['main', 'aNNA  lee', 'ANNA Lee'],
    ['alt', 'aNNA  lee', 'ANNA LEE'],
  ] as const)('on %s shows the name %s as %s', (tenant, name, shown) => {
    loadTenant(tenant);
    render(<ChipWidget imageUrl="" name={name} />);
    expect(screen.getByTestId('profile-chip-name')).toHaveTextContent(shown);
  });

  it('opens from the chip or the chevron, and an entry closes it and reports its choice', () => {
    loadTenant('main');
    const chosen = vi.fn();
    render(<ChipWidget imageUrl="" name="Ada" onMenuSelected={chosen} />);
    const chip = screen.getByTestId('profile-chip');
    const chevron = screen.getByTestId('profile-chip-chevron');
    fireEvent.click(chip);
    expect(chevron).toHaveAttribute('aria-expanded', 'true');
    // The chevron closes what the chip opened, so both work on the same open state.
    fireEvent.click(chevron);
    expect(chevron).toHaveAttribute('aria-expanded', 'false');
    fireEvent.click(screen.getByTestId('profile-chip-chevron'));
    fireEvent.click(screen.getByTestId('profile-chip-edit'));
    expect(chosen).toHaveBeenCalledWith('edit');
    expect(chevron).toHaveAttribute('aria-expanded', 'false');
    fireEvent.click(chip);
    fireEvent.click(screen.getByTestId('profile-chip-view'));
    expect(chosen).toHaveBeenLastCalledWith('view');
    // Two entries were chosen among several openings and closings, so opening or closing the menu
    // by itself reports nothing.
    expect(chosen).toHaveBeenCalledTimes(2);
  });
});
