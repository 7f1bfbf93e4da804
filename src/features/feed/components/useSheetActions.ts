import { useState } from 'react';
import { useBuildContext } from '@/app/useBuildContext';

/**
 * A feed options sheet's close, and its actions that wait: each runs once while it waits (it reads
 * what it needs before waiting), then closes the sheet.
 */
export function useSheetActions(): { close: () => void; act: (work: () => Promise<void>) => () => void } {
  const context = useBuildContext();
  const [busy, setBusy] = useState(false);
  const close = () => {
    if (context.route?.isCurrent) context.navigator.pop();
  };
  const act = (work: () => Promise<void>) => () => {
    if (busy) return;
    setBusy(true);
    void work().finally(close);
  };
  return { close, act };
}
