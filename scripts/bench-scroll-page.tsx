// The page of the auto-scroll benchmark: one list (query `list`), every item tagged with the
// controller, and `window.scrollBench.jump` to time a far `scrollToIndex` in it.
import { useVirtualizer } from '@tanstack/react-virtual';
import { useCallback, useRef, useState, type ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import { AutoScrollController, type SimpleAutoScrollController } from '@/ui/scroll/AutoScrollController';
import { AutoScrollPosition } from '@/ui/scroll/AutoScrollPosition';
import { AutoScrollTag } from '@/ui/scroll/AutoScrollTag';

/**
 * `resolvedMs` can exceed `landedMs`, because the controller may finish some time after the list
 * last moved. An item absent from the DOM gives `offBy` Infinity and `exact` false.
 */
export interface JumpResult {
  /** From the call until the list last moved: the item is in its place from then on. */
  landedMs: number;
  /** From the call until its completion ended. */
  resolvedMs: number;
  /** The item's edge (or centre) within a pixel of where the placement puts it. */
  exact: boolean;
  /** How far off it is, in pixels. */
  offBy: number;
}

declare global {
  interface Window {
    scrollBench: {
      ready: Promise<void>;
      count: number;
      jump(from: number, to: number, placement: 'begin' | 'middle' | 'end'): Promise<JumpResult>;
    };
  }
}

const params = new URLSearchParams(location.search);
const kind = params.get('list') === 'plain' ? 'plain' : 'virtual';
/**
 * A missing, zero or unreadable count becomes 1000, and anything below 2 becomes 2, so a jump has
 * two different items to go between.
 */
const count = Math.max(2, Number(params.get('count') ?? 1000) || 1000);
const VIEWPORT = 600;
/**
 * Heights run from 40 to 100 px and depend on the index alone, so both lists lay out alike: item 0
 * is 40, item 1 is 77, and item 2 is 40 + 74 % 61 = 53.
 */
const heightOf = (i: number): number => 40 + ((i * 37) % 61);

const controller = AutoScrollController();
let scroller: HTMLDivElement | null = null;
let markReady: () => void = () => {};
const ready = new Promise<void>((resolve) => (markReady = resolve));

const frame = () => new Promise<number>((resolve) => requestAnimationFrame(resolve));

function Item({ index, tagged }: { index: number; tagged: SimpleAutoScrollController }): ReactNode {
  return (
    <AutoScrollTag controller={tagged} index={index}>
      <div
        style={{
          height: '100%',
          boxSizing: 'border-box',
          padding: 6,
          borderBottom: '1px solid #eee',
          background: index % 2 ? '#f7f8fa' : '#fff',
        }}
      >
        Item {index}
      </div>
    </AutoScrollTag>
  );
}

/**
 * The empty dependency list keeps the callback's identity stable, so React calls it on mount and
 * unmount rather than on each render. `scroller` is set before `markReady`, which is why `jump`
 * may rely on it once `ready` has resolved.
 */
function useScroller() {
  return useCallback((element: HTMLDivElement | null) => {
    scroller = element;
    controller.attachElement(element);
    if (element) markReady();
  }, []);
}

const boxStyle = {
  height: VIEWPORT,
  overflowY: 'auto',
  position: 'relative',
  border: '1px solid #ccd',
} as const;

function PlainList(): ReactNode {
  const attach = useScroller();
  return (
    <div ref={attach} data-testid="list" style={boxStyle}>
      {Array.from({ length: count }, (_, index) => (
        <div key={index} style={{ height: heightOf(index) }}>
          <Item index={index} tagged={controller} />
        </div>
      ))}
    </div>
  );
}

/**
 * Rows are never measured: `heightOf` serves as the estimate and `item.size` is then the row's
 * height, so the estimates are exact and offsets do not shift as rows are built.
 */
function VirtualList(): ReactNode {
  const element = useRef<HTMLDivElement | null>(null);
  const attach = useScroller();
  const [, setAttached] = useState(false);
  const virtualizer = useVirtualizer({
    count,
    // Read through the ref on each call, since the element does not exist during the first render.
    getScrollElement: () => element.current,
    estimateSize: heightOf,
    overscan: 10,
  });
  const ref = useCallback(
    (node: HTMLDivElement | null) => {
      // The ref is filled before the state changes, so the render that `setAttached` brings finds
      // the element. The state's value itself is never read.
      element.current = node;
      attach(node);
      setAttached(node !== null);
    },
    [attach],
  );
  return (
    <div ref={ref} data-testid="list" style={boxStyle}>
      <div style={{ height: virtualizer.getTotalSize(), position: 'relative' }}>
        {virtualizer.getVirtualItems().map((item) => (
          <div
            key={item.key}
            style={{ position: 'absolute', top: item.start, left: 0, right: 0, height: item.size }}
          >
            <Item index={item.index} tagged={controller} />
          </div>
        ))}
      </div>
    </div>
  );
}

/**
 * Places the list at `from`, lets three frames pass, then records the scroll position each frame
 * while the controller goes to `to`. Calls must not overlap, as they would move the same scroller.
 */
async function jump(from: number, to: number, placement: 'begin' | 'middle' | 'end'): Promise<JumpResult> {
  await ready;
  const element = scroller!;
  await controller.scrollToIndex(from, { preferPosition: AutoScrollPosition.begin, duration: 1 });
  for (let i = 0; i < 3; i++) await frame();
  const samples: [number, number][] = [];
  let sampling = true;
  const sample = (): void => {
    samples.push([performance.now(), element.scrollTop]);
    if (sampling) requestAnimationFrame(sample);
  };
  const started = performance.now();
  requestAnimationFrame(sample);
  await controller.scrollToIndex(to, { preferPosition: AutoScrollPosition[placement] });
  const resolvedMs = performance.now() - started;
  for (let i = 0; i < 3; i++) await frame();
  sampling = false;
  const final = element.scrollTop;
  let landed = started;
  // Walks back through the unbroken run of samples at the final position to its earliest one. With
  // positions 300, 900, 900, 900 and a final 900, the second sample is the landing.
  for (let i = samples.length - 1; i >= 0; i--) {
    if (samples[i]![1] !== final) break;
    landed = samples[i]![0];
  }
  const item = element.querySelector(`[data-autoscroll-index="${to}"]`);
  let offBy = Infinity;
  if (item) {
    // Where the placement puts the item, as far as the list's extent lets it.
    const box = item.getBoundingClientRect();
    // The item's top within the scrolled content; `clientTop` takes off the list's border. With
    // the content start at 1100, an item 60 high and a view of 600, `middle` wants 1100 - 0.5 ×
    // 540 = 830. Limiting this to 0 and `max` matters for the last items, which cannot reach the
    // top of the view.
    const start = element.scrollTop + box.top - element.getBoundingClientRect().top - element.clientTop;
    const alignment = placement === 'begin' ? 0 : placement === 'end' ? 1 : 0.5;
    const max = element.scrollHeight - element.clientHeight;
    const wanted = Math.min(max, Math.max(0, start - alignment * (element.clientHeight - box.height)));
    offBy = Math.abs(element.scrollTop - wanted);
  }
  return { landedMs: Math.max(0, landed - started), resolvedMs, exact: offBy <= 1, offBy };
}

window.scrollBench = { ready, count, jump };
createRoot(document.getElementById('root')!).render(kind === 'plain' ? <PlainList /> : <VirtualList />);
