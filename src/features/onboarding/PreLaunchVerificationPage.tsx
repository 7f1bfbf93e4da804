/*
 * Draws the permission pager over a backdrop, in a box whose width depends on the screen. The page
 * owns the model, which gathers the outstanding permissions; `PermissionPager` redraws on changes
 * of the model and of its controller. All pages sit side by side in a track that is shifted by
 * whole widths, and a horizontal swipe asks the controller for the neighbouring page.
 */
import { screenPage } from '@/app/routing/screens';
import { useRef, type ReactNode } from 'react';
import { appDeps } from '@/app/ModelDeps';
import { useBuildContext } from '@/app/useBuildContext';
import { useModel } from '@/app/useModel';
import { useOwnedModel } from '@/app/useOwnedModel';
import { debugPrint } from '@/utils/log/debugPrint';
import { useScreenSize } from '@/utils/screenSize';
import { pickByWidth, type WidthBand } from '@/utils/widthBands';
import { CircularSpinner } from '@/ui/CircularSpinner';
import { CommonBaseScaffold } from '@/ui/frames/CommonBaseScaffold';
import { GenericPermissionFragment } from '@/features/onboarding/GenericPermissionFragment';
import {
  PAGE_TURN_MS,
  PreLaunchVerificationPageBaseModel,
} from '@/features/onboarding/PreLaunchVerificationPageBaseModel';
import styles from '@/features/onboarding/PreLaunchVerificationPage.module.css';

/** 1300 to 1400 and exactly 1100 and 1200 fall back to 0.45. */
const WIDTH_FRACTIONS: readonly WidthBand<number>[] = [
  { upTo: 1025, value: 1 },
  { over: 1025, under: 1100, value: 0.375 },
  { over: 1100, under: 1200, value: 0.35 },
  { over: 1200, under: 1300, value: 0.325 },
  { over: 1400, value: 0.3 },
];

export function permissionWidthFraction(width: number): number {
  return pickByWidth(width, WIDTH_FRACTIONS, 0.45);
}

/**
 * Least horizontal travel, in CSS pixels, that counts as a swipe; shorter moves are treated as
 * taps.
 */
const SWIPE_DISTANCE = 50;

/** The route "/pre_launch_verification": one page per outstanding permission, then home. */
export function PreLaunchVerificationPage(): ReactNode {
  const context = useBuildContext();
  const model = useOwnedModel(() => new PreLaunchVerificationPageBaseModel(appDeps(context)));
  const screen = useScreenSize();
  return (
    <CommonBaseScaffold>
      <div className={styles.root} data-testid="pre-launch-verification">
        {screenPage('ViewStoryWidget')}
        <div className={styles.foreground}>
          <div className={styles.box} style={{ width: `${permissionWidthFraction(screen.width) * 100}%` }}>
            <PermissionPager model={model} />
          </div>
        </div>
      </div>
    </CommonBaseScaffold>
  );
}

function PermissionPager({ model }: { model: PreLaunchVerificationPageBaseModel }): ReactNode {
  useModel(model);
  // Taken from the model on each render, because the model replaces its controller once the page
  // list is ready. The model subscription brings the new list, this one the page turns.
  const controller = useModel(model.pageController);
  const start = useRef<number | undefined>(undefined);
  const count = model.permissions.length;
  debugPrint(`buildPermissionPager length ${count}`);
  // Covers the time while the host is still being asked, and the moment before the route changes
  // when nothing is outstanding.
  if (count === 0) {
    return (
      <div className={styles.centre}>
        <CircularSpinner value={0} />
      </div>
    );
  }
  const page = Math.round(controller.page);
  const swipe = (endX: number) => {
    const from = start.current;
    // Cleared at once, so a pointer release without a matching press does nothing.
    start.current = undefined;
    if (from === undefined) return;
    const delta = endX - from;
    if (Math.abs(delta) < SWIPE_DISTANCE) return;
    // A leftward drag goes forward. On page 0 of 3, a delta of -80 gives target 1; +80 gives -1,
    // clamped to 0, which equals the current page and starts no turn. Swiping forward on the last
    // page likewise stays put and doesn't lead home.
    const target = Math.min(count - 1, Math.max(0, page + (delta < 0 ? 1 : -1)));
    if (target !== page) void controller.animateToPage(target, PAGE_TURN_MS);
  };
  return (
    <div
      style={{ height: '100%', overflow: 'hidden' }}
      data-testid="permission-pager"
      data-page={page}
      onPointerDown={(event) => (start.current = event.clientX)}
      onPointerUp={(event) => swipe(event.clientX)}
    >
      <div className={styles.track} style={{ transform: `translateX(-${page * 100}%)` }}>
        {model.permissions.map((entry, index) => (
          <div key={index} className={styles.slot} inert={index !== page}>
            <GenericPermissionFragment requirement={entry.requirement} pager={model} />
          </div>
        ))}
      </div>
    </div>
  );
}
