/*
 * Draws one help-desk ticket as a modal dialog, with its state and actions held by an
 * `IssueDetailBaseModel` that lives as long as the dialog. While that model is not in its success
 * state a loading view stands in for the page; afterwards the page is a header, the history or a
 * summary, and a bottom bar. Buttons call the model, and the next render reads the result back
 * from it. The chat pane is drawn beside the page rather than inside it, and focus is moved by
 * hand when the pane opens or closes and after a status change.
 */
import { Fragment, useEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { appDeps } from '@/app/ModelDeps';
import { screenPage } from '@/app/routing/screens';
import { useBuildContext } from '@/app/useBuildContext';
import { useModel } from '@/app/useModel';
import { AppState } from '@/app/ViewState';
import { Utility } from '@/app/services/Utility';
import { FontSize } from '@/utils/FontSize';
import { makeScrollableInSmallDevice } from '@/utils/makeScrollableInSmallDevice';
import { useScreenSize, type ScreenSize } from '@/utils/screenSize';
import { bootstrapGridParameters } from '@/ui/grid/bootstrapGridParameters';
import { ModalScope } from '@/ui/dialogs/ModalScope';
import { MaterialIcon } from '@/ui/glyphs/MaterialIcon';
import { CommonNormalTextView } from '@/ui/text/CommonNormalTextView';
import { CommonTitleTextView } from '@/ui/text/CommonTitleTextView';
import { AppColors } from '@/ui/theme/AppColors';
import { AppStyle } from '@/ui/theme/AppStyle';
import { legibleOn } from '@/ui/theme/legibleOn';
import { Color } from '@/utils/Color';
import { ChartLoading } from '@/ui/admin/ChartLoading';
import { IssueClassificationView } from '@/admin/helpdesk/components/IssueClassificationView';
import { IssueImageView } from '@/admin/helpdesk/components/IssueImageView';
import { IssueReportedView } from '@/admin/helpdesk/components/IssueReportedView';
import { IssueUrgentCard, URGENT_RED } from '@/admin/helpdesk/components/IssueUrgentCard';
import { TextLegend } from '@/admin/helpdesk/components/TextLegend';
import { UserAviator } from '@/admin/helpdesk/components/UserAviator';
import { shownOn, ticketPlace } from '@/admin/helpdesk/components/ticketTexts';
import { AssignedView } from '@/admin/helpdesk/components/status_view/AssignedView';
import { CompletedView } from '@/admin/helpdesk/components/status_view/CompletedView';
import { OnGoingView } from '@/admin/helpdesk/components/status_view/OnGoingView';
import { OnHoldView } from '@/admin/helpdesk/components/status_view/OnHoldView';
import { ToBeAssignedView } from '@/admin/helpdesk/components/status_view/ToBeAssignedView';
import { IssueDetailBaseModel } from '@/admin/helpdesk/IssueDetailBaseModel';
import type { StatusUpdate } from '@/admin/helpdesk/records/IssueReportingTicketDetails';
import type { Tickets } from '@/admin/helpdesk/records/IssueReportingTickets';

export interface IssueDetailProps {
  /**
   * The panel's own record, used to start the model; what the dialog draws comes from the details
   * the model loads.
   */
  ticket: Tickets;
  iconUrl?: string;
  /** The panel's reload, for after a change to the ticket. */
  onUpdate: () => void;
}

const WHITE = new Color(0xffffffff);
const SUMMARY_DATE_PATTERN = 'hh:mm a, d MMM y';

/** One history entry drawn by the view of its status; an unknown status draws nothing. */
export function statusUpdate(entry: StatusUpdate, model: IssueDetailBaseModel, isLast: boolean): ReactNode {
  const ticket = model.issueDetails;
  // The views get the ticket's present status as well as their entry, whose own status may be an
  // earlier stage. `updateStatus` and `onUserDialog` are passed detached from the model, so they
  // must keep working when called without it as `this`.
  const common = {
    ticketStatus: ticket?.status ?? '',
    description: ticket?.additional_description ?? '',
    entry,
    assignee: ticket?.assigned_to,
    updateStatus: model.updateStatus,
    onUserDialog: model.onUserDialog,
    isLast,
  };
  switch (entry.status) {
    case 'to_be_assigned':
      // This view alone also gets the uploaded files and the model itself, which it uses as its
      // assignment form.
      return <ToBeAssignedView {...common} files={ticket?.uploaded_files} assignment={model} />;
    case 'assigned':
      return <AssignedView {...common} />;
    case 'ongoing':
      return <OnGoingView {...common} />;
    case 'on_hold':
      return <OnHoldView {...common} />;
    case 'completed':
      return <CompletedView {...common} />;
    // A status outside the five cases is skipped without failing, so the rest of the history still
    // draws.
    default:
      return null;
  }
}

/** The first entry of the sorted history with `status`. */
export function getStatusUpdate(model: IssueDetailBaseModel, status: string): StatusUpdate | undefined {
  // A status can occur more than once. With `ongoing` at 1000 and again at 3000 in a history
  // sorted oldest first, the entry of 1000 is returned. Undefined covers both a ticket not loaded
  // and a status without an entry.
  return model.issueDetails?.status_update?.find((entry) => entry.status === status);
}

/** The bottom bar's line of whom the ticket waits for. */
export function buttonRightWidget(model: IssueDetailBaseModel): ReactNode {
  const ticket = model.issueDetails;
  const status = ticket?.status ?? '';
  // Only the presence of the entry counts here. A ticket whose status is `ongoing` while its
  // history ends at `assigned` gets no line at all.
  if (!getStatusUpdate(model, status)) return null;
  const color = shownOn(AppColors.secondaryText, 0.6, AppColors.cardColors.background);
  const picture = <UserAviator url={ticket?.assigned_to?.profile_pic_url ?? ''} />;
  let content: ReactNode;
  switch (status) {
    case 'to_be_assigned':
      content = (
        <>
          <MaterialIcon name="personAdd" size={24} color={color} />
          <CommonNormalTextView text="Waiting to be assigned" fontSize={14} color={color} />
        </>
      );
      break;
    case 'assigned':
      content = (
        <>
          {picture}
          <CommonNormalTextView text="Waiting for your response" fontSize={14} color={color} />
        </>
      );
      break;
    // These three share one line, the assignee's picture and name; a missing name leaves the text
    // empty but keeps the picture.
    case 'ongoing':
    case 'on_hold':
    case 'completed':
      content = (
        <>
          {picture}
          <CommonNormalTextView text={ticket?.assigned_to?.user_name ?? ''} fontSize={14} color={color} />
        </>
      );
      break;
    // Reached when the history does hold the status but it is none of the five known ones.
    // Returning here also avoids an empty wrapper in the bar.
    default:
      return null;
  }
  return (
    <div
      data-testid="issue-status-line"
      style={{ display: 'flex', alignItems: 'center', gap: 10, minWidth: 0 }}
    >
      {content}
    </div>
  );
}

/** The chat with the reporter, in a pane on the right over the dialog. */
export function getChatView(model: IssueDetailBaseModel, screen: ScreenSize): ReactNode {
  // Closing removes the pane from the tree instead of hiding it. That unmounting is what runs the
  // clean-up in `ChatPane` and hands the focus back, so hiding it with a style would lose that
  // step.
  if (!model.isChatOpen) return null;
  return <ChatPane model={model} screen={screen} />;
}

function ChatPane({ model, screen }: { model: IssueDetailBaseModel; screen: ScreenSize }): ReactNode {
  // Undefined when the model knows nobody to chat with; the pane then still opens, with "No Chat
  // found" in place of the message screen.
  const args = model.getChatArguments();
  const closeButton = useRef<HTMLButtonElement>(null);
  // The pane covers the dialog's corner with its opener: focus moves into it, and back once it closes.
  useEffect(() => {
    // Read before the next line moves the focus, since afterwards the active element would be the
    // close button itself. The effect has an empty dependency list, so later renders of an open
    // pane neither overwrite the opener nor pull the focus back from the chat.
    const opener = document.activeElement instanceof HTMLElement ? document.activeElement : null;
    // `preventScroll` keeps the browser from scrolling the page behind to bring the button into
    // view.
    closeButton.current?.focus({ preventScroll: true });
    return () => {
      // The opener may have been taken out of the page while the pane was open, for example when
      // the loading view replaced the bar, and a detached element cannot take the focus.
      if (opener?.isConnected) opener.focus({ preventScroll: true });
    };
  }, []);
  const headerText = legibleOn(AppColors.primaryText, AppColors.primaryElement);
  // The pane stops its clicks from bubbling, so handlers on the elements around it do not see
  // them. Its width is capped at 340 and follows narrower screens: 320 stays 320, 1440 becomes
  // 340. The body below the header has `minHeight: 0`, so a long chat can shrink to the space left
  // instead of stretching the column.
  return (
    <aside
      data-testid="ticket-chat"
      aria-label="Ticket Chat"
      onClick={(e) => e.stopPropagation()}
      style={{
        position: 'fixed',
        top: 0,
        right: 0,
        bottom: 0,
        width: Math.min(screen.width, 340),
        display: 'flex',
        flexDirection: 'column',
        background: AppColors.primaryBackground.css,
        boxShadow: '0 -1px 6px 3px rgba(0, 0, 0, 0.45)',
      }}
    >
      <div
        style={{
          display: 'flex',
          alignItems: 'center',
          gap: 10,
          padding: '10px 12px',
          background: AppColors.primaryElement.css,
        }}
      >
        <div style={{ flex: 1 }}>
          <CommonTitleTextView text="Ticket Chat" color={headerText} />
        </div>
        <button
          ref={closeButton}
          type="button"
          aria-label="Close the chat"
          data-testid="ticket-chat-close"
          onClick={model.closeChat}
          style={roundButton(30, AppColors.secondaryElement.css)}
        >
          <MaterialIcon
            name="close"
            size={25}
            color={legibleOn(AppColors.primaryText, AppColors.secondaryElement)}
          />
        </button>
      </div>
      <div style={{ flex: 1, minHeight: 0, position: 'relative', display: 'flex', flexDirection: 'column' }}>
        {args ? (
          screenPage('MessageListScreen', { arguments: args })
        ) : (
          <div style={{ margin: 'auto' }}>
            <CommonNormalTextView text="No Chat found" />
          </div>
        )}
      </div>
    </aside>
  );
}

/**
 * `flex: 'none'` and zero padding keep width and height equal to `size` inside the flex rows that
 * use it; a squeezed button would turn from a circle into an ellipse.
 */
function roundButton(size: number, background: string): CSSProperties {
  return {
    width: size,
    height: size,
    flex: 'none',
    borderRadius: '50%',
    border: 0,
    padding: 0,
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    cursor: 'pointer',
    background,
  };
}

function Content({ model, iconUrl }: { model: IssueDetailBaseModel; iconUrl?: string }): ReactNode {
  const context = useBuildContext();
  const ticket = model.issueDetails;
  const ground = AppColors.cardBackground;
  // A reply without a history gives an empty list, so the page shows its header and bar around an
  // empty area instead of failing.
  const history = model.ticketDetails?.response?.issue_details?.status_update ?? [];
  // Decides between two exclusive views: the summary of who reported what, or the list of history
  // entries. `BottomBar` reads the same flag to drop its buttons, so both have to keep using one
  // source.
  const summary = model.isMainManager;
  const reporter = ticket?.created_by;
  // The `issue-history` box alone scrolls: it takes the height left over and, through `minHeight:
  // 0`, may become smaller than its content, so header and title stay in view. The title carries
  // `tabIndex={-1}` because `IssueDetail` focuses it by its id after some actions, and a plain
  // heading would not accept that. The entries are keyed by their position, and the last position
  // is what gives a view `isLast`.
  return (
    <div
      style={{
        flex: 1,
        minHeight: 0,
        display: 'flex',
        flexDirection: 'column',
        padding: 20,
        overflowWrap: 'anywhere',
      }}
    >
      <div style={{ display: 'flex', flexWrap: 'wrap', gap: 10 }}>
        <div style={{ flex: '9 1 260px', minWidth: 0 }}>
          <IssueClassificationView
            iconUrl={iconUrl}
            categoryName={ticket?.issue_classification?.name}
            sizeFactor={1.3}
          />
          <div style={{ height: 5 }} />
          <CommonNormalTextView
            text={ticketPlace(ticket ?? {})}
            fontSize={FontSize.s13}
            color={shownOn(AppColors.secondaryText, 0.7, ground)}
          />
        </div>
        <div
          style={{
            flex: '3 1 160px',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'flex-end',
            gap: 20,
          }}
        >
          {ticket?.emergency_report ? <IssueUrgentCard badgeFontSize={16} badgePadding={25} /> : null}
          <button
            type="button"
            aria-label="Close"
            data-testid="issue-detail-close"
            onClick={() => context.navigator.pop()}
            style={roundButton(35, AppColors.primaryElement.css)}
          >
            <MaterialIcon
              name="close"
              size={27}
              color={legibleOn(AppColors.primaryText, AppColors.primaryElement)}
            />
          </button>
        </div>
      </div>
      <div style={{ height: 10 }} />
      <TextLegend text={ticket?.issue_classification?.issue_selected_sub_type?.name ?? ''} />
      <div style={{ height: 10 }} />
      <h2
        id="issue-detail-title"
        data-testid="issue-detail-title"
        tabIndex={-1}
        style={{ margin: 0, display: 'flex', flexWrap: 'wrap', alignItems: 'baseline', gap: 4 }}
      >
        <span style={AppStyle.titleText({})}>{`Issue ID: ${ticket?.ticket_number ?? ''}: `}</span>
        <span
          data-testid="issue-detail-status"
          style={AppStyle.normalText({
            color: legibleOn(model.getStatusColor(ticket?.status ?? ''), ground),
          })}
        >
          {ticket?.status_display ?? ''}
        </span>
      </h2>
      <div style={{ height: 15 }} />
      <div data-testid="issue-history" style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        {summary ? (
          <div data-testid="issue-summary" style={{ display: 'flex', alignItems: 'flex-start' }}>
            <UserAviator url={reporter?.profile_pic_url ?? ''} />
            <div style={{ width: 15, flex: 'none' }} />
            <div style={{ flex: 1, minWidth: 0 }}>
              <IssueReportedView
                reporterName={reporter?.user_name ?? ''}
                reporterId={reporter?.user_id ?? ''}
                onNameTap={model.onUserDialog}
              />
              <CommonNormalTextView
                text={Utility.getDateFormat(ticket?.modified_datetime ?? 0, { format: SUMMARY_DATE_PATTERN })}
                fontSize={13}
              />
              <IssueImageView
                attachment={ticket?.uploaded_files}
                issueDescription={ticket?.additional_description ?? ''}
              />
            </div>
          </div>
        ) : (
          <ol style={{ margin: 0, padding: 0 }}>
            {history.map((entry, i) => (
              <Fragment key={i}>{statusUpdate(entry, model, i === history.length - 1)}</Fragment>
            ))}
          </ol>
        )}
      </div>
    </div>
  );
}

function BottomBar({ model, screen }: { model: IssueDetailBaseModel; screen: ScreenSize }): ReactNode {
  const ticket = model.issueDetails;
  // The summary view has neither the delete button nor the chat opener; the status line between
  // them does not depend on this flag.
  const summary = model.isMainManager;
  // A ticket without a chat counts as 0 unread, the same as one whose messages are all read.
  const unread = ticket?.direct_message_chat?.unread_message_count ?? 0;
  const onButton = legibleOn(AppColors.primaryText, AppColors.primaryElement);
  // The delete button asks for a fifth of the screen, 288px at 1440, but at 320 that would be
  // 64px, so `max-content` holds it at the width of its label. The badge is shown from 1 unread
  // upwards; comparing with `>= 1` yields a boolean, whereas a bare 0 would be drawn as text. It
  // overlaps the chat button and has `pointerEvents: 'none'`, so a click on the number still
  // reaches the button under it.
  return (
    <div
      data-testid="issue-bottom-bar"
      style={{
        height: 70,
        flex: 'none',
        display: 'flex',
        alignItems: 'center',
        gap: 10,
        padding: '0 20px',
        background: AppColors.cardColors.background.css,
      }}
    >
      {!summary && (
        <button
          type="button"
          data-testid="issue-delete"
          onClick={() => void model.deleteTicket()}
          style={{
            width: screen.width * 0.2,
            minWidth: 'max-content',
            padding: '10px 14px',
            borderRadius: 30,
            border: 0,
            cursor: 'pointer',
            background: AppColors.primaryElement.css,
            boxShadow: '0 2px 4px rgba(0, 0, 0, 0.3)',
            ...AppStyle.titleText({ fontSize: 15, color: onButton }),
          }}
        >
          Delete Issue
        </button>
      )}
      <div style={{ flex: 1 }} />
      {buttonRightWidget(model)}
      <div style={{ width: 10, flex: 'none' }} />
      {!summary && (
        <div style={{ position: 'relative', flex: 'none' }}>
          <button
            type="button"
            aria-label="Open the ticket chat"
            data-testid="issue-chat-open"
            onClick={model.openChat}
            style={roundButton(44, AppColors.primaryElement.css)}
          >
            <MaterialIcon name="send" size={20} color={onButton} />
          </button>
          {unread >= 1 && (
            <div
              data-testid="issue-chat-unread"
              style={{
                position: 'absolute',
                top: -4,
                right: -4,
                width: 20,
                height: 20,
                borderRadius: '50%',
                background: URGENT_RED.css,
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
                pointerEvents: 'none',
              }}
            >
              <CommonNormalTextView text={String(unread)} fontSize={10} color={WHITE} />
            </div>
          )}
        </div>
      )}
    </div>
  );
}

/** The ticket's dialog over the help-desk panel: the ticket, its history and actions, and its chat. */
export function IssueDetail({ ticket, iconUrl, onUpdate }: IssueDetailProps): ReactNode {
  bootstrapGridParameters(0);
  const screen = useScreenSize();
  const context = useBuildContext();
  // The initialiser runs for the first render only, so one model serves the whole life of the
  // dialog. A different `ticket` or `onUpdate` passed to a mounted dialog does not reach it;
  // another ticket needs a newly mounted dialog.
  const [model] = useState(() => new IssueDetailBaseModel(appDeps(context), onUpdate, ticket));
  // The model is disposed when the dialog unmounts, which ends its life together with the page
  // that created it.
  useEffect(() => () => model.dispose(), [model]);
  useModel(model);
  const shown = useRef<HTMLDivElement>(null);
  // Starts at the model's present count, so the first draw is not taken for a change and does not
  // move the focus.
  const changes = useRef(model.statusChanges);
  // There is no dependency list, so this runs after each render and relies on the comparison to do
  // nothing in most of them. When the count goes from 0 to 1, the first render after it moves the
  // focus and stores 1; the renders that follow find both equal and leave the focus where the user
  // put it.
  useEffect(() => {
    if (changes.current === model.statusChanges) return;
    // Stored before the search for a target, so a change is handled once even if nothing on the
    // page can take the focus.
    changes.current = model.statusChanges;
    // After an action the keyboard goes on at what comes next: the ticket's next action, else its status.
    const within = shown.current;
    // The search stays inside this dialog's page, so a `next-action` elsewhere in the document is
    // not picked. While the loading view is shown the ref is null and both lookups are skipped.
    const next = within?.querySelector<HTMLElement>('[data-testid="next-action"]');
    (next ?? within?.querySelector<HTMLElement>('#issue-detail-title'))?.focus();
  });
  // The page exists only in the success state; loading and failure both go through `ChartLoading`.
  // A delete message sits between the scrolling content and the bar, where it stays visible, and
  // its `alert` role has screen readers announce it as it appears.
  const body =
    model.appState === AppState.success ? (
      <div ref={shown} style={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
        <Content model={model} iconUrl={iconUrl} />
        {model.deleteMessage !== undefined && (
          <div role="alert" data-testid="issue-delete-message" style={{ padding: '0 20px 10px' }}>
            <CommonNormalTextView text={model.deleteMessage} fontSize={14} />
          </div>
        )}
        <BottomBar model={model} screen={screen} />
      </div>
    ) : (
      <div
        data-testid="issue-detail-state"
        style={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}
      >
        <ChartLoading state={model.appState} />
      </div>
    );
  // The title's id is on the page only in the success state, so pointing `labelledBy` at it
  // earlier would leave the dialog without a name; "Issue" is the label for the other states. The
  // chat is a sibling of `body`, so a reload that swaps the page for the loading view leaves an
  // open pane mounted.
  return (
    <ModalScope
      labelledBy={model.appState === AppState.success ? 'issue-detail-title' : undefined}
      label="Issue"
      testId="issue-detail"
    >
      <div style={{ position: 'fixed', inset: 0, background: 'rgba(0, 0, 0, 0.38)' }}>
        {makeScrollableInSmallDevice.setResponsiveDialogWidth(body, screen)}
        {getChatView(model, screen)}
      </div>
    </ModalScope>
  );
}
