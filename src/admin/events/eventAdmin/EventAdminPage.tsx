/*
 * Draws the admin page for one category's events: a searchable, paged table with a status and
 * action buttons in its rows. EventAdminPage reads the route's arguments, creates an
 * EventAdminBaseModel and redraws from it; the components below it take their data from that model
 * and send searches, page changes and status changes back to it. Popups and the editor are opened
 * from here, and an answer of true from them makes the model load the list again.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { isJsonMap } from '@/api/json/readers';
import { appDeps } from '@/app/ModelDeps';
import type { BuildContext } from '@/app/navigator/NavigatorContext';
import { PageRoute } from '@/app/navigator/Route';
import { Utility } from '@/app/services/Utility';
import { useBuildContext } from '@/app/useBuildContext';
import { useModel } from '@/app/useModel';
import { Constant } from '@/utils/Constant';
import { useScreenSize } from '@/utils/screenSize';
import { openAdminDialog } from '@/ui/admin/openAdminDialog';
import { adminPageFraction } from '@/ui/admin/adminPageWidth';
import { AdminTable } from '@/ui/admin/AdminTable';
import { MaterialIcon } from '@/ui/glyphs/MaterialIcon';
import { AppColors } from '@/ui/theme/AppColors';
import { AppStyle } from '@/ui/theme/AppStyle';
import { legibleOn } from '@/ui/theme/legibleOn';
import { withOpacity } from '@/ui/theme/withOpacity';
import type { EventData } from '@/records/events/EventData';
import { EventListBody } from '@/admin/events/EventListBody';
import { EventListFrame, EventThumbName } from '@/admin/events/EventListFrame';
import { askConfirmation, openEventEditor } from '@/admin/events/eventAdmin/dialogs';
import { EventAdminBaseModel } from '@/admin/events/eventAdmin/EventAdminBaseModel';
import { EventBackPage } from '@/admin/events/eventAdmin/EventBackPage';
import { EventDetailList } from '@/admin/events/eventAdmin/EventDetailList';
import { EventDetailsPopup } from '@/admin/events/eventAdmin/EventDetailsPopup';
import { getStatusTextToUpdate, isArchived, rowStatusButton } from '@/admin/events/eventAdmin/eventStatus';
import { rowLocation, rowPrice } from '@/admin/events/eventAdmin/eventTexts';
import styles from '@/admin/events/eventAdmin/EventAdmin.module.css';
import { Tooltip } from '@/ui/Tooltip';

/** The page's content share of the window; the same bands as the categories page. */
export const eventPageBodyFraction = adminPageFraction;

/**
 * The tooltip names just the action, while the accessible label adds the event's title; trimming
 * removes the space left over when the title is missing. The icon's colour is chosen for contrast
 * with the button's fill.
 */
function SquareButton({
  icon,
  label,
  item,
  onTap,
  color = AppColors.primaryElement,
  testId,
}: {
  icon: 'confirmationNumber' | 'delete' | 'check' | 'cancel' | 'archive';
  label: string;
  /** The row's event: a list of like buttons is told apart by it ("Delete Coffee morning"). */
  item: string;
  onTap: () => void;
  color?: typeof AppColors.primaryElement;
  testId: string;
}): ReactNode {
  // Its tooltip shows after a second's rest and stays a second.
  return (
    <Tooltip message={label} waitMs={1000} showMs={1000}>
      <button
        type="button"
        className={styles.square}
        aria-label={`${label} ${item}`.trim()}
        data-testid={testId}
        style={{ background: color.css }}
        onClick={onTap}
      >
        <MaterialIcon name={icon} size={22} color={legibleOn(AppColors.primaryText, color)} />
      </button>
    </Tooltip>
  );
}

/**
 * Opened by a click on the event's name. Missing ids and a missing status are passed as empty
 * texts.
 */
function openSidePopup(model: EventAdminBaseModel, event: EventData): void {
  void openAdminDialog<boolean>(model.context, 'EventDetailsPopup', (close) => (
    <EventDetailsPopup
      eventId={event.eventId ?? ''}
      categoryId={event.categoryId ?? ''}
      eventStatus={event.eventStatus ?? ''}
      close={close}
    />
  )).then((result) => {
    // Anything but true, such as closing without a change, keeps the current list, search and
    // page. A reload goes back to the first page.
    if (result === true) void model.getData();
  });
}

