import {
  useLayoutEffect,
  useRef,
  useState,
  type CSSProperties,
  type KeyboardEvent,
  type ReactNode,
  type RefObject,
} from 'react';
import type { Color } from '@/utils/Color';
import { FontSize } from '@/utils/FontSize';
import styles from '@/ui/readMore/ReadMoreText.module.css';
import { TrimMode } from '@/ui/readMore/TrimMode';
import { AppColors } from '@/ui/theme/AppColors';
import { AppStyle } from '@/ui/theme/AppStyle';

export interface ReadMoreTextProps {
  /** The full text. */
  data: string;
  /** The link while folded. */
  readMoreText: string;
  /** The link while unfolded. */
  readLessText: string;
  linkColor?: Color;
  trimMode?: TrimMode;
  /** Lines kept while folded in `Line` mode. */
  trimLines?: number;
  /** Characters kept while folded in `Length` mode. */
  trimLength?: number;
  style?: CSSProperties;
  /** Runs after the text while unfolded, and always when `Line` mode needs no folding. */
  extraSpans?: readonly ReactNode[];
  testId?: string;
}

interface Cut {
  exceeded: boolean;
  /** Where the folded text ends; absent keeps the whole text. */
  end: number | undefined;
  /** The link is as wide as the line: it goes on a line of its own. */
  linkLonger: boolean;
}

const NO_CUT: Cut = { exceeded: false, end: undefined, linkLonger: false };
const LINE_SEPARATOR = '\u2028';

export interface ReadMoreLinkProps {
  label: string;
  onPressed: () => void;
  color?: Color;
  testId?: string;
}

/** The link that unfolds (or folds) a text: bold, in the element colour, by pointer or key. */
export function ReadMoreLink({ label, onPressed, color, testId }: ReadMoreLinkProps): ReactNode {
  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key === 'Enter' || event.key === ' ') {
      event.preventDefault();
      onPressed();
    }
  };
  return (
    <span
      role="button"
      tabIndex={0}
      className={styles.link}
      data-testid={testId}
      style={AppStyle.titleText({
        fontSize: FontSize.s16,
        color: color ?? AppColors.primaryElement,
        fontWeight: 700,
      })}
      onClick={onPressed}
      onKeyDown={onKeyDown}
    >
      {label}
    </span>
  );
}

/** A text folded after some lines or characters, with a link that unfolds it and one that folds it again. */
export function ReadMoreText({
  data,
  readMoreText,
  readLessText,
  linkColor,
  trimMode = TrimMode.Line,
  trimLines = 2,
  trimLength = 240,
  style,
  extraSpans,
  testId,
}: ReadMoreTextProps): ReactNode {
  const [folded, setFolded] = useState(true);
  const [cut, setCut] = useState<Cut>(NO_CUT);
  const root = useRef<HTMLDivElement>(null);
  const linkProbe = useRef<HTMLSpanElement>(null);
  const textProbe = useRef<HTMLDivElement>(null);
  const clampedProbe = useRef<HTMLDivElement>(null);
  const unwrappedProbe = useRef<HTMLSpanElement>(null);
  const lineMode = trimMode === TrimMode.Line;
  const styleKey = JSON.stringify(style ?? {});

  useLayoutEffect(() => {
    if (!lineMode) return;
    let width = -1;
    const measure = () => {
      const next = measureCut(root, {
        link: linkProbe,
        text: textProbe,
        clamped: clampedProbe,
        unwrapped: unwrappedProbe,
      });
      setCut((previous) => (sameCut(previous, next) ? previous : next));
    };
    measure();
    const element = root.current;
    const observer =
      element && typeof ResizeObserver !== 'undefined'
        ? new ResizeObserver(() => {
            // Only a new width moves the cut; the text's own height changes with every fold.
            if (element.clientWidth === width) return;
            width = element.clientWidth;
            measure();
          })
        : undefined;
    if (element) {
      width = element.clientWidth;
      observer?.observe(element);
    }
    const fonts = typeof document === 'undefined' ? undefined : document.fonts;
    fonts?.addEventListener?.('loadingdone', measure);
    return () => {
      observer?.disconnect();
      fonts?.removeEventListener?.('loadingdone', measure);
    };
  }, [lineMode, data, readMoreText, trimLines, styleKey]);

  const link = (
    <ReadMoreLink
      key="link"
      label={folded ? readMoreText : readLessText}
      color={linkColor}
      testId={testId === undefined ? undefined : `${testId}-link`}
      onPressed={() => setFolded((f) => !f)}
    />
  );
  const runs = [...(folded ? [] : (extraSpans ?? [])), link];

  let text: string;
  let after: readonly ReactNode[];
  if (lineMode) {
    if (!cut.exceeded) {
      text = data;
      after = extraSpans ?? [];
    } else {
      text = folded ? foldedText(data, cut) : data;
      after = runs;
    }
  } else if (data.length <= trimLength) {
    text = data;
    after = [];
  } else {
    text = folded ? data.substring(0, trimLength) : data;
    after = runs;
  }

  return (
    <div ref={root} dir="ltr" className={styles.root} style={style} data-testid={testId}>
      <span className={styles.text} data-testid={testId === undefined ? undefined : `${testId}-text`}>
        {text}
        {after.map((run, index) => (
          <span key={index}>{run}</span>
        ))}
      </span>
      {lineMode ? (
        <div className={styles.probes} aria-hidden="true">
          <div ref={textProbe} className={`${styles.probe} ${styles.text}`}>
            {data}
          </div>
          <div
            ref={clampedProbe}
            className={`${styles.probe} ${styles.text} ${styles.clamped}`}
            style={{ WebkitLineClamp: trimLines }}
          >
            {data}
          </div>
          <span ref={unwrappedProbe} className={styles.unwrapped}>
            {data}
          </span>
          <span
            ref={linkProbe}
            className={styles.unwrapped}
            style={AppStyle.titleText({ fontSize: FontSize.s16, fontWeight: 700 })}
          >
            {readMoreText}
          </span>
        </div>
      ) : null}
    </div>
  );
}

