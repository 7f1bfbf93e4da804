import { useVirtualizer } from '@tanstack/react-virtual';
import {
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type CSSProperties,
  type PointerEvent,
  type ReactNode,
  type RefObject,
} from 'react';
import { Utility } from '@/app/services/Utility';
import styles from '@/ui/lists/AlphabetListScrollView.module.css';
import {
  buildLetterIndex,
  clampOffsets,
  letterAtScroll,
  letterAtTouch,
  sortIndexNames,
} from '@/ui/lists/alphabetIndex';
import { AppColors } from '@/ui/theme/AppColors';
import { rectWhileShown, sizeWhileShown } from '@/ui/lists/whileShown';

export interface AlphabetListScrollViewProps {
  /** One name per row; sorted in place by the view. */
  indexNames: string[];
  itemCount: number;
  /** The row's height, for the letters' jump offsets. */
  itemHeight: (row: number) => number;
  itemBuilder: (row: number) => ReactNode;
  selectedLetterStyle?: CSSProperties;
  letterStyle?: CSSProperties;
  showLetterPreview?: boolean;
  /** Told where a scroll came to rest: its position and the furthest it can go. */
  onScrollEnd?: (metrics: { pixels: number; maxScrollExtent: number }) => void;
  /** The list's name for screen readers; the list takes the keyboard's focus to scroll. */
  label?: string;
  testId?: string;
}

const PREVIEW_MS = 500;
const SCROLL_REST_MS = 100;

/** A vertical list with a letter strip on its right edge that jumps to each letter's first row. */
export function AlphabetListScrollView({
  indexNames,
  itemCount,
  itemHeight,
  itemBuilder,
  selectedLetterStyle,
  letterStyle,
  showLetterPreview = false,
  onScrollEnd,
  label = 'List',
  testId = 'alphabet-list',
}: AlphabetListScrollViewProps): ReactNode {
  const listKey = useRef<HTMLDivElement>(null);
  const sideKey = useRef<HTMLDivElement>(null);
  const columnRef = useRef<HTMLDivElement>(null);
  const heights = useRef(itemHeight);
  heights.current = itemHeight;

  // Built again whenever the caller hands over another name list.
  const index = useMemo(() => {
    sortIndexNames(indexNames);
    return { ...buildLetterIndex(indexNames, (row) => heights.current(row)), namesCopy: [...indexNames] };
  }, [indexNames]);

  const [measured, setMeasured] = useState({ viewHeight: 0, sideHeight: 0 });
  const [selectedIndex, setSelectedIndex] = useState(0);
  const [previewVisible, setPreviewVisible] = useState(false);
  const lastSelectedIndex = useRef(0);
  const currentLetter = useRef('A');
  const selected = useRef(0);
  selected.current = selectedIndex;
  const previewTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  // Measured after the first frame, and again whenever the list or the strip changes size: the
  // tenant's fonts may arrive later and make the letters taller than they were first drawn.
  useLayoutEffect(() => {
    const measure = () =>
      setMeasured((last) => {
        const viewHeight = listKey.current?.clientHeight ?? 0;
        const sideHeight = sideKey.current?.offsetHeight ?? 0;
        return last.viewHeight === viewHeight && last.sideHeight === sideHeight
          ? last
          : { viewHeight, sideHeight };
      });
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    for (const element of [listKey.current, sideKey.current]) if (element) observer.observe(element);
    return () => observer.disconnect();
  }, []);
  useEffect(() => () => clearTimeout(previewTimer.current), []);

  const offsets = useMemo(() => clampOffsets(index, measured.viewHeight), [index, measured.viewHeight]);

  const virtualizer = useVirtualizer({
    count: itemCount,
    getScrollElement: () => listKey.current,
    // Rows measure themselves; a caller's height of 0 says nothing of the row's size.
    estimateSize: (row) => {
      const height = heights.current(row);
      return height > 0 ? height : 50;
    },
    initialRect: { width: 0, height: 800 },
    overscan: 4,
    // A page parked or hidden keeps its rows, so it is drawn whole the moment it shows again.
    observeElementRect: rectWhileShown(),
    measureElement: sizeWhileShown(),
  });

  const onPosition = (y: number) => {
    const { letters } = index;
    if (letters.length === 0) return;
    const at = letterAtTouch(y, measured.sideHeight, letters.length);
    setSelectedIndex(at);
    if (at === lastSelectedIndex.current) return;
    lastSelectedIndex.current = at;
    const list = listKey.current;
    const offset = offsets.get(letters[at] ?? '');
    if (list && offset !== undefined) list.scrollTop = offset;
    clearTimeout(previewTimer.current);
    previewTimer.current = setTimeout(() => setPreviewVisible(false), PREVIEW_MS);
    setPreviewVisible(true);
  };

  const scrollEnd = useRef(onScrollEnd);
  scrollEnd.current = onScrollEnd;
  const restTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(restTimer.current), []);

  const onScroll = () => {
    const list = listKey.current;
    if (!list) return;
    if (scrollEnd.current) {
      // A scroll has ended once no further scroll event comes for a moment.
      clearTimeout(restTimer.current);
      restTimer.current = setTimeout(() => {
        scrollEnd.current?.({
          pixels: list.scrollTop,
          maxScrollExtent: list.scrollHeight - list.clientHeight,
        });
      }, SCROLL_REST_MS);
    }
    const found = letterAtScroll(list.scrollTop, list.scrollHeight - list.clientHeight, index.namesCopy);
    if (!found || found.row === selected.current || found.letter === currentLetter.current) return;
    const at = index.letters.indexOf(found.letter);
    if (at < 0) return;
    currentLetter.current = found.letter;
    setSelectedIndex(at);
  };

  return (
    <div className={styles.view} data-testid={testId}>
      <div
        ref={listKey}
        className={styles.list}
        role="region"
        aria-label={label}
        tabIndex={0}
        data-testid={`${testId}-rows`}
        onScroll={onScroll}
      >
        <div style={{ height: virtualizer.getTotalSize(), position: 'relative' }}>
          {virtualizer.getVirtualItems().map((row) => (
            <div
              key={row.key}
              data-index={row.index}
              ref={virtualizer.measureElement}
              className={styles.row}
              style={{ transform: `translateY(${row.start}px)` }}
            >
              {itemBuilder(row.index)}
            </div>
          ))}
        </div>
      </div>
      {showLetterPreview ? (
        <div
          className={styles.preview}
          aria-hidden="true"
          data-testid={`${testId}-preview`}
          data-visible={previewVisible}
          style={{ opacity: previewVisible ? 1 : 0 }}
        >
          {index.letters[selectedIndex] === undefined
            ? ''
            : Utility.convertToString(index.letters[selectedIndex])}
        </div>
      ) : null}
      <LetterStrip
        sideKey={sideKey}
        columnRef={columnRef}
        letters={index.letters}
        selectedIndex={selectedIndex}
        onPosition={onPosition}
        selectedLetterStyle={selectedLetterStyle}
        letterStyle={letterStyle}
        testId={`${testId}-strip`}
      />
    </div>
  );
}

