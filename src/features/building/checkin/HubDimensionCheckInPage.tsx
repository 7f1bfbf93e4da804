/*
 * Draws the check-in screen from a model that it creates and redraws as that model changes. The
 * request comes in untyped and goes through readCheckInRequest on its way into the model, whose
 * constructor starts the host calls. State then flows down: the orbit area reads the animation
 * getters, the panel reads the texts, and the button row reads showsServiceButton. Two things flow
 * back up: the ripple handles, which the circles pass to the model so it can start and stop them,
 * and the button press, which closes the page with true. The exported component also carries the
 * gate, which is given a builder for this same page.
 */
import { useEffect, type ReactNode } from 'react';
import { constants } from '@/app/constants';
import type { BuildContext } from '@/app/navigator/NavigatorContext';
import { useBuildContext } from '@/app/useBuildContext';
import { useModel } from '@/app/useModel';
import { useOwnedModel } from '@/app/useOwnedModel';
import { Constant } from '@/utils/Constant';
import { FontSize } from '@/utils/FontSize';
import { printLogError } from '@/utils/log/printLog';
import { useScreenSize } from '@/utils/screenSize';
import { RoundedButton } from '@/ui/buttons/RoundedButton';
import { checkHubDimension } from '@/ui/checkIn/checkHubDimension';
import { CommonBaseScaffold } from '@/ui/frames/CommonBaseScaffold';
import { MaterialIcon } from '@/ui/glyphs/MaterialIcon';
import { DotedLine } from '@/ui/ripples/DotedLine';
import { CommonNormalTextView } from '@/ui/text/CommonNormalTextView';
import { CommonTitleTextView } from '@/ui/text/CommonTitleTextView';
import { AppColors } from '@/ui/theme/AppColors';
import { AppStyle } from '@/ui/theme/AppStyle';
import { elevationShadow } from '@/ui/theme/elevationShadow';
import { themeConfig } from '@/ui/theme/themeConfig';
import { type CheckInRequest, readCheckInRequest } from '@/ui/checkIn/CheckInRequest';
import { HubDimensionBaseModel } from '@/features/building/checkin/HubDimensionBaseModel';
import { ProfileOrbit, ProfileOrbitImageType } from '@/features/building/checkin/ProfileOrbit';
import styles from '@/features/building/checkin/checkIn.module.css';

/** The pushed-event listener's name; registering it replaces any other of that name. */
const LISTENER = 'Concierge';

/**
 * Both picture layers are as wide as the screen and are shifted by equal and opposite amounts, so
 * a share of m puts the circle centres at 0.5 + m and 0.5 - m of the width. The dotted line and
 * the link disc stay centred and are not shifted.
 */
function OrbitArea({ model }: { model: HubDimensionBaseModel }): ReactNode {
  const screen = useScreenSize();
  const W = screen.width;
  // The model's value runs from 0.67 down to 0.13, or to 0 for a single profile. Capped at 0.37,
  // the circles wait at 0.87 and 0.13 of the width until the eased value drops below the cap, then
  // slide to 0.63 and 0.37. Without the cap, the first frames would centre them off screen, at
  // 1.17 and -0.17.
  const m = Math.min(model.animation, 0.37);
  // Grows from 40 to 45 for a pair and shrinks from 40 to 0 for a single profile. The icon inside
  // takes the smaller of this and 27, so it keeps its size until the disc gets below 27 and then
  // shrinks along with it.
  const link = model.animationLinkSize;
  return (
    <div className={styles.orbit} data-testid="check-in-orbit" data-offset={m.toFixed(3)}>
      <div className={styles.centred}>
        <DotedLine color={themeConfig.secondary()} opacity={model.animationOpacity} testId="check-in-line" />
      </div>
      <div className={styles.layer} style={{ left: W * m, width: W }}>
        <ProfileOrbit
          testId="check-in-space"
          image={model.spaceImagePath}
          imageType={ProfileOrbitImageType.asset}
          onRipple={(state) => model.setSpaceRipple(state)}
        />
      </div>
      <div
        className={styles.layer}
        style={{ left: -W * m, width: W, opacity: model.animationSingleOpacity }}
        data-testid="check-in-member-layer"
      >
        <ProfileOrbit
          testId="check-in-member"
          image={model.profileImageUrl}
          imageType={ProfileOrbitImageType.network}
          onRipple={(state) => model.setUserProfileRipple(state)}
        />
      </div>
      <div className={styles.centred} style={{ opacity: model.animationSingleOpacity }} aria-hidden="true">
        <div
          className={styles.link}
          data-testid="check-in-link"
          style={{
            width: link,
            height: link,
            background: themeConfig.secondary().css,
            boxShadow: elevationShadow(10),
          }}
        >
          <MaterialIcon name="link" size={Math.min(link, 27)} color={themeConfig.backgroundStart()} />
        </div>
      </div>
    </div>
  );
}

