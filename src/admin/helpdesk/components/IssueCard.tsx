/*
 * Draws one ticket as a single button: a body with picture and texts, a status strip below, and an
 * urgent mark for emergency reports. A click pushes the ticket's detail as a route, handing on the
 * same ticket, icon and update callback the card was given. The status picks what the strip says
 * about the assignment. Colours come from a module-level cache shared by the cards, refilled when
 * the theme's source colours change.
 */
import { memo, useMemo, type ReactNode } from 'react';
import { PageRoute } from '@/app/navigator/Route';
import type { BuildContext } from '@/app/navigator/NavigatorContext';
import { useBuildContext } from '@/app/useBuildContext';
import { Utility } from '@/app/services/Utility';
import type { Color } from '@/utils/Color';
import { Constant } from '@/utils/Constant';
import { MaterialIcon } from '@/ui/glyphs/MaterialIcon';
import { CommonNormalTextView } from '@/ui/text/CommonNormalTextView';
import { AppColors } from '@/ui/theme/AppColors';
import styles from '@/admin/helpdesk/components/IssueCard.module.css';
import { ImageCarousel } from '@/admin/helpdesk/components/ImageCarousel';
import { IssueClassificationView } from '@/admin/helpdesk/components/IssueClassificationView';
import { hasThumbnail } from '@/admin/helpdesk/components/IssueImageView';
import { IssueUrgentCard } from '@/admin/helpdesk/components/IssueUrgentCard';
import { Line } from '@/admin/helpdesk/components/Line';
import { UserAviator } from '@/admin/helpdesk/components/UserAviator';
import { shownOn, ticketPlace } from '@/admin/helpdesk/components/ticketTexts';
import { IssueDetail } from '@/admin/helpdesk/IssueDetail';
import type { Tickets } from '@/admin/helpdesk/records/IssueReportingTickets';

export const CARD_DATE_PATTERN = 'hh:mm a, d MMM y';

export interface IssueCardProps {
  ticket: Tickets;
  iconUrl?: string;
  /**
   * The card never calls this itself; it only passes it to the detail it opens.
   */
  onUpdate: () => void;
}

/** The card's picture strip: the attachment's thumbnail when it has a full file and a real address. */
export function getImageCarousel(ticket: Tickets): ReactNode {
  const files = ticket.uploaded_files;
  // The panel page uses the same check to estimate a card's height, 381 with a photo and 211
  // without, so a different condition here would make those estimates miss. It also narrows
  // `files`, which is why the address below needs no further check.
  if (!hasThumbnail(files)) return null;
  return <ImageCarousel imageUrls={[files.issue_thumbnail_url]} />;
}

/** Opens the ticket's detail over the panel. */
export function buildDialog(context: BuildContext, props: IssueCardProps): Promise<unknown> {
  // The route is not opaque, as the panel stays underneath. The promise is the navigator's own,
  // and the card's click does not wait for it.
  return context.navigator.push(
    new PageRoute(
      () => <IssueDetail ticket={props.ticket} iconUrl={props.iconUrl} onUpdate={props.onUpdate} />,
      {
        name: 'IssueDetail',
      },
      { opaque: false },
    ),
  );
}

/** The assignment line of the status strip. */
export function buttonRightWidget(ticket: Tickets, color: Color): ReactNode {
  const text = (value: string) => <CommonNormalTextView text={value} fontSize={13} color={color} />;
  // Only an element is created here; it is mounted just in the cases that return it. Without an
  // assignee the address is an empty string.
  const picture = <UserAviator url={ticket.assigned_to?.profile_pic_url ?? ''} size={8} />;
  switch (ticket.status) {
    case 'to_be_assigned':
      return (
        <div className={styles.row}>
          <MaterialIcon name="personAdd" size={15} color={color} />
          {text('Waiting to be assigned')}
        </div>
      );
    case 'assigned':
      return (
        <div className={styles.row}>
          {picture}
          {text('Waiting for your response')}
        </div>
      );
    case 'ongoing':
    case 'on_hold':
    case 'completed':
      return (
        <div className={styles.row}>
          {picture}
          {text(ticket.assigned_to?.user_name ?? '')}
        </div>
      );
    // A missing or unknown status adds nothing, leaving the strip with its status text alone.
    default:
      return null;
  }
}

