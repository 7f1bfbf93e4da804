/*
 * Shows one event in a side drawer and offers the actions its status allows. The popup creates its
 * own model, loads the event after the first render and picks a loading, content, error or empty
 * body from the model's state. The content reads its values straight from that model, while the
 * buttons follow the status handed in by the opener. A status change runs from confirmation to
 * model, which gets the popup's close handle; an edit runs through the editor and then reloads in
 * place. Whether something was edited is kept in a ref and reported to the opener on close.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { appDeps } from '@/app/ModelDeps';
import type { BuildContext } from '@/app/navigator/NavigatorContext';
import { useBuildContext } from '@/app/useBuildContext';
import { useModel } from '@/app/useModel';
import { screenPage } from '@/app/routing/screens';
import { ViewState } from '@/app/ViewState';
import { Utility } from '@/app/services/Utility';
import { CM } from '@/app/services/CM';
import { Constant } from '@/utils/Constant';
import { compositeOver } from '@/utils/contrast';
import { useScreenSize } from '@/utils/screenSize';
import { openAdminDialog } from '@/ui/admin/openAdminDialog';
import { HeaderWithBarVertical } from '@/ui/buttons/HeaderWithBarVertical';
import { RoundedButton } from '@/ui/buttons/RoundedButton';
import { CommonTextProfileIcon } from '@/ui/cards/CommonTextProfileIcon';
import { ModalScope } from '@/ui/dialogs/ModalScope';
import { CustomInputCard } from '@/ui/fields/CustomInputCard';
import { DrawerWidget } from '@/ui/frames/DrawerWidget';
import { ImageBaseScaffold } from '@/ui/frames/ImageBaseScaffold';
import { ImageStack } from '@/ui/gallery/ImageStack';
import { PeopleListOverview } from '@/ui/gallery/PeopleListOverview';
import { AssetImage } from '@/ui/images/AssetImage';
import { LoadingIndicator } from '@/ui/LoadingIndicator';
import { CommonMenuWidget } from '@/ui/menu/CommonMenuWidget';
import { EmptyScreen } from '@/ui/states/EmptyScreen';
import { AppColors } from '@/ui/theme/AppColors';
import { AppStyle } from '@/ui/theme/AppStyle';
import { legibleOn } from '@/ui/theme/legibleOn';
import { themeConfig } from '@/ui/theme/themeConfig';
import { withOpacity } from '@/ui/theme/withOpacity';
import type { Event } from '@/admin/events/records/Event';
import { askConfirmation, openEventEditor } from '@/admin/events/eventAdmin/dialogs';
import { EventDetailsModel } from '@/admin/events/eventAdmin/EventDetailsModel';
import { popupActions, type StatusButton } from '@/admin/events/eventAdmin/eventStatus';
import { popupLocation, stackLimit } from '@/admin/events/eventAdmin/eventTexts';
import { badgeColour } from '@/admin/events/categories/EventCategoryDetail';
import shared from '@/admin/events/categories/EventCategories.module.css';
import styles from '@/admin/events/eventAdmin/EventAdmin.module.css';

/**
 * Colour of each status button whose label is not exactly "Publish", so renaming that label would
 * also turn the Publish button to this colour.
 */
const CANCEL_RED = CM.fromHex('FF802814');

/** The tag's text: the normal text colour unless it would vanish on its own 40 % tint over the card. */
function tagText() {
  // The contrast check needs the colour the eye really sees, so the translucent tint is first
  // blended over the card. The 0.4 here must stay equal to the 0.4 of the tag's background in
  // EventPage, or the text is checked against a ground that is not drawn.
  const ground = compositeOver(withOpacity(AppColors.textNormalColor, 0.4), AppColors.cardFormBackground);
  return legibleOn(AppColors.textNormalColor, ground);
}

