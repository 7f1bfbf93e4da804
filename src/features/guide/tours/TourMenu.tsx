/*
 * Loads the tours through the host bridge, lists them as cards and opens the stops of a confirmed
 * choice. The load state goes from loading to done or failed, and raising the attempt counter runs
 * the fetch again. A tap goes through chooseTour, whose answer decides whether the screen
 * navigates at all. Until that answer arrives a ref holds back further taps, and answers that come
 * after the screen has gone are dropped.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { useNavigator, useRoute } from '@/app/navigator/NavigatorContext';
import { BOLD_FONT_FAMILY, REGULAR_FONT_FAMILY } from '@/app/LoadFont';
import { send } from '@/app/routing/rows';
import { hostBottomBarRoom } from '@/app/hostBottomBarRoom';
import type { TourData, ToursModelData } from '@/features/guide/records/TourData';
import { GuidePicture } from '@/features/guide/tours/GuidePicture';
import { guideBridge } from '@/features/guide/tours/guideArgs';
import styles from '@/features/guide/tours/guideTours.module.css';
import { chooseTour, getConfig, tourMenuIconUrl } from '@/features/guide/tours/tourMenuModel';
import { Color } from '@/utils/Color';
import { FontSize } from '@/utils/FontSize';
import { printError } from '@/utils/log/printError';
import { StringExtension } from '@/utils/StringExtension';
import { NetworkImage } from '@/ui/NetworkImage';
import { LoadingIndicator } from '@/ui/LoadingIndicator';
import { AssetImage } from '@/ui/images/AssetImage';
import { EmptyScreen } from '@/ui/states/EmptyScreen';
import { CommonNormalTextView } from '@/ui/text/CommonNormalTextView';
import { CommonTitleTextView } from '@/ui/text/CommonTitleTextView';
import { AppColors } from '@/ui/theme/AppColors';
import { themeConfig } from '@/ui/theme/themeConfig';

// Grey 700: the header, the icon's tint and (darker than grey 500, so it reads on white) the price line.
const GREY_700 = new Color(0xff616161);
const WHITE = new Color(0xffffffff);

/**
 * tours exists only in the done state, so state has to be tested before it is read. Even then its
 * inner list may be undefined, which the body treats like a failed load.
 */
type Load = { state: 'loading' } | { state: 'done'; tours: ToursModelData } | { state: 'failed' };

/**
 * Being a function, it reads both theme colours at each render instead of once when the module
 * loads.
 */
function gradient(): string {
  return `linear-gradient(to bottom right, ${themeConfig.backgroundStart().css}, ${themeConfig.backgroundEnd().css})`;
}

/**
 * Subtitle and description are left out when absent or empty, while the price row stays in place
 * even without a price.
 */
function TourCard({ tour, onTap }: { tour: TourData; onTap: () => void }) {
  // A sticker "€" with price "16" gives "€ 16". If one part is missing, the trim removes the
  // leftover space, so a price alone reads "16"; without a price object the text is empty.
  const price = tour.price;
  return (
    <li>
      <button
        type="button"
        className={styles.card}
        style={{ background: '#ffffff' }}
        onClick={onTap}
        data-testid="tour-menu-card"
      >
        <GuidePicture
          name={tour.thumbnail}
          style={{ height: '23vh', minHeight: 150 }}
          testId="tour-menu-picture"
        >
          <div style={{ position: 'absolute', inset: 0, background: 'rgba(0, 0, 0, 0.467)' }} />
          <div style={{ position: 'absolute', top: 8, right: 8 }}>
            <AssetImage path="assets/common/shopping_icon.png" width={40} height={40} color={WHITE} />
          </div>
          <div
            style={{
              position: 'absolute',
              left: 0,
              right: 0,
              bottom: 0,
              padding: '28px 12px 10px',
              background: 'linear-gradient(to top, rgba(0, 0, 0, 0.55), rgba(0, 0, 0, 0))',
            }}
          >
            <CommonTitleTextView
              text={tour.title}
              color={WHITE}
              fontSize={FontSize.s18}
              testId="tour-menu-title"
            />
            {tour.subtitle ? (
              <div
                data-testid="tour-menu-subtitle"
                style={{
                  color: '#ffffff',
                  fontSize: FontSize.s12,
                  fontFamily: BOLD_FONT_FAMILY,
                  display: '-webkit-box',
                  WebkitLineClamp: 4,
                  WebkitBoxOrient: 'vertical',
                  overflow: 'hidden',
                }}
              >
                {StringExtension.titleText(tour.subtitle)}
              </div>
            ) : null}
          </div>
        </GuidePicture>
        <div style={{ padding: '10px 12px 4px' }}>
          {tour.description ? (
            <div
              style={{
                fontFamily: REGULAR_FONT_FAMILY,
                fontSize: FontSize.s12,
                color: themeConfig.normalColour().css,
                display: '-webkit-box',
                WebkitLineClamp: 4,
                WebkitBoxOrient: 'vertical',
                overflow: 'hidden',
              }}
            >
              {tour.description}
            </div>
          ) : null}
        </div>
        <div className={styles.row} style={{ paddingTop: 4 }}>
          <AssetImage path="assets/common/price_label.png" width={18} height={18} color={GREY_700} />
          <CommonNormalTextView
            text={price ? `${price.currency_sticker ?? ''} ${price.price ?? ''}`.trim() : ''}
            fontSize={FontSize.s12}
            color={GREY_700}
            testId="tour-menu-price"
          />
          <span style={{ width: 12 }} />
          <AssetImage path="assets/common/timelapse.png" width={18} height={18} color={GREY_700} />
          <span style={{ fontSize: FontSize.s10, color: GREY_700.css }}>DURATION 1h</span>
        </div>
      </button>
    </li>
  );
}

