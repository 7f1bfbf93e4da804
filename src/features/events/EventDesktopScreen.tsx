import { useEffect, useRef, type ReactNode } from 'react';
import { useNavigator } from '@/app/navigator/NavigatorContext';
import { useModel } from '@/app/useModel';
import { useOwnedModel } from '@/app/useOwnedModel';
import { DesktopView } from '@/ui/frames/DesktopView';
import { ImageBaseScaffold } from '@/ui/frames/ImageBaseScaffold';
import { useElementWidth } from '@/ui/frames/useElementWidth';
import { CommonMenuWidget } from '@/ui/menu/CommonMenuWidget';
import { Constant } from '@/utils/Constant';
import { FontSize } from '@/utils/FontSize';
import { useScreenSize } from '@/utils/screenSize';
import a11y from '@/ui/a11y.module.css';
import { EventDetailDesktop } from '@/features/events/detail/EventDetailDesktop';
import { EventAllCategoryScreen } from '@/features/events/EventAllCategoryScreen';
import { EventDesktopViewModel } from '@/features/events/EventDesktopViewModel';
import { EventMyOrdersScreen } from '@/features/events/EventMyOrdersScreen';
import { pushFullScreen } from '@/features/events/pushFullScreen';
import type { EventData } from '@/records/events/EventData';

export interface EventDesktopScreenProps {
  /** The entry shown first: 0 "Events" (also when none), 1 "Tickets". */
  tabIndex?: number;
  /** The route's arguments; an "eventData" there opens that event's detail over the page. */
  arguments?: Record<string, unknown>;
}

function eventOf(args: Record<string, unknown> | undefined): EventData | undefined {
  const event = args?.eventData;
  return event === null || event === undefined ? undefined : (event as EventData);
}

/** The route "/today_event": the events page with its menu of the event home and the ticket orders. */
export function EventDesktopScreen({ tabIndex, arguments: args }: EventDesktopScreenProps): ReactNode {
  const navigator = useNavigator();
  const screen = useScreenSize();
  Constant.setScreenAwareConstant();
  const model = useModel(
    useOwnedModel(() => new EventDesktopViewModel(), { onReady: (m) => m.initData(tabIndex) }),
  );
  const ref = useRef<HTMLDivElement>(null);
  const width = useElementWidth(ref);
  const constraints = { maxWidth: width };
  const redirected = useRef(false);

  // After the first frame, once per page: the event the page was opened with.
  useEffect(() => {
    if (redirected.current) return;
    redirected.current = true;
    const event = eventOf(args);
    if (!event) return;
    void pushFullScreen(navigator, () => <EventDetailDesktop eventData={event} isFromParent={false} />);
  }, [args, navigator]);

  const menu = model.menuList ?? [];
  const page =
    model.selectedIndex === 0 ? (
      <EventAllCategoryScreen key="events" constraints={constraints} />
    ) : model.selectedIndex === 1 ? (
      <EventMyOrdersScreen key="tickets" constraints={constraints} />
    ) : (
      <div />
    );
  return (
    <div
      ref={ref}
      data-screen="EventDesktopScreen"
      data-testid="event-desktop"
      style={{ width: '100%', height: '100%' }}
    >
      <h1 className={a11y.visuallyHidden}>Events</h1>
      <ImageBaseScaffold>
        <div style={{ display: 'flex', justifyContent: 'center', width: '100%' }}>
          <DesktopView constraints={constraints}>
            {/* A wide screen's menu box (0.28 of the screen's height, its tiles at its foot) already leaves
                the header picture its room; a gap that grows with the width above it only left an empty band. */}
            <div style={{ height: width > 1025 ? 0 : Constant.size80 }} />
            <CommonMenuWidget
              title="Events"
              titleFontSize={FontSize.s18}
              menuItemList={menu}
              menuSize={Constant.size200}
              isDropDown={false}
              menuItem={menu[model.selectedIndex]}
              onMenuTab={model.selectedTab}
              testId="events-menu"
            />
            {page}
            <div style={{ height: screen.height * 0.085 }} />
          </DesktopView>
        </div>
      </ImageBaseScaffold>
    </div>
  );
}