/** The chat panel's share of the screen: 30 % over 1400 available, 35 % over 1025, else all. */
export function chatPanelWidth(available: number, screenWidth: number): number {
  // Both limits are exclusive and the wider one must be tested first. With both arguments equal,
  // 1600 gives 480, exactly 1400 still falls to the second step and gives 490, and exactly 1025
  // fills the whole 1025.
  if (available > 1400) return screenWidth * 0.3;
  if (available > 1025) return screenWidth * 0.35;
  return screenWidth;
}

/**
 * What the opener supplies. The two ids are used for loading the event as well as for changing its
 * status, so they must belong together.
 */
export interface EventDetailsPopupProps {
  eventId: string;
  categoryId: string;
  /**
   * Chooses the action buttons. It is the opener's value and is not refreshed by a reload, so
   * after an edit the buttons still follow the status the popup was opened with.
   */
  eventStatus: string;
  /**
   * Called with true when the event was edited or its status changed, and with false when the user
   * leaves without an edit, so the opener can tell whether its own list is out of date.
   */
  close: (result: boolean) => void;
}

/**
 * A titled block that brings its own space above and below the heading, so sections can be
 * stacked, or left out, without leaving stray gaps.
 */
function Section({ title, children }: { title: string; children: ReactNode }): ReactNode {
  return (
    <section>
      <div style={{ height: Constant.sizeLarge }} />
      <HeaderWithBarVertical title={title} />
      <div style={{ height: Constant.sizeSmall }} />
      {children}
    </section>
  );
}

/**
 * A function rather than a constant, so the theme colour is read at each render and not once when
 * the module loads.
 */
const secondary = () => AppStyle.normalText({ fontSize: 16, color: AppColors.secondaryText });

/**
 * Plain text of a section. The wrap rule comes after the spread so that it wins over the shared
 * style, and it lets a long unbroken word or address break instead of widening the drawer.
 */
function Value({ text, testId }: { text: string; testId?: string }): ReactNode {
  return (
    <div style={{ ...secondary(), overflowWrap: 'anywhere' }} data-testid={testId}>
      {text}
    </div>
  );
}

/**
 * Opens the chat over the popup, which stays mounted beneath it. The dialog has no result to
 * report, so it closes with undefined and its promise is not awaited.
 */
function openChat(context: BuildContext, event: Event): void {
  // Just the first conversation is used. An absent one leads to empty strings rather than a crash,
  // though Actions tells popupActions beforehand whether the event has a conversation.
  const conversation = event.event_conversation?.[0];
  void openAdminDialog<unknown>(context, 'MessageListScreen', (close) => (
    <ChatDialog
      close={() => close(undefined)}
      args={{
        user_id: conversation?.conversation_id ?? '',
        user_name: conversation?.title ?? '',
        type: 'Chat',
        showCloseIcon: true,
      }}
    />
  ));
}

/**
 * Hosts the registered message screen in a panel beside a clickable barrier. The panel is a
 * sibling of the barrier, not its child, so a click inside the chat does not bubble into the
 * barrier's close handler.
 */
function ChatDialog({ close, args }: { close: () => void; args: Record<string, unknown> }): ReactNode {
  // The screen width serves as both the available space and the base of the share, so a 1200 wide
  // screen gets a panel of 420.
  const screen = useScreenSize();
  return (
    // Only the barrier fades in: a fading root would let the popup's texts show through the messages.
    <ModalScope className={styles.chatRoot} label="Event chat" testId="event-chat-dialog">
      <div className={`${shared.sideBarrier} ${styles.chatBarrier}`} onClick={close} />
      <div
        className={styles.chatPanel}
        style={{
          width: chatPanelWidth(screen.width, screen.width),
          background: AppColors.primaryBackground.css,
        }}
      >
        {screenPage('MessageListScreen', { arguments: args })}
      </div>
    </ModalScope>
  );
}

/**
 * Turns the decision of popupActions into up to two rows of buttons. It holds no state: status
 * changes go to the model, and a saved edit is passed up through onEdited.
 */