interface LetterStripProps {
  sideKey: RefObject<HTMLDivElement | null>;
  columnRef: RefObject<HTMLDivElement | null>;
  letters: readonly string[];
  selectedIndex: number;
  onPosition: (y: number) => void;
  selectedLetterStyle?: CSSProperties;
  letterStyle?: CSSProperties;
  testId: string;
}

/** The letter column: a touch or a drag on it reports its height inside the column. */
function LetterStrip({
  sideKey,
  columnRef,
  letters,
  selectedIndex,
  onPosition,
  selectedLetterStyle,
  letterStyle,
  testId,
}: LetterStripProps): ReactNode {
  const pressed = useRef(false);
  const report = (event: PointerEvent<HTMLDivElement>) => {
    const top = columnRef.current?.getBoundingClientRect().top ?? 0;
    onPosition(event.clientY - top);
  };
  return (
    <div ref={sideKey} className={styles.strip} data-testid={testId}>
      <div
        ref={columnRef}
        className={styles.column}
        style={{ background: AppColors.cardBackground.css }}
        onPointerDown={(event) => {
          pressed.current = true;
          event.currentTarget.setPointerCapture?.(event.pointerId);
          report(event);
        }}
        onPointerMove={(event) => {
          if (pressed.current) report(event);
        }}
        onPointerUp={() => (pressed.current = false)}
        onPointerCancel={() => (pressed.current = false)}
      >
        {letters.map((letter, i) => (
          <div
            key={`${letter}-${i}`}
            className={styles.letter}
            data-testid={`${testId}-letter`}
            data-selected={i === selectedIndex}
            style={i === selectedIndex ? selectedLetterStyle : letterStyle}
          >
            {letter}
          </div>
        ))}
      </div>
    </div>
  );
}