/**
 * The pushed page's result is not used, so coming back from the tickets does not reload the list.
 * The whole event is passed along with its separate fields.
 */
function openTickets(context: BuildContext, event: EventData): void {
  void context.navigator.push(
    new PageRoute(
      () => (
        <EventDetailList
          eventId={event.eventId}
          eventTypeId={event.categoryId}
          eventTitle={event.title}
          slotId={event.slot_id}
          thumbnailUrl={event.thumbnailUrl}
          eventData={event}
        />
      ),
      { name: 'EventDetailList' },
    ),
  );
}

function ActionCell({ model, event }: { model: EventAdminBaseModel; event: EventData }): ReactNode {
  // External events get neither a tickets nor a status button, whatever their status or ticket
  // count.
  if (event.isEventExternal) return <span style={AppStyle.normalText({ fontSize: 12 })}>NA</span>;
  const status = event.eventStatus ?? '';
  // A missing count is treated like "0". The count is a text and is compared as one.
  const noTickets = (event.ticketCounts ?? '0') === '0';
  // Can be empty, in which case the row has no status button.
  const button = rowStatusButton(status);
  const context = model.context;
  // An event with tickets gets the tickets button, followed by the status button if its status has
  // one. An archived event without tickets shows a dash. The leading spacer is wider in that case
  // than in front of a button.
  return (
    <span className={styles.actions}>
      <span style={{ width: noTickets && isArchived(status) ? Constant.sizeXL : Constant.sizeMedium }} />
      {!noTickets ? (
        <SquareButton
          icon="confirmationNumber"
          label="Tickets"
          item={event.title ?? ''}
          testId="event-tickets-button"
          onTap={() => openTickets(context, event)}
        />
      ) : null}
      {noTickets && isArchived(status) ? <span style={AppStyle.normalText({ fontSize: 12 })}>-</span> : null}
      {!noTickets ? <span style={{ width: Constant.sizeMedium }} /> : null}
      {button ? (
        <SquareButton
          icon={button.icon}
          label={button.tooltip}
          item={event.title ?? ''}
          testId="event-status-button"
          onTap={() =>
            void askConfirmation(
              context,
              {
                message: `Are you sure, you want to ${getStatusTextToUpdate(event.eventStatusTitle ?? '')} ${event.title ?? ''} !`,
              },
              (close) => {
                // The question is closed first and the change then runs on its own, reporting by
                // toast, dialog or page state. The row's present status is passed, and the model
                // turns it into the one to send. The category is the page's, not the event's own.
                // A second confirmation while a change is running is ignored by the model.
                close(true);
                void model.changeEventStatus(event.eventId ?? '', model.categoryId ?? '', context, status);
              },
            )
          }
        />
      ) : null}
    </span>
  );
}

function EventTable({ model }: { model: EventAdminBaseModel }): ReactNode {
  // Lets a long title without spaces break inside its column instead of widening the table. The
  // const assertion keeps 'anywhere' a literal type, which the style property requires.
  const cell = { ...AppStyle.normalText({ fontSize: 12 }), overflowWrap: 'anywhere' } as const;
  // The order is shared by three places: these headers, the column widths and the cells below. A
  // column added or moved in one has to be added or moved in the others. The price header carries
  // the currency code, so the cells need not explain it.
  const headers = [
    'Event Title',
    'Status',
    'Location',
    `Event Price (${Utility.getCurrencyCode()})`,
    'Event date',
    'Action',
  ];
  // The rows are the current page's slice, not the whole list. The index in the row key keeps keys
  // distinct when an event id is missing or occurs twice. An event without a start shows "NA".
  return (
    <AdminTable
      testId="event-table"
      columns={['25%', undefined, '15%', undefined, '15%', undefined]}
      headers={headers}
      headerStyle={AppStyle.titleText({ fontSize: 12, fontWeight: 700 })}
      align="left"
      rows={model.getEventsList()}
      rowKey={(event, index) => `${event.eventId ?? ''}-${index}`}
      rowTestId="event-row"
      rowBackground={withOpacity(AppColors.cardBackground, 0.4).css}
      cells={(event) => {
        // The pill is filled with the status colour at 0.7 opacity, while its text colour is
        // chosen against the full colour. An empty status title reads "NA".
        const statusColour = Utility.getColorBasedOnEventStatus(event.eventStatus ?? '');
        const pill = withOpacity(statusColour, 0.7);
        return (
          <>
            <EventThumbName
              thumbnail={event.thumbnailUrl}
              name={event.title}
              nameStyle={{ ...cell, fontWeight: 700 }}
              testId="event-title"
              onOpen={() => openSidePopup(model, event)}
            />
            <td>
              <span
                className={styles.pill}
                data-testid="event-status"
                style={{
                  ...cell,
                  background: pill.css,
                  color: legibleOn(AppColors.primaryText, statusColour).css,
                }}
              >
                {event.eventStatusTitle ? event.eventStatusTitle : 'NA'}
              </span>
            </td>
            <td style={cell}>{rowLocation(event)}</td>
            <td style={cell}>{rowPrice(event, model.isExternalCategory)}</td>
            <td style={cell}>
              {event.start ? Utility.getDateFormat(Number(event.start), { format: 'dd/MM/yyyy' }) : 'NA'}
            </td>
            <td>
              <ActionCell model={model} event={event} />
            </td>
          </>
        );
      }}
    />
  );
}

