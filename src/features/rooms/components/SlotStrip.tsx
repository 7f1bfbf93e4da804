import { useMemo, type ReactNode } from 'react';
import { BigSlotCell } from '@/features/rooms/components/BigSlotCells';
import { SmallSlotCell } from '@/features/rooms/components/SmallSlotCells';
import type { RoomsList } from '@/features/rooms/records/RoomsList';
import { useHalfHourClock } from '@/features/rooms/components/useHalfHourClock';
import { roomCardStrip, roomDetailStrip } from '@/features/rooms/strips/roomStrip';
import { nextHalfHour } from '@/features/rooms/strips/begunHalves';
import { Constant } from '@/utils/Constant';
import { useScreenSize } from '@/utils/screenSize';

/**
 * A room's day as a horizontal ruler of half-hour cells: small on a room card, big on the
 * booking page. A room whose times cannot be drawn shows no strip.
 */
export function SlotStrip({
  room,
  size = 'small',
  label,
}: {
  room: RoomsList;
  size?: 'small' | 'big';
  label: string;
}): ReactNode {
  useScreenSize();
  Constant.setScreenAwareConstant();
  // Cut again when the next half hour begins, not on every draw of the card; the half hours
  // on the grid that have begun are the same until then.
  const until = nextHalfHour(useHalfHourClock());
  const rows = useMemo(() => {
    const at = until - 1;
    if (size === 'small') {
      const strip = roomCardStrip(room, at);
      return strip?.cells.map((cells, i) => ({
        key: strip.timeSlots[i]?.getTime() ?? i,
        views: cells.map((cell, j) => <SmallSlotCell key={j} cell={cell} />),
      }));
    }
    const strip = roomDetailStrip(room, at);
    return strip?.cells.map((cells, i) => ({
      key: strip.timeSlots[i]?.getTime() ?? i,
      views: cells.map((cell, j) => <BigSlotCell key={j} cell={cell} />),
    }));
  }, [room, size, until]);
  if (!rows) return null;
  return (
    <div
      role="group"
      aria-label={label}
      data-testid="slot-strip"
      // A strip wider than the screen scrolls; the keyboard can reach it too.
      tabIndex={0}
      style={{ display: 'flex', overflowX: 'auto', paddingTop: 2 }}
    >
      {rows.map((row) => (
        <div key={row.key} data-testid="slot" style={{ display: 'flex', flex: 'none' }}>
          {row.views}
        </div>
      ))}
    </div>
  );
}
