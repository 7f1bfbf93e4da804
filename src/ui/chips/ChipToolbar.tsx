import { useLayoutEffect, useRef, type CSSProperties, type KeyboardEvent, type ReactNode } from 'react';

export interface ChipToolbarProps {
  /** What the row is, as a reader announces it. */
  label: string;
  className?: string;
  style?: CSSProperties;
  testId?: string;
  children: ReactNode;
}

const MOVES: Record<string, (at: number, last: number) => number> = {
  ArrowRight: (at, last) => Math.min(at + 1, last),
  ArrowLeft: (at) => Math.max(at - 1, 0),
  Home: () => 0,
  End: (_at, last) => last,
};

/**
 * A row of chip buttons that is one tab stop: the last focused chip holds it, else the first pressed
 * one, else the first; the arrow keys, Home and End move between chips. The chips are the caller's own
 * buttons, whatever they draw.
 */
export function ChipToolbar({ label, className, style, testId, children }: ChipToolbarProps): ReactNode {
  const row = useRef<HTMLDivElement>(null);
  const focused = useRef<HTMLElement | null>(null);
  const chips = () => [...(row.current?.querySelectorAll<HTMLElement>('button:not([disabled])') ?? [])];
  // After every build: chips come and go with the caller's list, so the stop is set anew.
  useLayoutEffect(() => {
    const all = chips();
    const stop =
      all.find((chip) => chip === focused.current) ??
      all.find((chip) => chip.getAttribute('aria-pressed') === 'true') ??
      all[0];
    for (const chip of all) chip.tabIndex = chip === stop ? 0 : -1;
  });
  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    const move = MOVES[event.key];
    const all = chips();
    const at = all.indexOf(event.target as HTMLElement);
    if (!move || at < 0) return;
    event.preventDefault();
    all[move(at, all.length - 1)]?.focus();
  };
  return (
    <div
      ref={row}
      role="toolbar"
      aria-label={label}
      className={className}
      style={style}
      data-testid={testId}
      onKeyDown={onKeyDown}
      onFocus={(event) => {
        const all = chips();
        if (!all.includes(event.target)) return;
        focused.current = event.target;
        for (const chip of all) chip.tabIndex = chip === event.target ? 0 : -1;
      }}
    >
      {children}
    </div>
  );
}
