import { useEffect, useState } from 'react';
import { debugPrint } from '@/utils/log/debugPrint';
import { AutoScrollController, type SimpleAutoScrollController } from '@/ui/scroll/AutoScrollController';
import { AutoScrollPosition } from '@/ui/scroll/AutoScrollPosition';
import { textForm } from '@/utils/textForm';

/**
 * A room strip's state: its list controller, its selection (a tapped day until the owner
 * hands over a new selected date) and the scroll back to `initialIndex` after every build.
 */
export function useRoomStrip(
  selectedDate: Date,
  initialIndex: number,
  budgetMs: number,
  onDateSelected: ((date: Date) => void) | undefined,
): { controller: SimpleAutoScrollController; selection: Date; onCellTap: (day: Date) => void } {
  const [controller] = useState(() => AutoScrollController({ axis: 'vertical' }));
  const [tapped, setTapped] = useState<{ day: Date; over: Date }>();
  const selection = tapped && tapped.over === selectedDate ? tapped.day : selectedDate;
  // No dependency list: every build of the strip ends with this scroll.
  useEffect(() => {
    debugPrint(`----------- current index ${initialIndex}`);
    void controller
      .scrollToIndex(initialIndex, { duration: budgetMs, preferPosition: AutoScrollPosition.begin })
      .catch((error: unknown) => debugPrint(textForm(error)));
  });
  const onCellTap = (day: Date) => {
    onDateSelected?.(day);
    setTapped({ day, over: selectedDate });
  };
  return { controller, selection, onCellTap };
}
