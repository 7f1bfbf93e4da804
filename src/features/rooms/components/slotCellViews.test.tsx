/*
 * Checks the strip and its cells through what they render: mark heights, bar sizes, owners and
 * labels, found by test id. Some tests draw a whole strip from a room's opening times, others draw
 * single cells directly. The cell sizes come from the shared Constant, so tests that depend on
 * exact sizes reset it first, and the one that sets another screen size resets it at the end.
 */
import { render, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import {
  TimeSlotFilledFullBig,
  TimeSlotFilledFullLastBig,
  TimeSlotFilledOnlyHalfBig,
} from '@/features/rooms/components/BigSlotCells';
import { SlotStrip } from '@/features/rooms/components/SlotStrip';
import { TimeSlotFilledFull, TimeSlotFilledHalf } from '@/features/rooms/components/SmallSlotCells';
import { BookingsForDate } from '@/features/rooms/records/BookingsForDate';
import { Constant } from '@/utils/Constant';
import { at, roomWith } from '@/test/roomFixtures';
import { loadTenant } from '@/test/tenantFixtures';
import { useTimeZone } from '@/test/timeZone';

/**
 * Mark heights in document order, which is the order the cells list them in and not always their
 * order from left to right.
 */
const marks = (root: HTMLElement) =>
  within(root)
    .queryAllByTestId('slot-mark')
    .map((m) => Number(m.dataset.height));

describe('slot cell views', () => {
  // Labels and hour boundaries depend on the time zone, so it is fixed for the whole suite.
  useTimeZone('UTC');

  it('a free hour reads label, quarter, half-hour, quarter and hour marks', () => {
    Constant.resetToDesign();
    render(<SlotStrip room={roomWith(['09:00', '17:00'])} label="Orca" />);
    const [first] = screen.getAllByTestId('slot');
    expect(within(first!).getByTestId('slot-label')).toHaveTextContent('9am');
    // The first height belongs to the first half's cell, the other three to the second half's. The
    // expected sizes are read after the render, because drawing a strip sets the constants again.
    expect(marks(first!)).toEqual([Constant.size7, Constant.sizeSmall, Constant.size7, Constant.size14]);
    // 09:00 to 17:00 is 8 hours, one slot each.
    expect(screen.getAllByTestId('slot')).toHaveLength(8);
  });

  it('the whole-hour cell draws others 15 high, the member 10; half cells draw both 10 high', () => {
    Constant.resetToDesign();
    const heightOf = (el: HTMLElement) => Number.parseFloat(el.style.height);
    const { container: other } = render(<TimeSlotFilledFull time={new Date(at('10:00'))} isMine={false} />);
    expect(heightOf(within(other).getByTestId('strips-slot'))).toBe(15);
    // Earlier renders stay in the document within a test, so each lookup is limited to its own
    // container.
    const { container: mine } = render(<TimeSlotFilledFull time={new Date(at('10:00'))} isMine />);
    expect(heightOf(within(mine).getByTestId('slot-bar-mine'))).toBe(10);
    const { container: half } = render(<TimeSlotFilledHalf isMine={false} />);
    expect(heightOf(within(half).getByTestId('strips-slot'))).toBe(10);
    expect(within(mine).getByTestId('slot-cell').style.width).toBe('112px');
  });

  it('a half just picked is darker than the member’s existing booking; others are grey', () => {
    loadTenant('main');
    const time = new Date(at('10:00'));
    const bar = (booking: BookingsForDate) => {
      const { container } = render(<TimeSlotFilledFullBig time={time} booking={booking} />);
      // One selector covers both outcomes: a coloured bar, whose test id tells new from mine, or
      // the grey pattern.
      return container.querySelector<HTMLElement>('[data-testid^="slot-bar-"], [data-testid="strips-big"]')!;
    };
    const picked = bar(new BookingsForDate({ isMine: true, isNewSlotBooked: true }));
    const existing = bar(new BookingsForDate({ isMine: true }));
    expect(picked.dataset.testid).toBe('slot-bar-new');
    expect(existing.dataset.testid).toBe('slot-bar-mine');
    expect(picked.style.background).not.toBe(existing.style.background);
    expect(bar(new BookingsForDate({ isMine: false })).dataset.testid).toBe('strips-big');
  });

  it('the only-half cell labels its booking’s start; the last full cell keeps fixed sizes', () => {
    // The cell gets no time of its own, so the label has to come from the booking's start, an
    // epoch-millisecond text.
    const booking = new BookingsForDate({ start: String(at('16:00')), isMine: true });
    const { container } = render(<TimeSlotFilledOnlyHalfBig booking={booking} />);
    expect(within(container).getByTestId('slot-label')).toHaveTextContent('4pm');
    // Changes the shared sizes before the render; the cell must still measure 112 by 60.
    Constant.setScreenAwareConstant({ width: 750, height: 1624 } as never);
    const { container: last } = render(
      <TimeSlotFilledFullLastBig time={new Date(at('16:00'))} booking={new BookingsForDate()} />,
    );
    const cell = within(last).getByTestId('slot-cell');
    expect([cell.style.width, cell.style.height]).toEqual(['112px', '60px']);
    Constant.resetToDesign();
  });

  it('on the room card the hours that have begun are drawn taken', () => {
    // Fakes Date alone, so the timer that waits for the next half hour remains a real one.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(at('10:10'));
    try {
      render(<SlotStrip room={roomWith(['09:00', '17:00'])} label="Orca" />);
      const owners = screen
        .getAllByTestId('slot')
        .slice(0, 3)
        .map((slot) =>
          within(slot)
            .getAllByTestId('slot-cell')
            .map((c) => c.dataset.owner ?? 'free'),
        );
      // At 10:10 the halves from 9:00, 9:30 and 10:00 have begun and the one from 10:30 has not.
      // The 9 o'clock slot gives two entries because it is drawn as two half cells; a whole-hour
      // cell would give one.
      expect(owners).toEqual([
        ['other', 'other'],
        ['other', 'free'],
        ['free', 'free'],
      ]);
    } finally {
      vi.useRealTimers();
    }
  });

  it('a room whose window cannot be read shows no strip', () => {
    const room = roomWith(['09:00', '17:00']);
    // The window's ends are epoch-millisecond texts, so a word cannot be read as a time.
    room.availability!.minTime = 'soon';
    const { container } = render(<SlotStrip room={room} label="Orca" />);
    expect(container).toBeEmptyDOMElement();
  });
});
