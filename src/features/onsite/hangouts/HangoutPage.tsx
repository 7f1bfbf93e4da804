/*
 * Draws the hangouts screen from a HangoutBaseModel and sends taps back to it. HangoutPage looks
 * for a host bridge, builds the model with it and starts the check-in. HangoutContainer then picks
 * the refusal, a loading indicator or the list, going by the gate's state and the loaded data. The
 * components declare no state of their own, so the screen follows the model's fields and its
 * notifications. Taps call model methods without awaiting them, and the model itself ignores
 * repeated ones.
 */
import type { ReactNode } from 'react';
import { BaseView } from '@/app/BaseView';
import { constants } from '@/app/constants';
import { isHostBridge, type HostBridge } from '@/app/host/HostBridge';
import { appDeps } from '@/app/ModelDeps';
import { useBuildContext } from '@/app/useBuildContext';
import { Constant } from '@/utils/Constant';
import { FontSize } from '@/utils/FontSize';
import { useScreenSize } from '@/utils/screenSize';
import { StringExtension } from '@/utils/StringExtension';
import { readableTextColor } from '@/utils/contrast';
import { CommonBaseScaffold } from '@/ui/frames/CommonBaseScaffold';
import { AssetImage } from '@/ui/images/AssetImage';
import { CheckInRefused } from '@/ui/checkIn/CheckInRefused';
import { LoadingIndicator } from '@/ui/LoadingIndicator';
import { NetworkImage } from '@/ui/NetworkImage';
import { PersonIcon } from '@/ui/PersonIcon';
import { AppColors } from '@/ui/theme/AppColors';
import { AppStyle } from '@/ui/theme/AppStyle';
import { themeConfig } from '@/ui/theme/themeConfig';
import { withOpacity } from '@/ui/theme/withOpacity';
import { Color } from '@/utils/Color';
import { HangoutBaseModel } from '@/features/onsite/hangouts/HangoutBaseModel';
import type { HangOutCategories, HangOutList } from '@/features/onsite/records/HangOutDataModel';
import styles from '@/features/onsite/hangouts/hangouts.module.css';

export const BUILDING_ICON = 'assets/common/icon_building.png';
/**
 * Opaque here; the page header uses it at an opacity of 0.3.
 */
const GREY = Color.fromARGB(255, 158, 158, 158);

/** The member and the building as two overlapping circles. */
export function CheckedInPerson({ imagePath }: { imagePath: string }): ReactNode {
  // Spread last into both circles' styles, so the two share one border and background.
  const ring = {
    border: `5px solid ${AppColors.textHeaderColor.css}`,
    background: AppColors.secondaryElement.css,
  };
  // Used in three cases: no picture path, a picture still loading and a picture that failed.
  const person = <PersonIcon width={35} height={35} color="#ffffff" />;
  // On iOS the building circle spins until buildingFileData is set; other platforms show the icon
  // at once. The value is read while rendering, so the switch comes with the next render.
  const waiting = constants.platform === 'ios' && constants.buildingFileData === undefined;
  return (
    <div className={styles.pair} data-testid="checked-in-person">
      <div className={styles.circle} style={{ width: 70, height: 70, marginRight: -10, ...ring }}>
        {imagePath ? (
          <NetworkImage src={imagePath} placeholder={person} errorView={person} />
        ) : (
          <span data-testid="checked-in-no-picture">{person}</span>
        )}
      </div>
      <div className={styles.circle} style={{ width: 70, height: 70, ...ring }}>
        {waiting ? (
          <span className={styles.spinner} style={{ color: '#f44336' }} aria-label="Loading" />
        ) : (
          <AssetImage path={BUILDING_ICON} width={32} height={32} />
        )}
      </div>
    </div>
  );
}

/**
 * The label and the spinner both follow a leave in progress: "LEAVE" becomes "LEAVING" beside a
 * spinner. The button is not disabled meanwhile; leaveTheHangout drops the extra taps.
 */
function ActionButton({ model }: { model: HangoutBaseModel }): ReactNode {
  const text = AppColors.primaryText;
  return (
    <button
      type="button"
      data-testid="hangouts-leave"
      className={styles.action}
      style={{ background: AppColors.primaryElement.css, color: text.css }}
      onClick={() => void model.leaveTheHangout()}
    >
      {model.isLeaving ? <span className={styles.spinner} aria-hidden="true" /> : null}
      <span style={AppStyle.titleText({ color: text })}>{model.leaveButtonText.toUpperCase()}</span>
    </button>
  );
}

/**
 * The whole row is one button, for joined hangouts too: tapping a joined one goes through the same
 * selection and opens its chat again.
 */
