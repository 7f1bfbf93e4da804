/*
 * Lays out membership plans as a grid of tappable cards and reports a purchase back to the page
 * that hosts it. The available width picks the number of layout columns, and the measured width of
 * the grid then sets the height of each card. A tap opens the plan's detail in a full page dialog;
 * the dialog's result travels back through onMembershipSelected, which calls onPurchased only for
 * true. The list keeps no plan data of its own, so the host has to pass a new array to change what
 * is shown.
 */
import { useRef, useState, type ReactNode } from 'react';
import { useBuildContext } from '@/app/useBuildContext';
import type { BuildContext } from '@/app/navigator/NavigatorContext';
import { Constant } from '@/utils/Constant';
import { FontSize } from '@/utils/FontSize';
import { useScreenSize } from '@/utils/screenSize';
import { isWideScreen } from '@/utils/widthBands';
import { CommonChip } from '@/ui/cards/CommonChip';
import { TintedNetworkIcon } from '@/ui/cards/TintedNetworkIcon';
import { showFullPageDialog } from '@/ui/dialogs/showFullPageDialog';
import { useElementWidth } from '@/ui/frames/useElementWidth';
import { NetworkImage } from '@/ui/NetworkImage';
import { EmptyScreen } from '@/ui/states/EmptyScreen';
import { CommonTitleTextView } from '@/ui/text/CommonTitleTextView';
import { AppColors } from '@/ui/theme/AppColors';
import { elevationShadow } from '@/ui/theme/elevationShadow';
import { Color } from '@/utils/Color';
import { MembershipDetailsScreen } from '@/features/memberships/MembershipDetailsScreen';
import type { Available } from '@/records/memberships/Memberships';

/**
 * What the host supplies. openedFrom, hasActiveMembership and onSubscribed are handed to the
 * detail screen untouched, and nothing in the list acts on them.
 */
export interface MembershipsSelectionListProps {
  memberships: Available[];
  openedFrom: string;
  /**
   * Runs after the detail dialog has closed with true, so the host may navigate from here without
   * the dialog lying on top. Registration passes its skip action, which makes a purchase move on
   * to the next page.
   */
  onPurchased?: () => void;
  onSubscribed?: () => void;
  hasActiveMembership: boolean;
  /**
   * When given, maxWidth decides the column count at each render, in place of the screen width.
   */
  constraints?: { maxWidth: number };
}

/** The card's price: the `display` of the plan's last price option, as the server wrote it. */
export function getPrice(plan: Available): string {
  // A missing or empty price list makes the index -1, which reads as undefined and ends as ''.
  // MembershipItem relies on that empty text to leave out the price chip.
  const prices = plan.price ?? [];
  return prices[prices.length - 1]?.display ?? '';
}

/** Nine columns beyond 1025 wide, three up to it; each card spans three. */
export function gridColumns(maxWidth: number): number {
  // The result has to stay a multiple of three, since the grid divides it by three to get cards
  // per row: 9 gives three cards, 3 gives one.
  return isWideScreen(maxWidth) ? 9 : 3;
}

/**
 * A Color object, as the text and icon components take one; the backdrop below is a plain CSS
 * string because it goes straight into a style.
 */
const WHITE = Color.fromARGB(255, 255, 255, 255);
const CARD_BACKDROP = 'rgb(58, 58, 58)';

/**
 * One benefit: its icon in a translucent circle with the title underneath. It refuses to shrink,
 * so a plan with many benefits makes the row scroll sideways instead of squeezing the titles.
 */
export function CardFeatures({ title, icon }: { title: string; icon: ReactNode }): ReactNode {
  return (
    <div
      data-testid="card-feature"
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: 5,
        marginRight: 5,
        flexShrink: 0,
      }}
    >
      <div
        style={{
          width: 26,
          height: 26,
          borderRadius: '50%',
          background: 'rgba(255, 255, 255, 0.2)',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        {icon}
      </div>
      <div style={{ padding: '5px 0' }}>
        <CommonTitleTextView text={title} fontSize={FontSize.s10} color={WHITE} />
      </div>
    </div>
  );
}

/**
 * Waits for the dialog before deciding anything. The props are those of the render in which the
 * card was tapped, so the callback used at the end is the one from that moment, even if the host
 * has rendered again meanwhile.
 */
async function onMembershipSelected(
  context: BuildContext,
  plan: Available,
  props: MembershipsSelectionListProps,
): Promise<void> {
  const result = await showFullPageDialog<boolean>(
    context,
    <MembershipDetailsScreen
      membership={plan}
      openedFrom={props.openedFrom}
      onSubscribed={props.onSubscribed}
      hasActiveMembership={props.hasActiveMembership}
    />,
    { isTransparent: true, isBounceAnimate: true },
  );
  // The strict comparison keeps a dialog closed without a result from counting as a purchase.
  if (result === true) props.onPurchased?.();
}