/** The tenant's tours; a confirmed choice opens that tour's stops in this screen's place. */
export function TourMenu({ arguments: args }: { arguments?: unknown }): ReactNode {
  const bridge = guideBridge(args);
  const navigator = useNavigator();
  const route = useRoute();
  const [load, setLoad] = useState<Load>({ state: 'loading' });
  // A ref changes at once and causes no redraw, so a second tap arriving before the next render
  // already sees it. State would still show the old value to that tap.
  const choosing = useRef(false);

  // The number itself is not shown; it serves as an effect dependency, so a new value triggers a
  // new fetch.
  const [attempt, setAttempt] = useState(0);
  // Fetched once per screen (and on Retry), not on every redraw.
  useEffect(() => {
    // Cleared by the cleanup when the bridge or attempt changes or the screen unmounts, so a late
    // answer from an earlier fetch cannot overwrite the newer state.
    let live = true;
    // A missing bridge becomes a rejected promise and so takes the same path as a failed fetch: it
    // is logged and the retry screen appears.
    const tours = bridge ? getConfig(bridge) : Promise.reject(new Error('No host bridge'));
    if (bridge) send(bridge, 'onModulePageLoad', { pageName: 'TourMenu' });
    tours.then(
      (tours) => live && setLoad({ state: 'done', tours }),
      (error: unknown) => {
        // Logged even after the screen has gone; only the state change depends on live.
        printError(error);
        if (live) setLoad({ state: 'failed' });
      },
    );
    return () => {
      live = false;
    };
  }, [bridge, attempt]);

  const choose = (tour: TourData) => {
    // Taps are ignored without a bridge and while an earlier choice is still waiting for its
    // answer.
    if (!bridge || choosing.current) return;
    choosing.current = true;
    chooseTour(bridge, tour)
      .then((confirmed) => {
        // The user may have left while the choice was pending; without the isActive test a late
        // confirmation would push the stops over another screen.
        if (!confirmed || !route.isActive) return;
        // The menu's own route closes; shown as the home screen's page, the home screen stays.
        if (route.name === '/tour_menu') navigator.removeRoute(route, false);
        // Pushed after the removal, so going back from the stops does not return to a menu opened
        // by its own route. The tour goes over as the record itself, since the next screen accepts
        // only a TourData instance.
        void navigator.pushNamed('/sub_menulist_tour', { methodChannelHelper: bridge, tourData: tour });
      })
      .catch(printError)
      .finally(() => {
        // Runs after a confirmed, a declined and a failed choice alike. If it were skipped once,
        // the screen would ignore every later tap.
        choosing.current = false;
      });
  };

  let body: ReactNode;
  // An empty list is not an error: it reaches the last branch and shows the heading with no cards.
  if (load.state === 'loading') body = <LoadingIndicator />;
  else if (load.state === 'failed' || load.tours.tours === undefined) {
    body = (
      <EmptyScreen
        message="The tours could not be loaded."
        isShowRetry
        retryString="Retry"
        retry={() => {
          // The effect does not set the loading state itself, so without this line the error
          // message would stay up during the new fetch.
          setLoad({ state: 'loading' });
          // The first retry turns 0 into 1, and that change of dependency restarts the effect.
          setAttempt((n) => n + 1);
        }}
      />
    );
  } else {
    body = (
      <ul className={styles.list} data-testid="tour-menu-list">
        <li>
          <CommonTitleTextView text="SELECT TOUR" color={GREY_700} fontSize={FontSize.s16} heading={2} />
        </li>
        {load.tours.tours.map((tour, index) => (
          <TourCard key={index} tour={tour} onTap={() => choose(tour)} />
        ))}
      </ul>
    );
  }

  // The header sits outside the switched body, so it stays the same in each load state. The icon's
  // box has a fixed size, which keeps the title from shifting when the image arrives or fails.
  return (
    <div className={styles.page} data-screen="TourMenu">
      <header className={styles.appBar}>
        <div className={styles.appBarTitle}>
          <CommonTitleTextView
            text="Tour Menu"
            color={AppColors.headingText}
            fontSize={FontSize.s22}
            textAlign="center"
            heading={1}
          />
        </div>
        <div style={{ width: 50, height: 50 }} aria-hidden>
          <NetworkImage
            src={tourMenuIconUrl()}
            placeholder={null}
            errorView={null}
            imageStyle={{ objectFit: 'contain', filter: 'grayscale(1) brightness(0.45)' }}
          />
        </div>
      </header>
      <div
        className={styles.body}
        style={{ background: gradient(), paddingBottom: hostBottomBarRoom(120) }}
        data-testid="guide-body"
      >
        {body}
      </div>
    </div>
  );
}
