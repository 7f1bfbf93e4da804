/*
 * Shows a PDF from a URL as a scrolling column of canvases. Opening the document stores it with
 * the first page's shape, which gives the virtualizer a size for each slot; the slots near the
 * view mount a page component that draws itself and reports back. The phase starts at 'loading'
 * and leaves it on the first report, either a finished drawing or an error, and that phase selects
 * the overlay and is passed to the listener. Asynchronous work checks a `stopped` flag after
 * waiting, because the component may have moved to another URL or gone away meanwhile.
 */
import { useVirtualizer } from '@tanstack/react-virtual';
import { useCallback, useContext, useEffect, useRef, useState, type ReactNode } from 'react';
import type { PDFDocumentProxy, PDFPageProxy, RenderTask } from 'pdfjs-dist';
import { constants } from '@/app/constants';
import { NavigatorContext } from '@/app/navigator/NavigatorContext';
import { Constant } from '@/utils/Constant';
import { printLog } from '@/utils/log/printLog';
import { textForm } from '@/utils/textForm';
import { PathResolver } from '@/ui/images/PathResolver';
import { ImageButton } from '@/ui/buttons/ImageButton';
import { LoadingIndicator } from '@/ui/LoadingIndicator';
import { EmptyScreen } from '@/ui/states/EmptyScreen';
import { AppColors } from '@/ui/theme/AppColors';
import a11y from '@/ui/a11y.module.css';
import styles from '@/ui/pdf/PDFView.module.css';

/**
 * 'loading' lasts until the first page is drawn, not merely until the document is open.
 */
export type PDFPhase = 'loading' | 'loaded' | 'failed';

export interface PDFViewProps {
  /**
   * A new value closes the current document and starts again from 'loading'.
   */
  url: string;
  /** The document's name for screen readers; "Document" when absent. */
  title?: string;
  isBackButton?: boolean;
  /** Told when the document starts loading, has shown its first page, or failed. */
  onPhase?: (phase: PDFPhase) => void;
}

export const PDF_FAILED_TEXT = 'Unable to load the document, please try again.';
/** Pages drawn beyond those in view, on each side. */
export const PDF_OVERSCAN = 2;
/**
 * Added to each slot's height and taken off again before the page is drawn, so it stays blank
 * below the page.
 */
const PAGE_GAP = 8;
/** A canvas is never given more pixels than this, whatever the page's shape or the screen's density. */
const MAX_CANVAS_PIXELS = 16_777_216;

/**
 * Both values are stored in one step, so no page is mounted before its slot can be sized.
 */
interface Loaded {
  document: PDFDocumentProxy;
  /** Height over width of the first page, the guess for pages not drawn yet. */
  aspect: number;
}

/**
 * Resolves to the loading task rather than the document, so the caller can destroy it while the
 * download is still running.
 */
async function openDocument(url: string) {
  // Imported on demand, so the library is fetched when a document is opened and not with the
  // module.
  const pdfjs = await import('pdfjs-dist');
  pdfjs.GlobalWorkerOptions.workerSrc = new URL(
    'pdfjs-dist/build/pdf.worker.min.mjs',
    import.meta.url,
  ).toString();
  return pdfjs.getDocument({ url, isEvalSupported: false });
}

/**
 * pdf.js rejects a cancelled drawing with an error of this name. Comparing the name avoids a
 * static import of the library, and the optional access copes with a thrown null.
 */
function isCancelled(error: unknown): boolean {
  return (error as { name?: unknown } | null)?.name === 'RenderingCancelledException';
}

