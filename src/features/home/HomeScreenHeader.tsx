/*
 * Draws the home page's carousel header, with the shown banner's picture and a fade at the back,
 * then dots, a greeting and one page per banner. The page index is the one piece of state:
 * ExpandablePageView reports it through onPageChanged, and the next render uses it to pick the
 * picture and the wide dot. A press on a page's button hands that page's own banner to the
 * caller's onView, so the header itself opens nothing.
 */
import { useState, type ReactNode } from 'react';
import type { Featured_content } from '@/features/home/records/HomeScreenData';
import { RoundedButton } from '@/ui/buttons/RoundedButton';
import { ExpandablePageView } from '@/ui/ExpandablePageView';
import { NetworkImage } from '@/ui/NetworkImage';
import { AppColors } from '@/ui/theme/AppColors';
import { AppStyle } from '@/ui/theme/AppStyle';
import { quietOn } from '@/ui/theme/legibleOn';
import { themeConfig } from '@/ui/theme/themeConfig';
import { withOpacity } from '@/ui/theme/withOpacity';
import { Constant } from '@/utils/Constant';
import { FontSize } from '@/utils/FontSize';
import { useScreenSize } from '@/utils/screenSize';
import { StringExtension } from '@/utils/StringExtension';
import { isWideScreen } from '@/utils/widthBands';
import styles from '@/features/home/HomeScreen.module.css';

export interface HomeScreenHeaderProps {
  welcomeMessage: string;
  featuredContent: readonly Featured_content[];
  /**
   * Receives the record behind the pressed button, which comes from the page and not from the
   * shown index.
   */
  onView: (banner: Featured_content) => void;
  /** The body's share of the width. */
  widthFraction: number;
}

/** The label of a banner's button: its own, else its action's title, else "View". */
export function bannerButtonLabel(banner: Featured_content): string {
  // An empty string counts as a label here, since ?? passes over just null and undefined.
  return banner.display_title ?? banner.action.title ?? 'View';
}

/** The header carousel: the shown banner's picture behind, a greeting, then one page per banner. */
export function HomeScreenHeader({
  welcomeMessage,
  featuredContent,
  onView,
  widthFraction,
}: HomeScreenHeaderProps): ReactNode {
  const screen = useScreenSize();
  const [kept, setKept] = useState(0);
  // The list can shrink while the index is kept: with kept at 3 and two banners left, the first
  // page counts as shown. The kept value itself is not reset.
  const shown = kept < featuredContent.length ? kept : 0;
  // Undefined when the list is empty, which is why the picture is read through an optional chain.
  const banner = featuredContent[shown];
  const wide = isWideScreen(screen.width);
  const background = AppColors.primaryBackground;
  // Quieter than the title, yet solid: half opacity over the fade into the page cannot read.
  const subtitleColour = quietOn(themeConfig.headingColour(), background);
  // Page height follows the screen, so a screen 800 high gives pages of 320. On a wide screen 1200
  // across the button is 240 wide; otherwise it fills its page.
  const pages = featuredContent.map((item, i) => (
    <div
      key={i}
      className={styles.bannerPage}
      data-testid="banner-page"
      style={{ width: '100%', height: screen.height * 0.4 }}
    >
      <div style={AppStyle.titleText({ fontSize: FontSize.s26 })}>
        {StringExtension.titleText(item.title ?? '')}
      </div>
      <div style={AppStyle.titleText({ fontSize: FontSize.s16, color: subtitleColour })}>
        {StringExtension.titleText(item.subtitle ?? '')}
      </div>
      <div className={styles.twoLines} style={AppStyle.normalText({ fontSize: FontSize.s16 })}>
        {StringExtension.titleText(item.description ?? '')}
      </div>
      <RoundedButton
        color={AppColors.primaryElement}
        label={bannerButtonLabel(item)}
        width={wide ? screen.width * 0.2 : '100%'}
        onPressed={() => onView(item)}
        testId="banner-button"
      />
    </div>
  ));
  // The picture is keyed by its URL, so a change of banner mounts a new NetworkImage instead of
  // reusing the old one's state. Without a URL, the plain background and the gradient remain. Dots
  // need at least two banners, and a widthFraction of 0.9 becomes 90%.
  return (
    <header className={styles.header} data-testid="home-header" data-banner={shown}>
      <div className={styles.headerBackground} style={{ background: background.css }}>
        {banner?.image_url ? (
          <NetworkImage key={banner.image_url} src={banner.image_url} placeholder={null} errorView={null} />
        ) : null}
        <div
          className={styles.headerGradient}
          style={{
            background: `linear-gradient(to top, ${background.css}, ${withOpacity(background, 0.5).css}, ${withOpacity(background, 0.1).css})`,
          }}
        />
      </div>
      {featuredContent.length >= 2 && (
        <div className={styles.dots} aria-hidden="true">
          {featuredContent.map((_, i) => (
            <span
              key={i}
              className={styles.dot}
              style={{
                width: i === shown ? Constant.sizeSmall : Constant.sizeExtraSmall,
                height: Constant.sizeExtraSmall,
                background: AppColors.primaryElement.css,
              }}
            />
          ))}
        </div>
      )}
      <div className={styles.headerBody} style={{ width: `${widthFraction * 100}%` }}>
        <div
          style={{ ...AppStyle.titleText({ fontSize: FontSize.s16 }), textAlign: 'left' }}
          data-testid="home-greeting"
        >
          {StringExtension.titleText(welcomeMessage)}
        </div>
        <ExpandablePageView pages={pages} onPageChanged={setKept} />
      </div>
    </header>
  );
}