function HangoutRow({
  model,
  hangout,
  category,
}: {
  model: HangoutBaseModel;
  hangout: HangOutList;
  category: HangOutCategories;
}) {
  // Read from the hangout, not from its conversation. launchTheChat marks only the conversation,
  // so the row changes with the next load rather than with the tap.
  const joined = hangout.is_joined === true;
  const ground = themeConfig.backgroundStart();
  const normal = themeConfig.normalColour();
  // The accent colour goes through the contrast helper against the page background, with the
  // normal text colour as the alternative.
  const primary = readableTextColor(ground, AppColors.primaryElement, normal);
  const badge = joined ? AppColors.primaryElement : withOpacity(normal, 0.3);
  return (
    <button
      type="button"
      className={styles.row}
      data-testid="hangout-row"
      data-joined={joined}
      onClick={() => void model.setHangoutSelection(hangout, category)}
    >
      <span style={AppStyle.normalText({ color: joined ? primary : normal })}># {hangout.name ?? ''}</span>
      <span
        className={styles.badge}
        style={{ background: badge.css, color: AppColors.primaryText.css }}
        aria-label={joined ? 'Joined' : 'Join'}
      >
        {joined ? '✓' : '+'}
      </span>
    </button>
  );
}

/**
 * The order of the checks matters: refused, then not ready, then the list. A refused check-in has
 * no data either, so testing for data first would show the loading indicator and hide TRY AGAIN.
 */
function HangoutContainer({ model }: { model: HangoutBaseModel }): ReactNode {
  // Must stay above the early returns, because React needs the same hooks to run in each render.
  useScreenSize();
  Constant.setScreenAwareConstant();
  if (model.entry.refused) {
    return <CheckInRefused entry={model.entry} onTryAgain={() => void model.checkIn()} />;
  }
  const data = model.hangOutDataModel;
  // Both conditions are needed. The loader fills the data while the gate's page is still open, so
  // data alone does not mean the member was let in.
  if (!model.entry.admitted || !data) return <LoadingIndicator />;
  const ground = themeConfig.backgroundStart();
  const heading = themeConfig.headingColour();
  const header = withOpacity(GREY, 0.3);
  // Half-strength heading colour for the subtitle, with the full heading colour as the more
  // readable alternative.
  const subtitle = readableTextColor(ground, withOpacity(heading, 0.5), heading);
  return (
    <div className={styles.page}>
      <div className={styles.header} style={{ background: header.css }}>
        <CheckedInPerson imagePath={model.profileImage} />
        <h1 style={{ ...AppStyle.titleText({ fontSize: FontSize.s22 }), margin: 0 }}>
          {StringExtension.titleText(model.title)}
        </h1>
        <p style={{ ...AppStyle.normalText({ color: subtitle }), margin: 0 }}>{model.subTitle}</p>
        <ActionButton model={model} />
      </div>
      {data.response ? (
        <div className={styles.list}>
          {(data.response.categories ?? []).map((category, c) => (
            <section key={c} className={styles.category} data-testid="hangout-category">
              <h2 style={{ ...AppStyle.titleText({ fontSize: FontSize.s18 }), margin: 0 }}>
                {StringExtension.titleText(category.name ?? '')}
              </h2>
              <div className={styles.bar} style={{ background: AppColors.primaryElement.css }} />
              {(category.list ?? []).map((hangout, h) => (
                <HangoutRow key={h} model={model} hangout={hangout} category={category} />
              ))}
            </section>
          ))}
        </div>
      ) : null}
    </div>
  );
}

/** The route's bridge; without one, the process-wide bridge. */
function bridgeOf(given: unknown): HostBridge | undefined {
  // Undefined when neither bridge exists; HangoutPage then shows the loading indicator and builds
  // no model.
  return isHostBridge(given) ? given : constants.methodChannelHelperConst;
}

/** The hangouts of the member's space, after the on-site check-in. */
export function HangoutPage({
  methodChannelHelper,
}: {
  arguments?: unknown;
  /**
   * Typed unknown because it comes with the route; bridgeOf checks it at run time before it is
   * used.
   */
  methodChannelHelper?: unknown;
}): ReactNode {
  const context = useBuildContext();
  const bridge = bridgeOf(methodChannelHelper);
  // The model is created only in the branch that has a bridge, since its constructor requires one.
  // The check-in starts from onReady and is not awaited; its progress reaches the screen through
  // the model's notifications.
  return (
    <div data-screen="HangoutPage" style={{ height: '100%', overflowY: 'auto' }}>
      <CommonBaseScaffold>
        {bridge ? (
          <BaseView
            type={HangoutBaseModel}
            create={() => new HangoutBaseModel(context, bridge, appDeps())}
            onReady={(model) => void model.init()}
            builder={(model) => <HangoutContainer model={model} />}
          />
        ) : (
          <LoadingIndicator />
        )}
      </CommonBaseScaffold>
    </div>
  );
}