/** One page on its own canvas, drawn when it comes near the view and released when it leaves; sizes are fixed per slot. */
function PdfPage({
  document,
  number,
  count,
  width,
  height,
  onDrawn,
  onFailed,
}: {
  document: PDFDocumentProxy;
  /**
   * Counted from 1, as pdf.js does; the virtualizer's index starts at 0.
   */
  number: number;
  count: number;
  width: number;
  /**
   * The slot's height without the gap.
   */
  height: number;
  /**
   * Runs after each completed drawing, a redraw included, so the receiver must accept repeats.
   */
  onDrawn: () => void;
  onFailed: (error: unknown) => void;
}): ReactNode {
  const canvasRef = useRef<HTMLCanvasElement>(null);
  // The page's words, the drawing's text alternative.
  const [text, setText] = useState('');
  // Draws again when the document, page number, size or either callback changes, so callbacks with
  // a new identity on each render would restart the drawing each time.
  useEffect(() => {
    const canvas = canvasRef.current;
    // The width is 0 until the parent has measured its box; the effect runs again once it is
    // known.
    if (!canvas || width <= 0) return;
    let stopped = false;
    let page: PDFPageProxy | undefined;
    let task: RenderTask | undefined;
    void (async () => {
      page = await document.getPage(number);
      if (stopped) return;
      const base = page.getViewport({ scale: 1 });
      // Every slot has the first page's shape, so nothing is measured; another shape fits inside it.
      const viewport = page.getViewport({ scale: Math.min(width / base.width, height / base.height) });
      // Capped at 2, so a screen with density 3 gets no more than twice the pixels per side.
      const density = Math.min(window.devicePixelRatio || 1, 2);
      // The root turns the limit on area into a limit per side. A 375 by 530 page at density 2
      // keeps 2 and gets 750 by 1060 pixels; a 3000 by 4243 page gets about 1.148, giving 3444 by
      // 4871, just under the limit.
      const ratio = Math.min(density, Math.sqrt(MAX_CANVAS_PIXELS / (viewport.width * viewport.height)));
      canvas.width = Math.floor(viewport.width * ratio);
      canvas.height = Math.floor(viewport.height * ratio);
      // The style keeps the page at its layout size while the canvas holds `ratio` times as many
      // pixels per side.
      canvas.style.width = `${Math.floor(viewport.width)}px`;
      canvas.style.height = `${Math.floor(viewport.height)}px`;
      task = page.render({
        canvas,
        viewport,
        transform: ratio === 1 ? undefined : [ratio, 0, 0, ratio, 0, 0],
      });
      await task.promise;
      if (stopped) return;
      // Reported before the text is read, so the loading overlay need not wait for it. If reading
      // the text then fails, the phase is already 'loaded' and the document stays on show.
      onDrawn();
      const content = await page.getTextContent();
      if (stopped) return;
      setText(
        content.items
          .map((item) => ('str' in item ? item.str + (item.hasEOL ? '\n' : '') : ''))
          .join('')
          .trim(),
      );
    })().catch((error: unknown) => {
      // An error after cleanup belongs to a page no longer wanted and must not fail the view.
      if (stopped || isCancelled(error)) return;
      printLog(textForm(error));
      onFailed(error);
    });
    return () => {
      // Set before the cancel, so the rejection it causes is ignored. The cancel also frees the
      // canvas, which pdf.js refuses to share between two running drawings.
      stopped = true;
      task?.cancel();
      page?.cleanup();
    };
  }, [document, number, width, height, onDrawn, onFailed]);
  return (
    <>
      <canvas
        ref={canvasRef}
        className={styles.page}
        data-testid="pdf-page"
        data-page={number}
        role="img"
        aria-label={`Page ${number} of ${count}`}
      />
      <div className={a11y.visuallyHidden} data-testid="pdf-page-text">
        {text}
      </div>
    </>
  );
}

