/*
 * Shows the events home and opens event details and category lists from it by route name. The
 * screen owns a TodayScreenModel, whose load starts from onReady with the host bridge; PageState
 * picks a spinner, the content or an error with Retry from the model's state. The same bridge is
 * passed down and handed on to the routes that are opened. Apart from this, an event given in the
 * props is opened once on mounting, with the host asked for full screen before and normal screen
 * after.
 */
import { useEffect, type ReactNode } from 'react';
import type { HostBridge } from '@/app/host/HostBridge';
import { appDeps } from '@/app/ModelDeps';
import { useNavigator } from '@/app/navigator/NavigatorContext';
import { useModel } from '@/app/useModel';
import { useOwnedModel } from '@/app/useOwnedModel';
import { ViewState } from '@/app/ViewState';
import { HeaderWithBar } from '@/ui/buttons/HeaderWithBar';
import { LoadingIndicator } from '@/ui/LoadingIndicator';
import { EmptyScreen } from '@/ui/states/EmptyScreen';
import { AppColors } from '@/ui/theme/AppColors';
import { Constant } from '@/utils/Constant';
import { FontSize } from '@/utils/FontSize';
import { printLog } from '@/utils/log/printLog';
import { useScreenSize } from '@/utils/screenSize';
import { textForm } from '@/utils/textForm';
import { EventCategory } from '@/features/events/components/EventCategory';
import { FeaturedEventCard } from '@/ui/cards/FeaturedEventCard';
import type { EventData } from '@/records/events/EventData';
import { TodayScreenModel } from '@/features/events/TodayScreenModel';
import styles from '@/features/events/EventScreens.module.css';

export interface TodayScreenProps {
  methodChannelHelper?: HostBridge;
  /** An event whose detail opens at once. */
  eventData?: EventData | null;
}

/** The mobile events home: featured events on top, the event categories below. */
export function TodayScreen({ methodChannelHelper, eventData }: TodayScreenProps): ReactNode {
  const navigator = useNavigator();
  // A bridge from the props wins over the app's own; either may be absent, so the code below has
  // to work with undefined.
  const bridge = methodChannelHelper ?? appDeps().bridge();
  const model = useModel(
    useOwnedModel(() => new TodayScreenModel(appDeps()), {
      onReady: (m) => void m.getTodaysEvents(bridge),
    }),
  );

  // Once after the first frame: an event handed in opens its detail in full-screen mode.
  useEffect(() => {
    // The effect has no dependencies, so an event that arrives in a later render does not open by
    // itself.
    if (!eventData) return;
    const host = methodChannelHelper ?? appDeps().bridge();
    // Failures are caught and logged here, so a host that refuses a screen mode does not stop the
    // detail from opening. Without a host the call is skipped and gives undefined.
    const ask = (method: string) =>
      host?.callMethodForChannel(method, {}).catch((error: unknown) => printLog(textForm(error)));
    void ask('requestFullScreen');
    // The push does not wait for the full-screen request to be answered. Normal screen is asked
    // for when the promise of the push fulfils.
    void navigator
      .pushNamed('/event_detail', { methodChannelHelper: host, eventData })
      .then(() => ask('requestNormalScreen'));
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return (
    <div
      className={styles.page}
      data-testid="today-screen"
      aria-label="Events"
      style={{ background: AppColors.primaryBackground.css, position: 'relative' }}
    >
      <h1 className={styles.visuallyHidden}>Events</h1>
      <PageState model={model} bridge={bridge} />
    </div>
  );
}

function PageState({
  model,
  bridge,
}: {
  model: TodayScreenModel;
  bridge: HostBridge | undefined;
}): ReactNode {
  switch (model.state) {
    case ViewState.Busy:
      return <LoadingIndicator />;
    case ViewState.Idle:
      return <TodaysEventDetails model={model} bridge={bridge} />;
    case ViewState.Error:
      // Retry is wrapped so that the load gets the bridge again, as the first one did.
      return (
        <EmptyScreen message={model.message} isShowRetry retry={() => void model.getTodaysEvents(bridge)} />
      );
    default:
      return null;
  }
}

function TodaysEventDetails({
  model,
  bridge,
}: {
  model: TodayScreenModel;
  bridge: HostBridge | undefined;
}): ReactNode {
  const navigator = useNavigator();
  const screen = useScreenSize();
  // Has to come before the Constant sizes used in the markup are read.
  Constant.setScreenAwareConstant();
  const featured = model.featuredEventList ?? [];
  const categories = model.eventCategories ?? [];
  // Just over a fifth of the screen: a height of 800 gives cards 176 high, both for a single card
  // and in the strip.
  const height = screen.height * 0.22;
  // Used for every featured card, whichever layout is chosen.
  const open = (event: EventData) =>
    void navigator.pushNamed('/event_detail', { methodChannelHelper: bridge, eventData: event });
  // A single featured event fills the width less 12 px on either side, so a 390 px screen gives a
  // 366 px card; two or more go into a strip of fixed-width cards. The safe-area inset belongs to
  // whichever block is on top: the featured section if there is one, else the categories heading,
  // which then keeps at least 12 px. With no categories the heading stands alone.
  return (
    <div className={styles.scroll} data-testid="today-events">
      {featured.length === 0 ? null : (
        <section
          data-testid="featured-events"
          style={{ background: AppColors.cardBackground.css, paddingTop: 'env(safe-area-inset-top)' }}
        >
          <div role="heading" aria-level={2} style={{ padding: '12px' }}>
            <HeaderWithBar title="Featured Events" fontSize={FontSize.s18} />
          </div>
          {featured.length === 1 && featured[0] ? (
            <div style={{ padding: '0 12px 12px' }}>
              <FeaturedEventCard
                eventData={featured[0]}
                width={screen.width - 24}
                height={height}
                onTap={open}
              />
            </div>
          ) : (
            <div className={styles.featuredStrip} data-testid="featured-strip" style={{ height }}>
              {featured.map((event, index) => (
                <FeaturedEventCard
                  key={index}
                  eventData={event}
                  width={Constant.size300}
                  height={height}
                  onTap={open}
                />
              ))}
            </div>
          )}
        </section>
      )}
      <div
        role="heading"
        aria-level={2}
        style={{
          padding: '12px',
          paddingTop: featured.length === 0 ? 'max(12px, env(safe-area-inset-top))' : 12,
        }}
      >
        <HeaderWithBar title="Event Categories" fontSize={FontSize.s18} />
      </div>
      {categories.length === 0 ? null : (
        <div
          style={{
            display: 'flex',
            flexDirection: 'column',
            gap: 12,
            padding: '0 12px',
            paddingBottom: Constant.size65,
          }}
        >
          {categories.map((category, index) => (
            <button
              type="button"
              key={index}
              className={styles.tileButton}
              data-testid="event-category-button"
              aria-label={category.name ?? ''}
              onClick={() =>
                void navigator.pushNamed('/event_list', {
                  methodChannelHelper: bridge,
                  category_id: category.category_id ?? null,
                })
              }
            >
              <EventCategory category={category} />
            </button>
          ))}
        </div>
      )}
    </div>
  );
}
