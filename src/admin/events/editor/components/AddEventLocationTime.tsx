/*
 * Draws the tab for an event's dates and place, and opens the slot dialogs. A tap on a calendar
 * date or the slots button leads to buildSlotsDialog, whose dialogs write their day list back into
 * model.eventDays; slotMarkers turns that same list into the calendar's marks at the next drawing.
 * The place is shown either as a linked, read-only location or as a manual address with a place
 * search, and a map follows once coordinates are set. Lasting state sits in the CreateEventModel,
 * not in the component.
 */
import type { CSSProperties, ReactNode } from 'react';
import type { BuildContext } from '@/app/navigator/NavigatorContext';
import { PageRoute } from '@/app/navigator/Route';
import { Utility } from '@/app/services/Utility';
import { useBuildContext } from '@/app/useBuildContext';
import type { CreateEventModel } from '@/admin/events/editor/CreateEventModel';
import { TabHeading, tabMargins } from '@/admin/events/editor/components/AddEventBasicDetails';
import { TabButtons } from '@/admin/events/editor/components/TabButtons';
import { LocationSearchWidget } from '@/admin/events/editor/places/LocationSearchWidget';
import { CreateTicketSlotsPopup } from '@/admin/events/editor/slots/CreateTicketSlotsPopup';
import { SlotsPopup } from '@/admin/events/editor/slots/SlotsPopup';
import styles from '@/admin/events/editor/EventEditor.module.css';
import { editorCalendarRatio } from '@/admin/events/editor/editorBands';
import { useScreenSize } from '@/utils/screenSize';
import type { SlotsData } from '@/admin/events/records/slots/SlotsData';
import { compositeOver } from '@/utils/contrast';
import { Constant } from '@/utils/Constant';
import { FontSize } from '@/utils/FontSize';
import { RoundedButton } from '@/ui/buttons/RoundedButton';
import { MarkedDates } from '@/ui/calendar/MarkedDates';
import { CalenderView } from '@/ui/calendar/CalenderView';
import { CommonDropdownNoTitle } from '@/ui/dropdowns/CommonDropdownNoTitle';
import { CustomInputCard } from '@/ui/fields/CustomInputCard';
import { CustomTextField } from '@/ui/fields/CustomTextField';
import { AssetImage } from '@/ui/images/AssetImage';
import { GeoCoord } from '@/ui/map/GeoCoord';
import { GoogleMapCross } from '@/ui/map/GoogleMapCross';
import { MapType } from '@/ui/map/MapType';
import { Marker } from '@/ui/map/Marker';
import { MobileMapPreferences } from '@/ui/map/MobileMapPreferences';
import { AppColors } from '@/ui/theme/AppColors';
import { AppStyle } from '@/ui/theme/AppStyle';
import { legibleOn } from '@/ui/theme/legibleOn';
import { themeConfig } from '@/ui/theme/themeConfig';
import { withOpacity } from '@/ui/theme/withOpacity';

/**
 * A date's marker: the day's own number on a filled circle (the module's styles fill the
 * marked day). The number is the button's: a second one would not match the button's name.
 */
function presentIcon(day: number): ReactNode {
  // The span is empty and hidden from assistive technology; the day survives only as an attribute,
  // so the 14th gives data-day="14".
  return <span data-testid="slot-marker" data-day={day} aria-hidden="true" />;
}

/** One marker per date that has at least one slot. */
export function slotMarkers(days: readonly SlotsData[]): MarkedDates {
  // Built anew on each call, so a date whose slots have all been removed loses its mark without
  // any clean-up step.
  const marked = new MarkedDates();
  // Entries lacking a day, and those with missing or empty slots, are passed over: of three dated
  // entries with two slots, an empty list and no list, only the first is marked.
  for (const entry of days) {
    if (!entry.day || (entry.slots ?? []).length === 0) continue;
    marked.add({ date: entry.day, title: '', icon: presentIcon(entry.day.getDate()) });
  }
  return marked;
}

