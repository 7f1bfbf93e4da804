import { screenPage } from '@/app/routing/screens';
import type { ReactNode } from 'react';
import { constants } from '@/app/constants';
import { appDeps } from '@/app/ModelDeps';
import { useBuildContext } from '@/app/useBuildContext';
import { useModel } from '@/app/useModel';
import { useOwnedModel } from '@/app/useOwnedModel';
import { useScreenSize } from '@/utils/screenSize';
import { pickByWidth, type WidthBand } from '@/utils/widthBands';
import { RegistrationBaseModel } from '@/features/onboarding/RegistrationBaseModel';
import { SingleSignOnFragment } from '@/features/onboarding/SingleSignOnFragment';
import styles from '@/features/onboarding/RegistrationPage.module.css';

/** The content's share of the available width; 1300 to 1400 and exactly 1100 and 1200 fall back to 0.45. */
const WIDTH_FRACTIONS: readonly WidthBand<number>[] = [
  { upTo: 1025, value: 1 },
  { over: 1025, under: 1100, value: 0.375 },
  { over: 1100, under: 1200, value: 0.35 },
  { over: 1200, under: 1300, value: 0.325 },
  { over: 1400, value: 0.3 },
];

export function registrationWidthFraction(width: number): number {
  return pickByWidth(width, WIDTH_FRACTIONS, 0.45);
}

/** The route "/registration": the sign-up pager over the network's featured content. */
export function RegistrationPage(): ReactNode {
  const context = useBuildContext();
  const model = useOwnedModel(() => new RegistrationBaseModel(appDeps(context)));
  const screen = useScreenSize();
  return (
    <div className={styles.root} data-testid="registration-page">
      {screenPage('ViewStoryWidget', { arguments: { isToMute: false, isWhite: false } })}
      <div className={styles.frame}>
        <div
          className={styles.content}
          style={{ width: `${registrationWidthFraction(screen.width) * 100}%` }}
        >
          {buildMainRegistration(model)}
        </div>
      </div>
    </div>
  );
}

function buildMainRegistration(model: RegistrationBaseModel): ReactNode {
  if (constants.modelAppData?.registration?.single_signin_enabled === 'true') {
    return <SingleSignOn model={model} />;
  }
  return <Pager model={model} />;
}

/** The stage check fills the app name after the first paint; its notification redraws the greeting. */
function SingleSignOn({ model }: { model: RegistrationBaseModel }): ReactNode {
  useModel(model);
  return <SingleSignOnFragment />;
}

/** Shows the page in view; while a slide runs, the page it leaves beside it. Pages keep their keys, so none remounts. */
function Pager({ model }: { model: RegistrationBaseModel }): ReactNode {
  useModel(model);
  const controller = useModel(model.pageController);
  if (model.pages.length === 0) return null;
  const to = controller.page;
  const from = controller.from;
  const target = model.pages[to];
  const source = from === undefined || from === to ? undefined : model.pages[from];
  const forward = from !== undefined && to > from;
  const shown = !source || !target ? (target ? [target] : []) : forward ? [source, target] : [target, source];
  const sliding = shown.length === 2;
  const motion = sliding ? (forward ? styles.forward : styles.back) : '';
  return (
    <div className={styles.pager} data-testid="registration-pager" data-page={target?.id}>
      <div className={`${styles.track} ${motion}`} style={{ width: sliding ? '200%' : '100%' }}>
        {shown.map((entry) => (
          <div
            key={entry.id}
            className={styles.slot}
            style={{ width: sliding ? '50%' : '100%' }}
            // A page sliding out of view takes no more taps, so it cannot move the pager again.
            inert={entry === source}
          >
            {entry.page}
          </div>
        ))}
      </div>
    </div>
  );
}
