/*
 * Checks a text that folds and a section that opens and closes over time. The text tests compare
 * the whole text content, link label included, so each expected string also fixes the order of
 * text, extra runs and link. The section tests drive a small toggle under a fake clock and read
 * the progress from the `data-factor` attribute. The hook after each test puts back real timers
 * and the constants that loading a tenant may have changed.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { resetConstants } from '@/app/constants';
import { fastOutSlowIn } from '@/ui/motion/curves';
import { ExpandedSection } from '@/ui/readMore/ExpandedSection';
import { ReadMoreText } from '@/ui/readMore/ReadMoreText';
import { TrimMode } from '@/ui/readMore/TrimMode';
import { loadTenant } from '@/test/tenantFixtures';

// Restoring the timers here rather than in the tests means a failed expectation cannot leave the
// fake clock running for the next test.
afterEach(() => {
  vi.useRealTimers();
  resetConstants();
});

describe('TrimMode', () => {
  it('lists Length then Line and prints its values', () => {
    expect(TrimMode.values.map(String)).toEqual(['TrimMode.Length', 'TrimMode.Line']);
  });
});

describe('ReadMoreText in Length mode', () => {
  const text = (n: number) => 'x'.repeat(n);
  const extra = [<em key="e">(edited)</em>];
  const shown = () => screen.getByTestId('more-text').textContent;

  // 240 is the upper edge of what stays whole; the next test takes 241, the first length that
  // folds.
  it.each([
    [240, text(240)],
    [100, text(100)],
  ])('a text of %i characters shows whole, with neither link nor extra runs', (length, whole) => {
    loadTenant('main');
    render(
      <ReadMoreText
        testId="more"
        data={text(length)}
        trimMode={TrimMode.Length}
        readMoreText="Read More"
        readLessText="Read Less"
        extraSpans={extra}
      />,
    );
    expect(shown()).toBe(whole);
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('a text of 241 characters folds to 240, unfolds with the extra runs and folds again', () => {
    loadTenant('main');
    render(
      <ReadMoreText
        testId="more"
        data={text(241)}
        trimMode={TrimMode.Length}
        readMoreText="\nRead More"
        readLessText=" read less"
        extraSpans={extra}
      />,
    );
    // A JSX attribute string does not process escapes, so `"\nRead More"` above holds a backslash
    // and an "n", not a line break. The template literal needs `\\n` to match it.
    expect(shown()).toBe(`${text(240)}\\nRead More`);
    fireEvent.click(screen.getByRole('button'));
    expect(shown()).toBe(`${text(241)}(edited) read less`);
    // `fireEvent` sends just this one event and no click follows from it, so folding again shows
    // that the link handles Enter itself.
    fireEvent.keyDown(screen.getByRole('button'), { key: 'Enter' });
    expect(shown()).toBe(`${text(240)}\\nRead More`);
  });

  it('draws the link bold in the link colour, and a Line-mode text that cannot be measured stays whole', () => {
    loadTenant('main');
    render(
      <ReadMoreText
        testId="line"
        data="Short text"
        readMoreText="Read More"
        readLessText="Read Less"
        extraSpans={extra}
      />,
    );
    // jsdom lays nothing out, so nothing exceeds the lines: the extra runs show and no link.
    expect(screen.getByTestId('line-text').textContent).toBe('Short text(edited)');
    render(
      <ReadMoreText
        testId="len"
        data={text(300)}
        trimMode={TrimMode.Length}
        readMoreText="More"
        readLessText="Less"
      />,
    );
    // Both renders are in the document now. The short text has no link, so the name "More" finds
    // the one button of the 300-character text.
    expect(screen.getByRole('button', { name: 'More' })).toHaveStyle({ fontWeight: '700', color: '#1f6feb' });
  });
});

describe('ExpandedSection', () => {
  // Holds `expand` outside the section, so a click changes the prop on a mounted section instead
  // of mounting a new one.
  function Toggle({ initial }: { initial: boolean }) {
    const [open, setOpen] = useState(initial);
    return (
      <>
        <button type="button" onClick={() => setOpen((o) => !o)}>
          toggle
        </button>
        <ExpandedSection expand={open} testId="section" child={<p>content</p>} />
      </>
    );
  }
  const factor = () => Number(screen.getByTestId('section').dataset.factor);
  // `act` applies the state updates that the timers cause before the next read of the factor.
  const advance = (ms: number) =>
    act(() => {
      vi.advanceTimersByTime(ms);
    });

  it('starts closed and opens over 500 ms on the fast-out, slow-in curve', () => {
    vi.useFakeTimers();
    render(<Toggle initial />);
    // Mounting with `expand` already true still begins at 0 and animates from there.
    expect(factor()).toBe(0);
    expect(screen.getByTestId('section')).toHaveAttribute('aria-hidden', 'true');
    advance(250);
    // One decimal place accepts a difference below 0.05, which leaves room for the last frame
    // falling a little before 250 ms. The check after it rules out a linear run, which would stand
    // at about 0.5.
    expect(factor()).toBeCloseTo(fastOutSlowIn(0.5), 1);
    expect(factor()).toBeGreaterThan(0.5);
    advance(300);
    expect(factor()).toBe(1);
    expect(screen.getByTestId('section')).not.toHaveAttribute('aria-hidden');
  });

  it('mounts without a layout read and opens to the height its observer reports', () => {
    vi.useFakeTimers();
    const reports: (() => void)[] = [];
    // The stub stores each callback instead of measuring, so the test decides when a size is
    // reported.
    vi.stubGlobal(
      'ResizeObserver',
      class {
        constructor(private readonly report: () => void) {}
        observe() {
          reports.push(this.report);
        }
        disconnect() {}
      },
    );
    // Gives every element a height of 80 and counts the reads, which serves both the check on
    // mount and the final height.
    const read = vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockReturnValue(80);
    try {
      render(<Toggle initial={false} />);
      // Reading a size on mount would force a layout in the middle of the start's render.
      expect(read).not.toHaveBeenCalled();
      act(() => reports.forEach((report) => report()));
      fireEvent.click(screen.getByRole('button', { name: 'toggle' }));
      advance(600);
      expect(screen.getByTestId('section')).toHaveStyle({ height: '80px' });
    } finally {
      vi.unstubAllGlobals();
    }
  });

  it('closing halfway through the opening turns back from that height', () => {
    vi.useFakeTimers();
    render(<Toggle initial />);
    advance(250);
    const halfway = factor();
    fireEvent.click(screen.getByRole('button', { name: 'toggle' }));
    advance(100);
    expect(factor()).toBeLessThan(halfway);
    expect(factor()).toBeGreaterThan(0);
    // The way back has had 300 ms in all. Reaching 0 by then shows that closing from halfway takes
    // less than a full 500 ms run.
    advance(200);
    expect(factor()).toBe(0);
  });
});