/**
 * Opens a slot dialog: mode 0 the generator for a date, modes 1 ("View / Edit Slots") and 10
 * (a date of the event) the slot list. The lists they hand back become the event's days; the
 * ids they removed are added to the event's.
 */
export function buildSlotsDialog(
  context: BuildContext,
  model: CreateEventModel,
  mode: number,
  date: Date,
  fromButton: boolean,
): void {
  // Shared by both dialogs and by the closing step below. The list is stored first, so eventDays
  // already holds the new array when updateDateSlotList runs.
  const take = (list: SlotsData[]) => {
    model.eventDays = list;
    model.updateDateSlotList(list);
  };
  // Modes 1 and 10 show the same page; they differ in the fromButton value their callers pass and
  // in what onSlotsDialogClosed is told. Both pages receive the eventDays array itself, not a copy
  // made here.
  const page =
    mode === 0 ? (
      <CreateTicketSlotsPopup
        popupType={1}
        date={date}
        slotIndex={-1}
        dateSlotsListToRemove={model.eventDays}
        onSave={take}
      />
    ) : (
      <SlotsPopup slots={model.eventDays} onUpdate={take} date={date} fromButton={fromButton} />
    );
  // The builder returns the element made above, so the dialog's props stay those of the moment it
  // was opened, even if the route is drawn again.
  const route = new PageRoute<unknown>(
    () => page,
    { name: mode === 0 ? 'CreateTicketSlotsPopup' : 'SlotsPopup' },
    {
      opaque: false,
    },
  );
  // Runs once the pushed route has completed. The order matters: the model handles the result
  // first, then the dates are derived again from eventDays, and listeners are told last, when both
  // are up to date.
  void context.navigator.push(route).then((result) => {
    // Called for every close, including a dismissal that leaves the result undefined, so the model
    // has to cope with a missing result.
    model.onSlotsDialogClosed(mode, result);
    // The slot list changes the event's days in place: the dates follow them.
    if (mode !== 0 && result !== undefined) take(model.eventDays);
    // Outside the condition above, so the tab's listeners are told after the generator and after a
    // plain dismissal too.
    model.notifyListeners();
  });
}

/**
 * "Location And Time": the calendar of the event's slots, the billing location, the online
 * switch with the event's address, and where the event takes place.
 */
