/*
 * Shows a PDF from an address as a column of canvases and reports progress through `data-state`.
 * An effect keyed on the address empties the viewer and starts `renderDocument`, which appends one
 * canvas per page and resolves to a function that frees the document. The cleanup raises a
 * `cancelled` flag that the page loop and both outcome handlers read, so a superseded load doesn't
 * change the phase.
 */
import { useContext, useEffect, useRef, useState, type ReactNode } from 'react';
import { constants } from '@/app/constants';
import { NavigatorContext } from '@/app/navigator/NavigatorContext';
import { Constant } from '@/utils/Constant';
import { PathResolver } from '@/ui/images/PathResolver';
import { ImageButton } from '@/ui/buttons/ImageButton';
import { AppColors } from '@/ui/theme/AppColors';
import styles from '@/features/onboarding/PDFView.module.css';

export interface PDFViewProps {
  url: string;
  isBackButton?: boolean;
}

type Phase = 'loading' | 'loaded' | 'failed';

/** Draws every page of the document at the viewer's width; pdf.js is loaded on first use. */
async function renderDocument(
  url: string,
  into: HTMLElement,
  isCancelled: () => boolean,
): Promise<() => void> {
  const pdfjs = await import('pdfjs-dist');
  // pdf.js parses in a worker and must know its script's address before `getDocument` is called;
  // building it from `import.meta.url` lets the bundler ship the file.
  pdfjs.GlobalWorkerOptions.workerSrc = new URL(
    'pdfjs-dist/build/pdf.worker.min.mjs',
    import.meta.url,
  ).toString();
  const task = pdfjs.getDocument({ url, isEvalSupported: false });
  const release = () => void task.destroy();
  const document = await task.promise;
  // Pages are drawn one after another, which keeps them in order; cancellation is tested between
  // pages, so the one in progress is finished.
  for (let number = 1; number <= document.numPages && !isCancelled(); number++) {
    const page = await document.getPage(number);
    const width = into.clientWidth || 375;
    // The unscaled viewport gives the natural width. A page 750 wide in a 375 px viewer gets scale
    // 0.5; at a pixel ratio of 2 the bitmap is 750 px wide but styled as 375 px, which keeps text
    // sharp.
    const viewport = page.getViewport({ scale: width / page.getViewport({ scale: 1 }).width });
    const ratio = window.devicePixelRatio || 1;
    const canvas = into.ownerDocument.createElement('canvas');
    canvas.className = styles.page as string;
    canvas.width = Math.floor(viewport.width * ratio);
    canvas.height = Math.floor(viewport.height * ratio);
    canvas.style.width = `${Math.floor(viewport.width)}px`;
    canvas.style.height = `${Math.floor(viewport.height)}px`;
    canvas.dataset.testid = 'pdf-page';
    into.appendChild(canvas);
    await page.render({ canvas, viewport, transform: ratio === 1 ? undefined : [ratio, 0, 0, ratio, 0, 0] })
      .promise;
  }
  return release;
}

/** A PDF document from a web address, filling its box, with an optional back button. */
export function PDFView({ url, isBackButton }: PDFViewProps): ReactNode {
  const viewer = useRef<HTMLDivElement>(null);
  const [phase, setPhase] = useState<Phase>('loading');
  const navigator = useContext(NavigatorContext);
  useEffect(() => {
    const into = viewer.current;
    if (!into) return;
    let cancelled = false;
    let release: (() => void) | undefined;
    // `renderDocument` only appends, so the previous document's pages must go first.
    into.replaceChildren();
    setPhase('loading');
    renderDocument(url, into, () => cancelled).then(
      (done) => {
        release = done;
        // When the cleanup ran during loading, `release` was still undefined there, so the
        // document is freed here instead.
        if (cancelled) done();
        else setPhase('loaded');
      },
      () => {
        if (!cancelled) setPhase('failed');
      },
    );
    return () => {
      cancelled = true;
      release?.();
    };
  }, [url]);
  return (
    <div className={styles.box}>
      <div
        ref={viewer}
        className={styles.viewer}
        data-testid="pdf-viewer"
        data-state={phase}
        data-url={url}
      />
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
              constants.methodChannelHelperConst?.requestNormalScreen();
              navigator?.pop();
            }}
          />
        </div>
      )}
    </div>
  );
}