function PageContent({ model }: { model: EventAdminBaseModel }): ReactNode {
  // A refusal by the service shows its message without a retry; the retry belongs to loads that
  // brought no readable reply. The page size choice disappears when no event matches. The pager's
  // identity changes on a load, a search or a new page size, which starts it afresh, but stays the
  // same on a page change, so moving between pages does not reset it.
  return (
    <EventListBody
      state={model.state}
      stateTestId="event-page-state"
      stateMessage={model.message === '' ? 'No Events Found' : model.message}
      // A load that got no reply offers a retry: the list is not known to be empty.
      retry={model.unreachable ? () => void model.getData() : undefined}
      hintText="Search Events by name"
      searchController={model.searchController}
      searchTestId="event-search"
      scrollTestId="event-table-scroll"
      count={model.filteredEvents.length}
      range={
        model.filteredEvents.length > 0
          ? {
              rebuildKey: model.getSnapshot(),
              step: 5,
              selectedItem: model.showListCountSelected,
              onChanged: model.onRangeDropDownChange,
            }
          : null
      }
      emptyMessage="No Events Found"
      isEmpty={model.getEventsList().length === 0}
      table={<EventTable model={model} />}
      pager={{
        identity: model.pagingKey,
        onPageChanged: model.pageChange,
        pageSize: model.recordPerPage,
        currentPage: model.pageNumber,
      }}
    />
  );
}

/**
 * Route arguments have no known type, so a value that is not a string counts as missing: a
 * categoryId of 7 as a number becomes undefined, and the model then sends an empty category.
 */
const text = (value: unknown): string | undefined => (typeof value === 'string' ? value : undefined);

/** The events of one category: search, page, open an event, see its tickets, change its status. */
export function EventAdminPage({ arguments: given }: { arguments?: unknown }): ReactNode {
  const context = useBuildContext();
  const screen = useScreenSize();
  Constant.setScreenAwareConstant();
  // Without usable arguments the page still opens, with an empty title and no category.
  const args = isJsonMap(given) ? given : {};
  // Constructing the model sends the first request, so it belongs in the initialiser; in the body
  // it would load again on each redraw. New arguments for a page that is already open do not reach
  // the model.
  const [model] = useState(
    () => new EventAdminBaseModel(appDeps(context), text(args.categoryId), text(args.categoryTitle)),
  );
  useModel(model);
  // On leaving the page this ends the watch on the search text and silences the model, so a late
  // reply does not redraw a page that is gone.
  useEffect(() => () => model.dispose(), [model]);
  const bodyWidth = screen.width * eventPageBodyFraction(screen.width);
  return (
    <EventListFrame
      screenName="EventAdminPage"
      createTitle="Create Event"
      createTestId="create-event-button"
      onCreate={() =>
        void openEventEditor(context, { categoryId: model.categoryId }).then((result) => {
          // The editor receives this page's category. Leaving it without an answer of true keeps
          // the list as it is.
          if (result === true) void model.getData();
        })
      }
    >
      <EventBackPage width={bodyWidth} title={model.categoryTitle ?? ''} backTestId="event-page-back">
        <PageContent model={model} />
      </EventBackPage>
    </EventListFrame>
  );
}