function foldedText(data: string, cut: Cut): string {
  const kept = cut.end === undefined ? data : data.substring(0, cut.end);
  return cut.linkLonger ? `${kept}${LINE_SEPARATOR}` : kept;
}

function sameCut(a: Cut, b: Cut): boolean {
  return a.exceeded === b.exceeded && a.end === b.end && a.linkLonger === b.linkLonger;
}

interface Probes {
  link: RefObject<HTMLSpanElement | null>;
  text: RefObject<HTMLDivElement | null>;
  clamped: RefObject<HTMLDivElement | null>;
  unwrapped: RefObject<HTMLSpanElement | null>;
}

/** Lays the text out at the available width and finds where the folded text ends. */
function measureCut(root: RefObject<HTMLDivElement | null>, probes: Probes): Cut {
  const element = root.current;
  const textProbe = probes.text.current;
  const clamped = probes.clamped.current;
  const unwrapped = probes.unwrapped.current;
  const linkProbe = probes.link.current;
  if (!element || !textProbe || !clamped || !unwrapped || !linkProbe) return NO_CUT;
  const available = element.clientWidth;
  const node = textProbe.firstChild;
  // Without layout (no width, or no text boxes to ask) nothing can be measured.
  if (available <= 0 || !(node instanceof Text) || typeof document.createRange !== 'function') return NO_CUT;
  const box = textProbe.getBoundingClientRect();
  const clampedHeight = clamped.getBoundingClientRect().height;
  if (box.height <= clampedHeight + 0.5) return NO_CUT;
  const linkWidth = Math.min(available, linkProbe.getBoundingClientRect().width);
  const textWidth = Math.min(available, unwrapped.getBoundingClientRect().width);
  // The bottom of the last line that is kept.
  const bottom = box.top + clampedHeight - 0.5;
  if (linkWidth >= available) {
    return { exceeded: true, end: offsetAtPoint(node, box.left, bottom), linkLonger: true };
  }
  const position = offsetAtPoint(node, box.left + textWidth - linkWidth, bottom);
  return { exceeded: true, end: offsetBefore(node.data, position), linkLonger: false };
}

/** The offset one character before `position` (a surrogate pair counts as one); none before 0. */
function offsetBefore(text: string, position: number): number | undefined {
  if (position <= 0) return undefined;
  const low = text.charCodeAt(position - 1);
  const isLowSurrogate = low >= 0xdc00 && low <= 0xdfff;
  return isLowSurrogate && position >= 2 ? position - 2 : position - 1;
}

/**
 * The caret offset nearest the point at `x` on the last line that starts above
 * `bottom`: the number of characters that come before it in reading order, found by
 * bisection over the characters' boxes.
 */
function offsetAtPoint(node: Text, x: number, bottom: number): number {
  const range = document.createRange();
  const length = node.data.length;
  const boxOf = (index: number): DOMRect | undefined => {
    range.setStart(node, index);
    range.setEnd(node, index + 1);
    const rects = range.getClientRects();
    const rect = rects.length > 0 ? rects[rects.length - 1] : undefined;
    if (rect && rect.height > 0) return rect;
    // A line break has no box of its own: it sits at the end of its line.
    const previous = index > 0 ? boxOf(index - 1) : undefined;
    return previous ? new DOMRect(previous.right, previous.top, 0, previous.height) : undefined;
  };
  const bisect = (before: (index: number) => boolean): number => {
    let low = 0;
    let high = length;
    while (low < high) {
      const middle = (low + high) >>> 1;
      if (before(middle)) low = middle + 1;
      else high = middle;
    }
    return low;
  };
  // A glyph box is shorter than its line: take the line's height from a character on it.
  const lastKept = bisect((index) => (boxOf(index)?.top ?? Infinity) < bottom) - 1;
  const reference = lastKept >= 0 ? boxOf(lastKept) : undefined;
  if (!reference) return 0;
  const y = reference.top + reference.height / 2;
  const position = bisect((index) => {
    const rect = boxOf(index);
    if (!rect) return false;
    if (rect.bottom <= y) return true;
    if (rect.top > y) return false;
    return rect.left + rect.width / 2 < x;
  });
  range.detach();
  return position;
}
