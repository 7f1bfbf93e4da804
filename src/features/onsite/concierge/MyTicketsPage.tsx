/*
 * Renders the tickets tab from a MyTicketsModel. MyTicketsPage creates the model and starts its
 * load through BaseView, and Tickets_ turns the model's state into a spinner, a retry screen, an
 * empty message or a column of cards. Each card gets the ticket and the model's chatStart, so the
 * cards hold no state of their own. The status label takes its fill from a fixed table or the
 * tenant's theme and then picks a text colour that reads on it.
 */
import type { ReactNode } from 'react';
import { BaseView } from '@/app/BaseView';
import { appDeps } from '@/app/ModelDeps';
import { ViewState } from '@/app/ViewState';
import { Color } from '@/utils/Color';
import { readableTextColor } from '@/utils/contrast';
import { Constant } from '@/utils/Constant';
import { FontSize } from '@/utils/FontSize';
import { useScreenSize } from '@/utils/screenSize';
import { AssetImage } from '@/ui/images/AssetImage';
import { LoadingIndicator } from '@/ui/LoadingIndicator';
import { NetworkImage } from '@/ui/NetworkImage';
import { EmptyScreen } from '@/ui/states/EmptyScreen';
import { AppColors } from '@/ui/theme/AppColors';
import { AppStyle } from '@/ui/theme/AppStyle';
import type { Tickets } from '@/features/onsite/records/HelpdeskTickets';
import { MyTicketsModel } from '@/features/onsite/concierge/MyTicketsModel';
import styles from '@/features/onsite/concierge/concierge.module.css';

/**
 * Packed as alpha, red, green and blue, one byte each. The keys are lower case because
 * statusColour lowers the status before the lookup.
 */
const STATUS_COLOURS: Record<string, number> = {
  to_be_assigned: 0xfffec619,
  assigned: 0xffe816e0,
  ongoing: 0xff8ea4ff,
  completed: 0xff00cc99,
  on_hold: 0xffeb394b,
};

/** A ticket status's label colour; an unknown status takes the tenant's colour. */
export function statusColour(status: string): Color {
  const argb = STATUS_COLOURS[status.toLowerCase()];
  // Each shift moves one channel into the low byte and the mask drops the rest, including the sign
  // bits that >> brings in for values this large. For assigned, 0xffe816e0 gives 232, 22 and 224.
  // The table's alpha byte is ignored, as 255 is passed outright.
  return argb === undefined
    ? AppColors.primaryElement
    : Color.fromARGB(255, (argb >> 16) & 255, (argb >> 8) & 255, argb & 255);
}

const WHITE = Color.fromARGB(255, 255, 255, 255);
const INK = Color.fromARGB(255, 33, 33, 33);

/**
 * The raw status picks the colour while the separate display text is shown, with underscores
 * turned into spaces: "on_hold" would read "on hold".
 */
export function HelpdeaskStatusWidgets({ status, statusDisplay }: { status: string; statusDisplay: string }) {
  const fill = statusColour(status);
  // White where it reads; on the light status colours (yellow, green, lavender) dark text instead.
  const text = readableTextColor(fill, WHITE, INK);
  return (
    <span
      className={styles.status}
      data-testid="ticket-status"
      style={{ background: fill.css, color: text.css }}
    >
      {statusDisplay.replaceAll('_', ' ')}
    </span>
  );
}

/**
 * Ticket fields may be absent: missing texts become empty strings, and without an image URL only
 * the status label is drawn in the picture area.
 */
export function TicketItem({
  ticket,
  chatStart,
}: {
  ticket: Tickets;
  chatStart: (id: string, title: string) => unknown;
}) {
  // The Chat button depends on this record having an id. A chat without a name still opens, with
  // an empty title.
  const chat = ticket.direct_message_chat;
  return (
    <article
      className={styles.card}
      style={{ background: AppColors.cardBackground.css }}
      data-testid="ticket-card"
    >
      <div className={styles.picture}>
        {ticket.image_url ? (
          <NetworkImage src={ticket.image_url} placeholder={null} errorView={null} />
        ) : null}
        <HelpdeaskStatusWidgets status={ticket.status ?? ''} statusDisplay={ticket.status_display ?? ''} />
      </div>
      <div className={styles.body}>
        <div className={styles.nameRow}>
          <h3
            className={styles.clamp}
            style={AppStyle.titleText({ fontSize: FontSize.s13, color: AppColors.textNormalColor })}
          >
            {ticket.ticket_name ?? ''}
          </h3>
          {chat?.id !== undefined ? (
            <button
              type="button"
              data-testid="ticket-chat"
              className={styles.button}
              style={{ background: AppColors.primaryElement.css, color: '#fff', fontSize: 12 }}
              onClick={() => void chatStart(chat.id ?? '', chat.name ?? '')}
            >
              <AssetImage
                path="assets/common/contact.png"
                width={14}
                height={14}
                color={Color.fromARGB(255, 255, 255, 255)}
              />
              Chat
            </button>
          ) : null}
        </div>
        <p
          style={{
            ...AppStyle.normalText({ fontSize: FontSize.s11, color: AppColors.textNormalColor }),
            margin: 0,
          }}
        >
          {ticket.description ?? ''}
        </p>
      </div>
    </article>
  );
}

/**
 * Order matters here: the list is looked at only once the state is Idle, so "Tickets not found!"
 * can't appear while loading or after a failure.
 */
function Tickets_({ model }: { model: MyTicketsModel }) {
  const screen = useScreenSize();
  // A retry calls getData, which sets Busy again, so the spinner replaces the error screen during
  // the new attempt.
  if (model.state === ViewState.Busy) return <LoadingIndicator />;
  if (model.state === ViewState.Error) {
    return (
      <EmptyScreen
        message={model.message}
        isShowRetry
        retry={() => void model.getData()}
        height={screen.height / 2}
      />
    );
  }
  // Any state besides the three handled here draws nothing.
  if (model.state !== ViewState.Idle) return null;
  if (model.tickets.length === 0)
    return <EmptyScreen message="Tickets not found!" height={screen.height / 2} />;
  return (
    <div className={styles.column} data-testid="tickets">
      {model.tickets.map((ticket, i) => (
        <TicketItem key={i} ticket={ticket} chatStart={model.chatStart} />
      ))}
    </div>
  );
}

/** The "Tickets" tab: the member's help-desk tickets. */
export function MyTicketsPage(): ReactNode {
  useScreenSize();
  // Runs on every render of the page, ahead of the view below.
  Constant.setScreenAwareConstant();
  return (
    <BaseView
      type={MyTicketsModel}
      create={() => new MyTicketsModel(appDeps())}
      onReady={(model) => void model.getData()}
      builder={(model) => <Tickets_ model={model} />}
    />
  );
}