/** The grid of plan cards; a tap opens the plan's detail over the page. */
export function MembershipsSelectionList(props: MembershipsSelectionListProps): ReactNode {
  const screen = useScreenSize();
  Constant.setScreenAwareConstant();
  const context = useBuildContext();
  const ref = useRef<HTMLDivElement>(null);
  // Width of the grid element itself, inside the margins. It feeds the card height only; the
  // column count comes from maxWidth.
  const measured = useElementWidth(ref);
  // Without bounds the screen width decides, taken once.
  const [screenWidth] = useState(screen.width);
  // screenWidth holds the value of the first render, so without constraints a later resize changes
  // the card size but not the number of columns.
  const maxWidth = props.constraints?.maxWidth ?? screenWidth;
  // This return has to stay below the hooks: the list may go from empty to filled between renders,
  // and React needs the same hooks in the same order each time.
  if (props.memberships.length === 0) {
    return (
      <EmptyScreen message="At this moment there is no membership available" height={screen.height * 0.7} />
    );
  }
  const columns = gridColumns(maxWidth);
  const gap = Constant.sizeSmall;
  // Width of one layout column after its gaps. With 980 measured, a gap of 10 and 9 columns it is
  // (980 - 80) / 9 = 100, so a card is 1.7 * 100 = 170 high, while its width covers three columns
  // and two gaps, 320. The lower bound of 0 matters while nothing is measured: 0 - 80 would
  // otherwise give a negative height.
  const columnWidth = Math.max(0, (measured - gap * (columns - 1)) / columns);
  return (
    <div style={{ margin: `${Constant.sizeMedium}px ${Constant.sizeSmall}px` }}>
      <div
        ref={ref}
        data-testid="memberships-grid"
        data-columns={columns}
        style={{ display: 'grid', gridTemplateColumns: `repeat(${columns / 3}, 1fr)`, gap }}
      >
        {props.memberships.map((plan, index) => (
          <button
            type="button"
            key={index}
            data-testid="membership-card"
            onClick={() => void onMembershipSelected(context, plan, props)}
            style={{
              border: 'none',
              padding: 0,
              cursor: 'pointer',
              height: 1.7 * columnWidth,
              textAlign: 'left',
            }}
          >
            <MembershipItem plan={plan} />
          </button>
        ))}
      </div>
    </div>
  );
}

/**
 * Stacks two absolutely placed layers: the picture, then a 30% black veil that carries the text.
 * The veil has to come second in the markup to lie over the picture. Inside it the price sits at
 * the top right, and an empty flexible block pushes the name and benefits to the bottom, with or
 * without a price.
 */
function MembershipItem({ plan }: { plan: Available }): ReactNode {
  const price = getPrice(plan);
  return (
    <div
      style={{
        position: 'relative',
        width: '100%',
        height: '100%',
        overflow: 'hidden',
        borderRadius: 15,
        // The name and benefits are white: a dark backdrop keeps them readable while the picture
        // loads, when it fails, and for a plan without one.
        background: CARD_BACKDROP,
        boxShadow: elevationShadow(3),
      }}
    >
      {plan.thumbnail ? (
        <div style={{ position: 'absolute', inset: 0 }}>
          <NetworkImage src={plan.thumbnail} placeholder={null} errorView={null} />
        </div>
      ) : null}
      <div
        style={{
          position: 'absolute',
          inset: 0,
          background: 'rgba(0, 0, 0, 0.3)',
          padding: `${Constant.sizeMedium}px ${Constant.sizeMedium}px 0`,
          display: 'flex',
          flexDirection: 'column',
          boxSizing: 'border-box',
        }}
      >
        {price !== '' ? (
          <div style={{ alignSelf: 'flex-end' }}>
            <CommonChip
              testId="membership-card-price"
              color={AppColors.primaryElement}
              radius={Constant.sizeSmall}
              child={
                <CommonTitleTextView text={price} color={AppColors.primaryText} fontSize={FontSize.s15} />
              }
            />
          </div>
        ) : null}
        <div style={{ flex: '1 1 0' }} />
        <CommonTitleTextView text={plan.name ?? ''} fontSize={FontSize.s26} color={WHITE} />
        <div style={{ display: 'flex', overflowX: 'auto', height: Constant.size51, flexShrink: 0 }}>
          {(plan.benefits ?? []).map((benefit, index) => (
            <CardFeatures
              key={index}
              title={benefit.name ?? ''}
              icon={<TintedNetworkIcon url={benefit.thumbnail_url} size={15} color={WHITE} absent={null} />}
            />
          ))}
        </div>
      </div>
    </div>
  );
}