/** A PDF document from a web address, filling its box, with an optional back button. Only pages near the view are drawn. */
export function PDFView({ url, title, isBackButton, onPhase }: PDFViewProps): ReactNode {
  const viewer = useRef<HTMLDivElement>(null);
  const [attempt, setAttempt] = useState(0);
  // Undefined while a document is opening, which keeps the page track unmounted.
  const [loaded, setLoaded] = useState<Loaded | undefined>();
  const [phase, setPhase] = useState<PDFPhase>('loading');
  const [size, setSize] = useState({ width: 0, height: 0 });
  const width = size.width;
  const navigator = useContext(NavigatorContext);
  // Holds the newest listener, so a parent passing a new function on each render does not get the
  // same phase again. This effect is declared before the one that calls the listener and so runs
  // first.
  const phaseListener = useRef(onPhase);
  useEffect(() => {
    phaseListener.current = onPhase;
  }, [onPhase]);
  // The first outcome wins: 'loading' may become 'loaded' or 'failed', after which the other
  // outcome is dropped until a new load resets the phase. The updater form compares with the
  // latest state, even when several pages report together.
  const enter = useCallback((next: PDFPhase) => {
    setPhase((previous) => {
      // A page drawn later must not undo a failure, nor a later failure a shown document.
      if (previous !== 'loading' && next !== 'loading') return previous;
      return next;
    });
  }, []);
  useEffect(() => {
    phaseListener.current?.(phase);
  }, [phase]);

  useEffect(() => {
    const into = viewer.current;
    if (!into) return;
    // A box without a measurable width counts as 375, so pages can still be drawn.
    const measure = () => setSize({ width: into.clientWidth || 375, height: into.clientHeight });
    measure();
    // Without this browser feature the first measurement stays in use.
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(into);
    return () => observer.disconnect();
  }, []);

  // Runs for a new URL and for each retry, which raises `attempt` so that the same URL is opened
  // again.
  useEffect(() => {
    let stopped = false;
    let release: (() => void) | undefined;
    setLoaded(undefined);
    setPhase('loading');
    void (async () => {
      const task = await openDocument(url);
      release = () => void task.destroy();
      // Cleanup may have run before the task existed and found nothing to release, so the task is
      // destroyed here instead.
      if (stopped) return release();
      const document = await task.promise;
      // Read for its shape alone. An error here fails the whole document, as no page has been
      // mounted yet.
      const first = await document.getPage(1);
      const base = first.getViewport({ scale: 1 });
      if (stopped) return;
      setLoaded({ document, aspect: base.height / base.width });
    })().catch((error: unknown) => {
      if (stopped) return;
      printLog(textForm(error));
      setPhase('failed');
    });
    return () => {
      stopped = true;
      // Destroying the task also closes the document and stops a download still in progress.
      release?.();
    };
  }, [url, attempt]);

  const count = loaded?.document.numPages ?? 0;
  const aspect = loaded?.aspect ?? 1.414;
  const virtualizer = useVirtualizer({
    count,
    getScrollElement: () => viewer.current,
    // With a width of 300 and a first page of 600 by 900, the aspect is 1.5 and the slot is 450 +
    // 8 = 458 high. A later page of 1200 by 600 is scaled by 0.25 and takes 300 by 150 inside it.
    estimateSize: () => Math.floor(width * aspect) + PAGE_GAP,
    overscan: PDF_OVERSCAN,
    initialRect: { width: 375, height: 812 },
  });
  // Kept stable across renders because the page's drawing effect depends on both callbacks.
  const drawn = useCallback(() => enter('loaded'), [enter]);
  const failed = useCallback(() => enter('failed'), [enter]);

  return (
    <div className={styles.box}>
      <div
        ref={viewer}
        className={styles.viewer}
        data-testid="pdf-viewer"
        data-state={phase}
        data-url={url}
        // A named region the arrow keys scroll once focused; each page reads out its text.
        role="region"
        aria-label={title === undefined || title === '' ? 'Document' : title}
        aria-busy={phase === 'loading'}
        tabIndex={0}
      >
        {loaded && phase !== 'failed' && (
          <div className={styles.track} style={{ height: virtualizer.getTotalSize() }}>
            {virtualizer.getVirtualItems().map((item) => (
              <div
                key={item.key}
                className={styles.slot}
                style={{ transform: `translateY(${item.start}px)`, height: item.size }}
              >
                <PdfPage
                  document={loaded.document}
                  number={item.index + 1}
                  count={count}
                  width={width}
                  height={item.size - PAGE_GAP}
                  onDrawn={drawn}
                  onFailed={failed}
                />
              </div>
            ))}
          </div>
        )}
      </div>
      {phase === 'loading' && (
        <div className={styles.overlay} data-testid="pdf-loading">
          <LoadingIndicator />
        </div>
      )}
      {phase === 'failed' && (
        <div className={styles.overlay} data-testid="pdf-failed">
          <EmptyScreen
            message={PDF_FAILED_TEXT}
            isShowRetry
            retry={() => setAttempt((n) => n + 1)}
            height={size.height || undefined}
          />
        </div>
      )}
      {isBackButton === true && (
        <div className={styles.back} style={{ padding: Constant.sizeDefault }}>
          <ImageButton
            label="Back"
            testId="pdf-back"
            image={PathResolver.getImageFromAsset('assets/common/icon_back.png', {
              width: Constant.size25,
              height: Constant.size25,
              color: AppColors.primaryText,
            })}
            onPressed={() => {
              // Each call is skipped on its own when its target is absent, so a missing helper
              // does not keep the navigator from going back.
              constants.methodChannelHelperConst?.requestNormalScreen();
              navigator?.pop();
            }}
          />
        </div>
      )}
    </div>
  );
}