export function AddEventLocationTime({ model }: { model: CreateEventModel }): ReactNode {
  const context = useBuildContext();
  // Only the calendar's height ratio depends on this width.
  const screenWidth = useScreenSize().width;
  Constant.setScreenAwareConstant();
  const items = model.billingLocationMenuItems;
  // The first entry acts as the placeholder of the dropdown, and its title doubles as the hint. An
  // empty list yields an empty text instead of failing.
  const first = items[0]?.title ?? '';
  // Compared with the placeholder's title regardless of case. With the entries "None" and
  // "Office", choosing "none" drops the hint, while choosing "Office", or having no selection at
  // all, passes "None" as the hint.
  const chosen = model.selectedBillingLocation?.title ?? '';
  // The background that the tab's plain text and calendar colours are matched to; the controls on
  // form cards use formsBackground instead.
  const ground = AppColors.primaryBackground;
  const text = legibleOn(AppColors.textNormalColor, ground);
  // Zero stands for "no coordinate": the map is drawn only when both values differ from it. The
  // pair is also the map's key, so going from 10,20 to 10,21 mounts a new map centred on the new
  // place instead of counting on initialPosition being read again.
  const latitude = model.latitude;
  const longitude = model.longitude;
  // One flag drives both halves of the place section. When set, the read-only field and its edit
  // button appear; when not, the address button, the manual field and the search do. Unlinking
  // through the model is what leads from the first form back to the second.
  const linked = model.linkedLocationController.text !== '';
  // A tap does not select a day, since selectedDate stays undefined; it only decides which dialog
  // to open.
  const onDate = (date: Date) => {
    // The answer is a text searched for digits, not a number. The digits are not the dialog modes
    // either: "1" opens mode 0 and "2" opens mode 10, while an answer with neither shows the
    // toast.
    const answer = model.validateScreenOpening(date);
    // Tested first, so an answer containing both digits would open the generator.
    if (answer.includes('1')) buildSlotsDialog(context, model, 0, date, false);
    else if (answer.includes('2')) buildSlotsDialog(context, model, 10, date, false);
    else Utility.showToast('Please select valid date', context);
  };
  // Shared by the slots button and the address button. Its colour is matched to primaryElement,
  // the fill of both, so a button with another fill needs its own style.
  const buttonText = AppStyle.titleText({
    fontSize: FontSize.s14,
    color: legibleOn(AppColors.primaryText, AppColors.primaryElement),
  });
  // Today's number is matched to a 30% tint of primaryElement laid over the ground, not to the
  // ground alone. The slots button passes the current date because no day was tapped. The URL
  // field exists only while the event is virtual, but its text is held by the model's controller
  // and so does not depend on the field being mounted.
  return (
    <div className={styles.column} style={{ ...tabMargins(), gap: 0 }} data-testid="location-time-tab">
      <div className={styles.scrollArea} style={{ height: Constant.size500 }}>
        <div
          className={styles.column}
          style={{ gap: Constant.sizeLarge, padding: `${Constant.sizeSmall}px 0` }}
        >
          <div className={styles.cardRow}>
            <TabHeading text="Select Event Date and Time" />
            <div style={{ marginLeft: Constant.sizeXL }}>
              <RoundedButton
                color={AppColors.primaryElement}
                label="View / Edit Slots"
                verticalPadding={Constant.sizeLarge}
                horizontalPadding={Constant.sizeXL}
                cornerRadius={Constant.sizeDefault}
                textStyle={buttonText}
                onPressed={() => buildSlotsDialog(context, model, 1, new Date(), true)}
                testId="view-edit-slots"
              />
            </div>
          </div>
          <div
            className={styles.calendar}
            data-testid="event-calendar"
            style={
              {
                '--calendar-dim': legibleOn(AppColors.secondaryText, ground).css,
                '--calendar-marked': AppColors.primaryElement.css,
                '--calendar-marked-text': legibleOn(AppColors.primaryTextColor, AppColors.primaryElement).css,
                '--calendar-today': legibleOn(
                  AppColors.textNormalColor,
                  compositeOver(withOpacity(AppColors.primaryElement, 0.3), ground),
                ).css,
              } as CSSProperties
            }
          >
            <CalenderView
              customHeight={editorCalendarRatio(screenWidth, Constant.size350)}
              isShowArrowButtonRange={false}
              isShowArrowButtonLeftRight
              isDateInCenter
              markedDates={slotMarkers(model.eventDays)}
              onDateSelected={onDate}
              selectedDate={undefined}
            />
          </div>
          <TabHeading text="Bill invoices to location (optional)" />
          <CommonDropdownNoTitle
            selectedItem={model.selectedBillingLocation}
            items={items}
            onChanged={(item) => model.updateLocationDropDownValue(item)}
            // No hint while the placeholder is chosen (the button is then named by its choice).
            hintText={chosen.toLowerCase() === first.toLowerCase() ? undefined : first}
            borderRadius={Constant.sizeSmall}
            padding={Constant.sizeExtraSmall}
            dropDownColor={legibleOn(AppColors.textNormalColor, themeConfig.formsBackground())}
            testId="billing-location"
          />
          <label className={styles.switchRow} style={{ justifyContent: 'space-between' }}>
            <span style={{ fontSize: FontSize.s15, fontWeight: 900, color: text.css }}>
              This is an external / online event
            </span>
            <input
              type="checkbox"
              role="switch"
              data-testid="online-event"
              checked={model.isVirtualEvent}
              style={{ accentColor: AppColors.primaryElement.css, width: 24, height: 24 }}
              onChange={(event) => model.onIsVirtualEvent(event.currentTarget.checked)}
            />
          </label>
          <div style={{ height: Constant.size1, background: themeConfig.formsBackground().css }} />
          {model.isVirtualEvent ? (
            <CustomInputCard
              padding={Constant.sizeSmall}
              child={
                <CustomTextField
                  controller={model.eventUrlController}
                  hint="Event URL"
                  borderRadius={Constant.sizeSmall}
                  testId="event-url"
                />
              }
            />
          ) : null}
          <span style={{ fontSize: FontSize.s15, fontWeight: 700, color: text.css }}>Select Location</span>
          <CustomInputCard
            child={
              linked ? (
                <div className={styles.cardRow}>
                  <div style={{ flex: 1, minWidth: 0 }}>
                    <CustomTextField
                      controller={model.linkedLocationController}
                      borderRadius={Constant.sizeSmall}
                      isReadOnly
                      testId="linked-location"
                    />
                  </div>
                  <button
                    type="button"
                    className={styles.iconButton}
                    aria-label="Change location"
                    data-testid="linked-location-edit"
                    style={{ width: Constant.sizeXL, height: Constant.sizeXL, marginLeft: Constant.size14 }}
                    onClick={() => model.unlinkLocation()}
                  >
                    <AssetImage
                      path="assets/admin_panel/edit.png"
                      width={Constant.sizeLarge}
                      height={Constant.sizeLarge}
                      color={legibleOn(AppColors.primaryText, themeConfig.formsBackground())}
                    />
                  </button>
                </div>
              ) : (
                <div style={{ width: Constant.size250, maxWidth: '100%', margin: Constant.sizeMedium }}>
                  <RoundedButton
                    color={AppColors.primaryElement}
                    label="Select Address"
                    cornerRadius={Constant.sizeLarge}
                    height={Constant.sizeXXXL}
                    width="100%"
                    textStyle={buttonText}
                    onPressed={() => void model.showLocation(context)}
                    testId="select-address"
                  />
                </div>
              )
            }
          />
          {linked ? null : (
            <>
              <CustomTextField
                controller={model.addressLine1Controller}
                hint="Enter address manually"
                borderRadius={Constant.sizeSmall}
                isMultiline
                testId="manual-address"
              />
              <LocationSearchWidget
                address={model.venueAddress ?? ''}
                onPlaceSelected={(details) => model.createPlaceDetailsData(details)}
                onCleared={(cleared) => {
                  // A report of false leaves the stored location as it is; only an actual clearing
                  // removes it.
                  if (cleared) model.clearLocationData();
                }}
              />
            </>
          )}
          {latitude !== 0 && longitude !== 0 ? (
            <div
              data-testid="venue-map"
              style={{
                width: '100%',
                height: Constant.size190,
                marginTop: Constant.sizeSmall,
                background: AppColors.cardBackground.css,
                borderRadius: Constant.sizeMedium,
                overflow: 'hidden',
              }}
            >
              <GoogleMapCross
                key={`${latitude},${longitude}`}
                initialPosition={new GeoCoord(latitude, longitude)}
                initialZoom={12}
                mapType={MapType.roadmap}
                interactive
                markers={[new Marker(new GeoCoord(latitude, longitude), () => {}, '')]}
                preferences={new MobileMapPreferences()}
              />
            </div>
          ) : null}
        </div>
      </div>
      <div style={{ height: Constant.sizeLarge }} />
      <TabButtons
        testId="location-time"
        onReset={() => void model.buildConfirmationPopup(context)}
        action="Continue to tickets"
        onAction={() => {
          // Submitting comes before marking, and is not awaited here. Reset on this tab differs
          // from the others: the model asks the question itself through buildConfirmationPopup, so
          // no reset callback is passed.
          const running = model.submitLocationTime(context);
          model.markChanged();
          return running;
        }}
      />
    </div>
  );
}
