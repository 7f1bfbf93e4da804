import {
  useEffect,
  useEffectEvent,
  useReducer,
  useRef,
  type CSSProperties,
  type FormEvent,
  type ReactNode,
} from 'react';
import { roundHalfAwayFromZero } from '@/utils/rounding';
import styles from '@/ui/SeekBar.module.css';

export interface SeekBarProps {
  /** Milliseconds. */
  duration: number;
  position: number;
  bufferedPosition: number;
  /** Called with the whole millisecond the user let go at. */
  onChangeEnd?: (position: number) => void;
}

/** The position bar of the audio player: buffered part below, draggable play position above. */
export function SeekBar({ duration, position, bufferedPosition, onChangeEnd }: SeekBarProps): ReactNode {
  // Set while dragging; cleared on release without a render of its own, so the thumb stays put until the player reports.
  const dragValue = useRef<number | null>(null);
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const bufferedRef = useRef<HTMLInputElement>(null);
  const positionRef = useRef<HTMLInputElement>(null);

  const onChange = (event: FormEvent<HTMLInputElement>) => {
    // The release is handled below.
    if (event.nativeEvent.type === 'change') return;
    dragValue.current = Number(event.currentTarget.value);
    rebuild();
  };

  const onEnd = useEffectEvent((value: number) => {
    onChangeEnd?.(roundHalfAwayFromZero(value));
    dragValue.current = null;
  });

  useEffect(() => {
    // The native change event fires once, when the user lets go.
    const inputs = [bufferedRef.current, positionRef.current].filter((i) => i !== null);
    const listener = (event: Event) => onEnd(Number((event.currentTarget as HTMLInputElement).value));
    for (const input of inputs) input.addEventListener('change', listener);
    return () => {
      for (const input of inputs) input.removeEventListener('change', listener);
    };
  }, []);

  const max = Math.max(0, duration);
  const buffered = Math.min(bufferedPosition, max);
  // eslint-disable-next-line react-hooks/refs -- every change of the ref is followed by `rebuild`
  const shown = Math.min(dragValue.current ?? position, max);
  const fill = (value: number): CSSProperties =>
    ({ '--fill': `${max > 0 ? (value / max) * 100 : 0}%` }) as CSSProperties;

  return (
    <div className={styles.bar}>
      <input
        ref={bufferedRef}
        className={`${styles.slider} ${styles.buffered}`}
        type="range"
        min={0}
        max={max}
        step="any"
        value={buffered}
        style={fill(buffered)}
        onChange={onChange}
        aria-hidden="true"
        tabIndex={-1}
      />
      <input
        ref={positionRef}
        className={styles.slider}
        type="range"
        min={0}
        max={max}
        step="any"
        value={shown}
        style={fill(shown)}
        onChange={onChange}
        aria-label="Position"
        data-testid="seek-bar-position"
      />
    </div>
  );
}