function Actions({
  model,
  props,
  event,
  context,
  onEdited,
}: {
  model: EventDetailsModel;
  props: EventDetailsPopupProps;
  event: Event;
  context: BuildContext;
  onEdited: () => void;
}): ReactNode {
  const title = event.title ?? '';
  // The title goes in beside the status, and the last argument is true as soon as one conversation
  // exists; a missing list counts as none.
  const actions = popupActions(
    props.eventStatus,
    title,
    event.is_event_external,
    (event.event_conversation?.length ?? 0) > 0,
  );
  // No decision means no buttons at all, not even the empty wrapper.
  if (!actions) return null;
  // Asks the button's own question first; nothing is sent unless the user says yes. `passes` is
  // the value handed to the model, which derives the status to send from it.
  const change = (button: StatusButton) =>
    void askConfirmation(context, { message: button.question }, (closeQuestion) => {
      // The question is closed before the change starts, so it is already gone when the model
      // closes this popup through props.close or shows a message of its own.
      closeQuestion(true);
      void model.changeEventStatus(props.eventId, props.categoryId, context, button.passes, props.close);
    });
  // Builds nothing for an absent button, so callers can pass optional values. The test id comes
  // from the label: "Publish" becomes event-publish, and a two-word label gets a hyphen for its
  // space.
  const statusButton = (button: StatusButton | undefined) =>
    button ? (
      <RoundedButton
        color={button.label === 'Publish' ? AppColors.primaryElement : CANCEL_RED}
        label={button.label}
        width="100%"
        testId={`event-${button.label.toLowerCase().replace(' ', '-')}`}
        onPressed={() => change(button)}
      />
    ) : null;
  // Absent buttons are filtered out so that the length checks below see the real number and an
  // empty row draws no container. As array items, the buttons need their keys.
  const row1 = [
    actions.openChat ? (
      <RoundedButton
        key="chat"
        color={AppColors.primaryElement}
        label="Open Chat"
        width="100%"
        testId="event-open-chat"
        onPressed={() => openChat(context, event)}
      />
    ) : null,
    actions.publish ? <span key="publish">{statusButton(actions.publish)}</span> : null,
  ].filter(Boolean);
  // The second row may hold a status button, the edit button, both or neither; without a second
  // row the list is empty and is skipped in the same way.
  const row2 = actions.secondRow
    ? [
        actions.secondRow.status ? <span key="status">{statusButton(actions.secondRow.status)}</span> : null,
        actions.secondRow.edit ? (
          <RoundedButton
            key="edit"
            color={AppColors.primaryElement}
            label="Edit Event"
            width="100%"
            testId="event-edit"
            onPressed={() =>
              void openEventEditor(context, { eventDetails: model.eventDetails }).then((result) => {
                // Just an explicit true counts as saved. Leaving the editor with false or
                // undefined neither reloads nor marks the popup as changed.
                if (result === true) onEdited();
              })
            }
          />
        ) : null,
      ].filter(Boolean)
    : [];
  return (
    <div data-testid="event-popup-actions">
      {row1.length > 0 ? <div className={styles.buttons}>{row1}</div> : null}
      {row2.length > 0 ? <div className={styles.buttons}>{row2}</div> : null}
    </div>
  );
}

/**
 * The loaded page. Each part of the event may be missing, so a value falls back to "NA", "Free" or
 * an empty text, while interests, tags and hosts drop their whole section when there are none.
 */
