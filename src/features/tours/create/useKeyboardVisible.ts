import { useEffect, useState } from 'react';
import { CM } from '@/app/services/CM';

/** Whether an on-screen keyboard is up, followed as the visual viewport changes. */
export function useKeyboardVisible(): boolean {
  const [visible, setVisible] = useState(() => CM.keyboardIsVisible(null));
  useEffect(() => {
    const viewport = window.visualViewport;
    if (!viewport) return;
    const update = () => setVisible(CM.keyboardIsVisible(null));
    viewport.addEventListener('resize', update);
    return () => viewport.removeEventListener('resize', update);
  }, []);
  return visible;
}
