/*
 * Draws the opening page of registration and reports its page id through onNext when the button is
 * pressed. Texts, slides and colours come from constants.modelAppData, while a
 * WelcomeFragmentBaseModel created here holds the languages, the app name and the index of the
 * slide in view. Scrolling the strip writes that index to the model, and the dots are drawn from
 * it. The flow is one way: nothing here scrolls the strip when the model's position changes.
 */
import type { ReactNode } from 'react';
import { constants } from '@/app/constants';
import { appDeps } from '@/app/ModelDeps';
import { useModel } from '@/app/useModel';
import { useOwnedModel } from '@/app/useOwnedModel';
import { CM } from '@/app/services/CM';
import { tenantAssets } from '@/app/services/CommonStrings';
import { Constant } from '@/utils/Constant';
import { FontSize } from '@/utils/FontSize';
import { useScreenSize } from '@/utils/screenSize';
import { withOpacity } from '@/ui/theme/withOpacity';
import { CommonNormalTextView } from '@/ui/text/CommonNormalTextView';
import { CommonTitleTextView } from '@/ui/text/CommonTitleTextView';
import { AppColors } from '@/ui/theme/AppColors';
import { BigButton } from '@/ui/buttons/BigButton';
import { LanguageSelection } from '@/ui/fields/LanguageSelection';
import {
  RegistrationPageId,
  type RegistrationCallbacks,
} from '@/records/onboarding/RegistrationPageStructure';
import { WelcomeFragmentBaseModel } from '@/features/onboarding/WelcomeFragmentBaseModel';
import styles from '@/features/onboarding/WelcomeFragment.module.css';

/** App names (lower case) whose icon keeps its own colours; a setting of the system. */
export const APPS_WITH_OWN_ICON_COLOURS: readonly string[] = [];

/**
 * Picked from the shared callbacks type, so a change to the signature of onNext there reaches this
 * page at compile time.
 */
export type WelcomeFragmentProps = Pick<RegistrationCallbacks, 'onNext'>;

/** Page 101: the tenant icon, the language flags, the greeting and the opening slides. */
export function WelcomeFragment({ onNext }: WelcomeFragmentProps): ReactNode {
  // Sizes follow the screen: a resize rebuilds the page.
  useScreenSize();
  // Stands ahead of the Constant sizes read in the markup below, so that they are taken after the
  // update in the same render.
  Constant.setScreenAwareConstant();
  // The model is handed over as a factory because its constructor starts a host call; a plain new
  // here would build a model and ask the host again on each render.
  const model = useModel(useOwnedModel(() => new WelcomeFragmentBaseModel(appDeps())));
  // A gap at any level of the configuration gives an empty list, which leaves the strip blank and
  // the dots out.
  const slides = constants.modelAppData?.registration?.opening_slide?.messages ?? [];
  // The name is trimmed and lower-cased before the lookup, so entries of the list must be in that
  // form: " Acme " is found under "acme", never under "Acme".
  const ownColours = APPS_WITH_OWN_ICON_COLOURS.includes(model.appName.trim().toLowerCase());
  // Until the host's name arrives the placeholder is simply removed; with the name Acme the text
  // becomes "Welcome to Acme!".
  const greeting = 'Welcome @appName!'.replace(
    '@appName!',
    model.appName === '' ? '' : `to ${model.appName}!`,
  );
  const iconUrl = tenantAssets.appIconURL;
  return (
    <div className={styles.page} style={{ padding: Constant.sizeLarge }} data-testid="welcome-page">
      <div className={styles.column}>
        <div style={{ height: Constant.size100 }}>
          {ownColours ? (
            <img className={styles.ownIcon} src={iconUrl} alt="" />
          ) : (
            <div
              className={styles.icon}
              style={{
                height: '100%',
                maskImage: `url("${iconUrl}")`,
                background: CM.fromHex(constants.modelAppData?.theme?.text?.heading?.colour).css,
              }}
            />
          )}
        </div>
        <div style={{ height: Constant.sizeLarge }} />
        {model.languages.length >= 2 && (
          <LanguageSelection languages={model.languages} onSelect={model.changeLanguage} />
        )}
        <div style={{ height: Constant.sizeLarge }} />
        <CommonTitleTextView
          text={greeting}
          fontSize={Constant.size25}
          testId="welcome-greeting"
          heading={1}
        />
        <div style={{ height: Constant.sizeLarge }} />
        <div
          className={styles.slides}
          style={{ height: Constant.size150 }}
          // Scrolled by the arrow keys once focused.
          role="region"
          aria-label="Introduction"
          tabIndex={slides.length > 1 ? 0 : undefined}
          onScroll={(event) => {
            const strip = event.currentTarget;
            // A strip without layout has width 0, and the division below would then give NaN or
            // Infinity as an index.
            if (strip.clientWidth <= 0) return;
            // Rounds to the nearest slide: at a width of 300, a scroll of 140 gives 0.47 and slide
            // 0, while 160 gives 0.53 and slide 1.
            const index = Math.round(strip.scrollLeft / strip.clientWidth);
            // Scroll events come in quick succession during one swipe; listeners are told only
            // when the index really changes.
            if (index !== model.position) model.setNewPosition(index);
          }}
        >
          {slides.map((slide, index) => (
            <div key={index} className={styles.slide}>
              <CommonTitleTextView text={slide.title?.eng} fontSize={FontSize.s25} />
              <div style={{ height: Constant.sizeLarge }} />
              <CommonNormalTextView text={slide.subtitle?.eng} fontSize={FontSize.s19} />
            </div>
          ))}
        </div>
        {slides.length > 1 && (
          <div className={styles.dots}>
            {slides.map((_slide, index) => {
              const side = index === model.position ? 9 : Constant.size6;
              // The dots of the other slides use the same colour at an opacity of 50/255, about
              // 0.2.
              const colour =
                index === model.position
                  ? AppColors.secondaryText
                  : withOpacity(AppColors.secondaryText, 50 / 255);
              return (
                <span
                  key={index}
                  className={styles.dot}
                  data-testid="slide-dot"
                  style={{ width: side, height: side, background: colour.css }}
                />
              );
            })}
          </div>
        )}
      </div>
      <BigButton
        text="Let's Go!"
        onPressed={() => onNext(RegistrationPageId.welcome)}
        testId="welcome-next"
      />
    </div>
  );
}