function EventPage({
  model,
  props,
  onEdited,
}: {
  model: EventDetailsModel;
  props: EventDetailsPopupProps;
  onEdited: () => void;
}): ReactNode {
  const context = useBuildContext();
  const screen = useScreenSize();
  const event = model.event;
  const tickets = event?.tickets;
  // Missing and empty differ here: an undefined list shows the section with "NA", an empty list
  // hides it, and a filled one shows pictures and names. People without a picture add no image, so
  // the picture count can be lower than the attendee count, and the stack limit is worked out from
  // both.
  const attendees = event?.attendees;
  // Tests for undefined alone; any other value, even an empty string, goes on to the formatter.
  const time = (value: string | undefined) =>
    value === undefined ? 'NA' : Utility.getConvertedTimeDateWithMiddleLine(value);
  // The buttons are drawn only once an event exists, because Actions needs one that is defined;
  // the rest of the page can do without it.
  return (
    <ImageBaseScaffold
      backgroundImageURL={event?.thumbnail_url ?? ''}
      backgroundImageHeight={screen.height * 0.2}
    >
      <div className={styles.sections} data-testid="event-popup-page">
        <CommonMenuWidget
          title={event?.title ?? ''}
          title_button_show_flag
          title_button_text={tickets?.sample_ticket_price?.display ?? 'Free'}
          title_button_color={badgeColour()}
        />
        <Section title="Description">
          {event?.description ? (
            screenPage('ExpandableTextView', { text: event.description })
          ) : (
            <Value text="NA" testId="event-description" />
          )}
        </Section>
        <div className={styles.pair}>
          <Section title="Start time">
            <Value text={time(tickets?.start_ticket)} testId="event-start" />
          </Section>
          <Section title="End time">
            <Value text={time(tickets?.end_ticket)} testId="event-end" />
          </Section>
        </div>
        <Section title="Location">
          <Value text={popupLocation(event)} testId="event-location" />
        </Section>
        {attendees !== undefined && attendees.length === 0 ? null : (
          <Section title="Attendees">
            {attendees === undefined ? (
              <Value text="NA" />
            ) : (
              <div className={styles.people}>
                <ImageStack
                  testId="event-attendee-stack"
                  images={model.attendeeImages}
                  imageSize={Constant.sizeXL}
                  maxCount={stackLimit(attendees.length, model.attendeeImages.length)}
                  totalCount={attendees.length}
                  borderWidth={Constant.size2}
                  borderColor={AppColors.primaryText}
                  countTextStyle={AppStyle.titleText({ color: AppColors.primaryText, fontSize: 10 })}
                  countBackgroundColor={AppColors.primaryElement}
                />
                <div style={{ flex: 1, minWidth: 0 }}>
                  <PeopleListOverview
                    names={model.attendeeNames}
                    nameColor={legibleOn(AppColors.textNormalColor, AppColors.primaryBackground)}
                    countColor={legibleOn(AppColors.primaryElement, AppColors.primaryBackground)}
                  />
                </div>
              </div>
            )}
          </Section>
        )}
        <div className={styles.pair}>
          <Section title="Available Spaces">
            <Value text={`${model.availableSpaces}/${model.totalSpaces}`} testId="event-spaces" />
          </Section>
          <Section title="Available Tickets">
            <Value text={`${model.availableTickets}/${model.totalTickets}`} testId="event-tickets" />
          </Section>
        </div>
        {event?.linked_interests && event.linked_interests.length > 0 ? (
          <Section title="Interests">
            <CustomInputCard
              child={
                <div className={styles.chips}>
                  {event.linked_interests.map((interest, index) => (
                    <span
                      key={index}
                      className={styles.interest}
                      style={{
                        ...AppStyle.titleText({ fontSize: 12, color: themeConfig.formsText() }),
                        borderColor: AppColors.primaryElement.css,
                      }}
                    >
                      {interest.name ?? ''}
                    </span>
                  ))}
                </div>
              }
            />
          </Section>
        ) : null}
        {event?.event_tags && event.event_tags.length > 0 ? (
          <Section title="Event Feature Tags">
            <CustomInputCard
              child={
                <div className={styles.chips}>
                  {event.event_tags.map((tag, index) => (
                    <span
                      key={index}
                      className={styles.tag}
                      style={{
                        ...AppStyle.normalText({ color: tagText() }),
                        background: withOpacity(AppColors.textNormalColor, 0.4).css,
                      }}
                    >
                      {tag.name ?? ''}
                      <span
                        className={styles.tagSquare}
                        style={{ borderColor: AppColors.primaryElement.css }}
                      />
                    </span>
                  ))}
                </div>
              }
            />
          </Section>
        ) : null}
        {event?.event_hosts && event.event_hosts.length > 0 ? (
          <Section title="Event Host By">
            <div className={styles.hosts} style={{ height: Constant.size200 }}>
              {event.event_hosts.map((host, index) => (
                <div key={index} style={{ background: AppColors.cardBackground.css, borderRadius: 8 }}>
                  <CommonTextProfileIcon
                    image={host.profile_pic_url ?? 'NA'}
                    title={host.user_name ?? 'NA'}
                    subtitle={host.title ?? 'NA'}
                    isRound={false}
                  />
                </div>
              ))}
            </div>
          </Section>
        ) : null}
        {event ? (
          <>
            <div style={{ height: Constant.sizeLarge }} />
            <Actions model={model} props={props} event={event} context={context} onEdited={onEdited} />
          </>
        ) : null}
      </div>
    </ImageBaseScaffold>
  );
}

