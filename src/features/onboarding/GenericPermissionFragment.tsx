/*
 * Draws the onboarding page for one permission requirement and sends its taps to a model created
 * for that page. The model picks the texts, the picture path and the button labels from the
 * requirement's kind, and it holds the pager that moves onboarding on. Texts are read again on
 * each render, and a block whose text is empty is left out together with its gap. Taps go straight
 * to the model's handlers; the component keeps no state of its own.
 */
import type { ReactNode } from 'react';
import type { Requirements } from '@/app/config/Requirements';
import { appDeps } from '@/app/ModelDeps';
import { useBuildContext } from '@/app/useBuildContext';
import { useOwnedModel } from '@/app/useOwnedModel';
import { Color } from '@/utils/Color';
import { PathResolver } from '@/ui/images/PathResolver';
import { useScreenSize } from '@/utils/screenSize';
import { CommonNormalTextView } from '@/ui/text/CommonNormalTextView';
import { CommonTitleTextView } from '@/ui/text/CommonTitleTextView';
import { BigButton } from '@/ui/buttons/BigButton';
import { GenericPermissionFragmentBaseModel } from '@/features/onboarding/GenericPermissionFragmentBaseModel';
import type { PreLaunchVerificationPageBaseModel } from '@/features/onboarding/PreLaunchVerificationPageBaseModel';
import a11y from '@/ui/a11y.module.css';
import styles from '@/features/onboarding/GenericPermissionFragment.module.css';

const WHITE = new Color(0xffffffff);

export interface GenericPermissionFragmentProps {
  requirement: Requirements;
  pager: PreLaunchVerificationPageBaseModel;
}

/** One permission page: the kind's picture, title and message, "Not now" unless required, and the main button. */
export function GenericPermissionFragment({ requirement, pager }: GenericPermissionFragmentProps): ReactNode {
  const context = useBuildContext();
  // The model gets the pager as well as the requirement, because "Not now" and a granted
  // permission both end in a call to the pager's nextScreen.
  const model = useOwnedModel(
    () => new GenericPermissionFragmentBaseModel(appDeps(context), requirement, pager),
  );
  const screen = useScreenSize();
  const title = model.getTitle();
  const message = model.getMessage();
  // Non-empty for the location kind alone, so "Learn more." can show on no other page. It also
  // needs a disclaimer in the chosen language.
  const disclaimer = model.learnMoreContent();
  // A third of the screen width, so a 390 wide screen gives a 130 by 130 picture. The location and
  // bluetooth pictures ignore it and fit the height of their container.
  const square = screen.width / 3;
  const image = model.getImage();
  // The location picture is drawn without a colour, while the others are passed white. A
  // requirement with an unknown permission takes the last branch with an empty image path.
  const picture =
    model.kind === 'location' ? (
      <div className={styles.fill}>{PathResolver.getImageFromAsset(image, { fit: 'fitHeight' })}</div>
    ) : model.kind === 'bluetooth' ? (
      <div className={styles.fill} style={{ padding: 10, boxSizing: 'border-box' }}>
        {PathResolver.getImageFromAsset(image, { fit: 'fitHeight', color: WHITE })}
      </div>
    ) : (
      PathResolver.getImageFromAsset(image, { width: square, height: square, fit: 'contain', color: WHITE })
    );
  // "Not now" is hidden only when required is exactly true; a requirement that leaves the flag out
  // can still be skipped.
  return (
    <div className={styles.page} data-testid={`permission-page-${requirement.permission ?? ''}`}>
      <div className={styles.picture}>{picture}</div>
      <div className={styles.lower}>
        {title !== '' && (
          <>
            <CommonTitleTextView text={title} fontSize={22} testId="permission-title" heading={1} />
            <div style={{ height: 10 }} />
          </>
        )}
        {message !== '' && (
          <>
            <CommonNormalTextView text={message} fontSize={17} />
            <div style={{ height: 10 }} />
          </>
        )}
        {disclaimer !== '' && (
          <button
            type="button"
            className={`${styles.learnMore} ${a11y.hitArea}`}
            onClick={model.learnMore}
            data-testid="learn-more"
          >
            <CommonNormalTextView text="Learn more." fontSize={17} />
          </button>
        )}
        <div style={{ height: 10 }} />
        {requirement.required !== true && (
          <button
            type="button"
            className={`${styles.notNow} ${a11y.hitArea}`}
            onClick={model.notNow}
            data-testid="permission-not-now"
          >
            <CommonTitleTextView text={model.notNowText()} />
          </button>
        )}
        <div style={{ height: 10 }} />
        <BigButton
          text={model.enableText()}
          onPressed={() => void model.enable()}
          testId="permission-enable"
        />
      </div>
    </div>
  );
}