/**
 * Two backgrounds, `ground` and `strip`, and the text colours worked out against whichever of them
 * they are drawn on.
 */
interface CardColors {
  ground: Color;
  place: Color;
  secondary: Color;
  normal: Color;
  strip: Color;
  stripText: Color;
}

/**
 * A single entry, enough while all cards share one theme; a change of theme overwrites it.
 */
let lastColors: { from: readonly Color[]; colors: CardColors } | undefined;

/** The card's colours for the tenant's theme: worked out once, not again for every card drawn. */
function cardColors(): CardColors {
  // The order matters: the cache compares by position and the destructuring below relies on it.
  // Colours are compared by value, so new objects of equal value still hit the cache.
  const from = [AppColors.cardColors.background, AppColors.secondaryText, AppColors.textNormalColor];
  if (lastColors && from.every((c, i) => c.value === lastColors!.from[i]!.value)) return lastColors.colors;
  const [ground, secondaryText, normalText] = from as [Color, Color, Color];
  // Derived from the ground first, because the strip's text colour is worked out against it.
  const strip = AppColors.darken(ground, 0.06);
  const colors = {
    ground,
    place: shownOn(secondaryText, 0.7, ground),
    secondary: shownOn(secondaryText, 1, ground),
    normal: shownOn(normalText, 1, ground),
    strip,
    stripText: shownOn(secondaryText, 1, strip),
  };
  lastColors = { from, colors };
  return colors;
}

/**
 * A ticket on the board: picture, category, place, sub-type and time over its status strip.
 * Drawn again only when its own arguments change, not whenever the board does.
 */
export const IssueCard = memo(function IssueCard({ ticket, iconUrl, onUpdate }: IssueCardProps): ReactNode {
  // The memo compares props by reference: an `onUpdate` created anew at each board draw would
  // redraw every drawn card, while a ticket altered in place does not redraw its card by itself.
  const context = useBuildContext();
  const { ground, place, secondary, normal, strip, stripText } = cardColors();
  // Formatted again only when the ticket's modified time changes, not when the card redraws for
  // another reason.
  const time = useMemo(
    () => Utility.getDateFormat(ticket.modified_datetime, { format: CARD_DATE_PATTERN }),
    [ticket.modified_datetime],
  );
  // The button carries the strip's colour and the body paints its own ground over it. The body's
  // bottom margin and the strip's height both build on `Constant.size70`, the strip being 10
  // taller, so change them together.
  return (
    <button
      type="button"
      className={styles.card}
      data-testid="issue-card"
      data-ticket={ticket.ticket_number ?? ''}
      onClick={() => void buildDialog(context, { ticket, iconUrl, onUpdate })}
      style={{ background: strip.css, color: normal.css }}
    >
      <div className={styles.body} style={{ background: ground.css, marginBottom: Constant.size70 }}>
        {getImageCarousel(ticket)}
        <div className={styles.texts}>
          <IssueClassificationView
            iconUrl={iconUrl}
            categoryName={ticket.issue_classification?.name}
            sizeFactor={1}
          />
          <CommonNormalTextView
            text={ticketPlace(ticket)}
            fontSize={13}
            color={place}
            testId="issue-card-place"
          />
          <div className={styles.row}>
            <Line width={3.5} height={25} />
            <CommonNormalTextView
              text={ticket.issue_classification?.issue_selected_sub_type?.name ?? ''}
              fontSize={13}
              color={normal}
            />
          </div>
          <CommonNormalTextView text={time} fontSize={13} color={secondary} testId="issue-card-time" />
        </div>
      </div>
      <div className={styles.strip} style={{ height: Constant.size70 + 10 }} data-testid="issue-card-strip">
        <CommonNormalTextView text={ticket.status_display ?? ''} fontSize={13} color={stripText} />
        {buttonRightWidget(ticket, stripText)}
      </div>
      {ticket.emergency_report ? (
        <div className={styles.urgent}>
          <IssueUrgentCard />
        </div>
      ) : null}
    </button>
  );
});
