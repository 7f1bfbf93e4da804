import { useEffect, useEffectEvent, useRef, type ReactNode } from 'react';
import { debugPrint } from '@/utils/log/debugPrint';

export interface Size {
  width: number;
  height: number;
}

export interface SizeReportingWidgetProps {
  children: ReactNode;
  onSizeChange?: (size: Size) => void;
}

/** Shows its child and reports the child's size after every frame in which it changed. */
export function SizeReportingWidget({ children, onSizeChange }: SizeReportingWidgetProps): ReactNode {
  const ref = useRef<HTMLDivElement>(null);
  const last = useRef<Size | undefined>(undefined);

  const notifySize = useEffectEvent(() => {
    const box = ref.current;
    if (!box) return;
    const size = { width: box.offsetWidth, height: box.offsetHeight };
    const previous = last.current;
    if (previous && previous.width === size.width && previous.height === size.height) return;
    last.current = size;
    onSizeChange?.(size);
  });

  // After every render.
  useEffect(() => {
    notifySize();
  });

  useEffect(() => {
    const box = ref.current;
    const onResize = () => {
      debugPrint('SizeReportingWidget: window resized');
      notifySize();
    };
    window.addEventListener('resize', onResize);
    // Content that grows on its own (a picture that loads) renders nothing here.
    const observer =
      typeof ResizeObserver === 'undefined' ? undefined : new ResizeObserver(() => notifySize());
    if (box) observer?.observe(box);
    return () => {
      window.removeEventListener('resize', onResize);
      observer?.disconnect();
    };
  }, []);

  return <div ref={ref}>{children}</div>;
}