/**
 * The keys contain textVersion, so when the model raises it React mounts both text blocks anew and
 * their fade-in starts over. The "t" and "s" prefixes keep the two sibling keys distinct. The
 * outer aria-live element has no such key and stays mounted, which lets a screen reader announce
 * the replaced texts.
 */
function BottomTitlePanel({ model }: { model: HubDimensionBaseModel }): ReactNode {
  return (
    <div
      className={styles.panel}
      style={{ padding: `${Constant.sizeMedium}px ${Constant.sizeLarge}px` }}
      aria-live="polite"
    >
      <div key={`t${model.textVersion}`} className={styles.fadeIn}>
        <CommonTitleTextView
          text={model.title}
          fontSize={FontSize.s30}
          textAlign="start"
          maxLine={4}
          heading={1}
          testId="check-in-title"
        />
      </div>
      <div key={`s${model.textVersion}`} className={styles.fadeIn} style={{ marginTop: Constant.sizeSmall }}>
        <CommonNormalTextView
          text={model.subTitle}
          fontSize={FontSize.s15}
          textAlign="start"
          testId="check-in-sub-title"
        />
      </div>
    </div>
  );
}

function CheckInView({ request }: { request: unknown }): ReactNode {
  useScreenSize();
  // Runs before the JSX below is built, since this view and BottomTitlePanel take their paddings
  // from Constant in the same render.
  Constant.setScreenAwareConstant();
  const context = useBuildContext();
  // Constructing the model already asks the host for the picture and the on-site status, so it
  // belongs in this factory. Built directly in the render body, each animation tick would start
  // another check.
  const model = useOwnedModel(() => new HubDimensionBaseModel(readCheckInRequest(request), context));
  useModel(model);

  // The hub is held in a local constant, so the cleanup unsubscribes from the hub that was
  // subscribed to even if the global is replaced meanwhile. With no hub there is nothing to
  // register or clean up.
  useEffect(() => {
    const hub = constants.notificationUtility;
    if (!hub) return;
    try {
      const subscription = hub.addListener((event) => model.onPushedEvent(event), LISTENER);
      return () => hub.removeSubscriptionsByStream(subscription, LISTENER);
    } catch (error) {
      // A failed subscription is only logged: the model does nothing with pushed events but print
      // them, so the check runs the same without them.
      printLogError(error);
      return;
    }
  }, [model]);

  return (
    <div className={styles.page} data-screen="HubDimensionCheckInPage" data-stage={model.stage}>
      <OrbitArea model={model} />
      <BottomTitlePanel model={model} />
      <div
        className={styles.buttonRow}
        style={{ padding: `0 ${Constant.sizeLarge}px ${Constant.sizeLarge}px` }}
      >
        {model.showsServiceButton ? (
          <RoundedButton
            testId="check-in-service-button"
            color={AppColors.primaryElement}
            width="100%"
            onPressed={() => model.navigateToEnd()}
            label={model.serviceButtonText}
            textStyle={AppStyle.titleText({ color: AppColors.primaryText, fontSize: FontSize.s12 })}
          />
        ) : null}
      </div>
    </div>
  );
}

/**
 * The property is typed unknown because nothing has checked it yet; readCheckInRequest does that
 * inside CheckInView.
 */
export interface HubDimensionCheckInPageProps {
  /** The check-in request (the route's arguments). */
  arguments?: unknown;
}

/**
 * The property is renamed while destructuring because module code is strict and may not bind a
 * variable called "arguments".
 */
function HubDimensionCheckInPageView({ arguments: request }: HubDimensionCheckInPageProps): ReactNode {
  return (
    <CommonBaseScaffold>
      <CheckInView request={request} />
    </CommonBaseScaffold>
  );
}

/** The check-in page, and the gate that opens it when the host does not know the member is on site. */
export const HubDimensionCheckInPage = Object.assign(HubDimensionCheckInPageView, {
  // The builder renders the plain view function, so a caller of this gate gets this page without a
  // lookup by route name. The promise carries the gate's answer, true when the member may go on.
  CheckHubDimension: (request: CheckInRequest, context: BuildContext): Promise<boolean> =>
    checkHubDimension(request, context, (req) => <HubDimensionCheckInPageView arguments={req} />),
});
