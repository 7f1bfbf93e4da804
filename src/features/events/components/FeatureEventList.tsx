/*
 * Shows the visible events of a row in a scrolling panel with a heading and a close button. The
 * screen width picks one of two forms: a centred panel with its own ground and two columns, or a
 * transparent one of full height with a single column. The cards get no tap handler, so each uses
 * its own navigation and pushes the event's page while this sheet stays beneath it. The close
 * button pops the navigator, so the sheet must have been opened on that same navigator.
 */
import type { ReactNode } from 'react';
import { useNavigator } from '@/app/navigator/NavigatorContext';
import { HeaderWithBarVertical } from '@/ui/buttons/HeaderWithBarVertical';
import { ImageButton } from '@/ui/buttons/ImageButton';
import { AssetImage } from '@/ui/images/AssetImage';
import { AppColors } from '@/ui/theme/AppColors';
import { Color } from '@/utils/Color';
import { compositeOver, readableTextColor } from '@/utils/contrast';
import { Constant } from '@/utils/Constant';
import { useScreenSize } from '@/utils/screenSize';
import { isWideScreen } from '@/utils/widthBands';
import { EventItemCard } from '@/features/events/components/EventItemCard';
import { featureSheetFactor } from '@/features/events/detail/eventTexts';
import type { EventData } from '@/records/events/EventData';

// On a narrow screen the sheet has no ground: its heading lies on the page under the sheet's barrier
// (black at 54 %), at its lightest over white.
const DIMMED_PAGE = compositeOver(new Color(0x8a000000), new Color(0xffffffff));

export interface FeatureEventListProps {
  /**
   * May include hidden events: the render filters on isVisible, so a row of five with two hidden
   * shows three cards.
   */
  events: readonly EventData[];
  title: string;
  /**
   * Handed unchanged to each card, where it influences the price text.
   */
  isExternalCategory?: boolean;
}

/** The "See All" sheet of a category row: every shown event of the row as cards, over a blur. */
export function FeatureEventList({ events, title, isExternalCategory }: FeatureEventListProps): ReactNode {
  const navigator = useNavigator();
  const screen = useScreenSize();
  // Precedes the Constant sizes read in the markup below, and has to stay ahead of them.
  Constant.setScreenAwareConstant();
  // Decides the panel's height, ground, corners and alignment as well as the heading's colour. On
  // a wide screen 1000 high the panel is 800 high. On a narrow one the panel has no ground of its
  // own, so the heading's colour is checked against the dimmed page instead.
  const wide = isWideScreen(screen.width);
  // Also the key of the grid, so crossing the width limit mounts the cards anew. A resize that
  // keeps the column count keeps them.
  const columns = wide ? 2 : 1;
  // The close button lies outside the scrolling block but inside the panel, so it stays in place
  // while the cards move. The spacer at the end of the list lets the last card scroll clear of the
  // bottom edge.
  return (
    <div
      data-testid="feature-event-list"
      style={{
        width: screen.width,
        height: '100%',
        backdropFilter: 'blur(10px)',
        display: 'flex',
        justifyContent: 'center',
        alignItems: wide ? 'center' : 'flex-start',
      }}
    >
      <div
        data-testid="feature-event-panel"
        style={{
          position: 'relative',
          width: screen.width * featureSheetFactor(screen.width),
          height: wide ? screen.height * 0.8 : '100%',
          background: wide ? AppColors.primaryBackground.css : 'transparent',
          borderRadius: wide ? Constant.sizeMedium : 0,
          overflow: 'hidden',
        }}
      >
        <div style={{ height: '100%', overflowY: 'auto' }}>
          <div style={{ height: Constant.sizeXXL }} />
          <div role="heading" aria-level={2} style={{ padding: Constant.sizeMedium }}>
            <HeaderWithBarVertical
              title={title}
              color={
                wide ? AppColors.textHeaderColor : readableTextColor(DIMMED_PAGE, AppColors.textHeaderColor)
              }
            />
          </div>
          <div style={{ height: Constant.sizeSmall }} />
          <div
            key={columns}
            style={{
              margin: `0 ${Constant.sizeMedium}px`,
              display: 'grid',
              gridTemplateColumns: `repeat(${columns}, 1fr)`,
              gap: Constant.sizeSmall,
            }}
          >
            {events
              .filter((event) => event.isVisible)
              .map((event, index) => (
                <EventItemCard
                  key={index}
                  event={event}
                  isHideDate={false}
                  isExternalCategory={isExternalCategory}
                />
              ))}
          </div>
          <div style={{ height: screen.height * 0.085 }} />
        </div>
        <div
          style={{
            position: 'absolute',
            top: Constant.sizeXL,
            right: Constant.sizeSmall,
            padding: Constant.sizeSmall,
          }}
        >
          <ImageButton
            label="Close"
            testId="feature-event-close"
            size={44}
            onPressed={() => navigator.pop()}
            image={
              <AssetImage
                path="assets/common/icon_deletemark.png"
                width={Constant.size25}
                height={Constant.size25}
                color={AppColors.primaryText}
              />
            }
          />
        </div>
      </div>
    </div>
  );
}