/** One event at the right of the events page, with the actions its status allows. */
export function EventDetailsPopup(props: EventDetailsPopupProps): ReactNode {
  const context = useBuildContext();
  const screen = useScreenSize();
  // Runs in each render ahead of the child components, which read sizes such as Constant.sizeLarge
  // while they render.
  Constant.setScreenAwareConstant();
  // The initialiser function makes one model per mounted popup. Building it directly in the body
  // would create a new one at each render, and the loaded event would be lost.
  const [model] = useState(() => new EventDetailsModel(appDeps(context)));
  useModel(model);
  // A ref rather than state, as nothing on screen depends on it; it is read at the moment the
  // close button is pressed.
  const updated = useRef(false);
  // Shared by the first load, the retry button and the reload after an edit. The promise is left
  // alone because the outcome is read from the model's state.
  const load = () => void model.getEventDetails(props.eventId, props.categoryId);
  // Depends on the model alone, so new ids passed to a popup that is already mounted do not start
  // a load; another event needs a newly mounted popup.
  useEffect(() => {
    load();
    return () => model.dispose();
    // Loads once, when the popup is ready.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [model]);
  // The mark is set before the reload, so closing still reports true when that reload fails.
  const onEdited = () => {
    updated.current = true;
    load();
  };
  // Stays null for a state not handled below, which leaves just the drawer with its close button.
  let page: ReactNode = null;
  if (model.state === ViewState.Busy) {
    page = (
      <ImageBaseScaffold backgroundImageHeight={screen.height * 0.2}>
        <div
          className={styles.centre}
          style={{ height: screen.height * 0.5 }}
          data-testid="event-popup-loading"
        >
          <LoadingIndicator />
        </div>
      </ImageBaseScaffold>
    );
  } else if (model.state === ViewState.Idle) {
    page = <EventPage model={model} props={props} onEdited={onEdited} />;
  } else if (model.state === ViewState.Error) {
    page = (
      <ImageBaseScaffold backgroundImageHeight={screen.height * 0.2}>
        <EmptyScreen
          message={model.message}
          isShowRetry
          retry={load}
          retryString="Retry"
          background_color={AppColors.primaryBackground}
        />
      </ImageBaseScaffold>
    );
  }
  // The close button sits outside the page, so the user can leave while loading and after an error
  // too. The barrier has no click handler of its own here, unlike the one behind the chat.
  return (
    <ModalScope className={shared.sideRoot} label="Event details" testId="event-details-popup">
      <div className={shared.sideBarrier} data-testid="dialog-barrier" />
      <div className={shared.drawer}>
        <DrawerWidget width={screen.width}>
          <div className={shared.drawerInner} style={{ background: AppColors.primaryBackground.css }}>
            {page}
            <button
              type="button"
              className={shared.sideClose}
              aria-label="Close"
              data-testid="event-popup-close"
              onClick={() => props.close(updated.current)}
            >
              <AssetImage
                path="assets/common/icon_deletemark.png"
                width={25}
                height={25}
                color={AppColors.primaryText}
              />
            </button>
          </div>
        </DrawerWidget>
      </div>
    </ModalScope>
  );
}
