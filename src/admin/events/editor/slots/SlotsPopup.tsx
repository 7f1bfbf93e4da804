/*
 * Shows the slots of one date in a modal panel and lets the user delete, edit or add them. A
 * SlotModel created on first render holds the state; the dropdown and the row buttons call it.
 * Editing and adding go through a second popup, whose saved list is passed both to the caller and
 * back into the model. "Update" closes with the ids removed so far, while the cross and the veil
 * close without a result.
 */
import { useState, type ReactNode } from 'react';
import type { BuildContext } from '@/app/navigator/NavigatorContext';
import { useNavigator, useRoute } from '@/app/navigator/NavigatorContext';
import { PageRoute } from '@/app/navigator/Route';
import { Utility } from '@/app/services/Utility';
import { useBuildContext } from '@/app/useBuildContext';
import { useModel } from '@/app/useModel';
import { askConfirmation } from '@/admin/events/eventAdmin/dialogs';
import { CreateTicketSlotsPopup } from '@/admin/events/editor/slots/CreateTicketSlotsPopup';
import { isHideDeleteButton, SlotModel } from '@/admin/events/editor/slots/SlotModel';
import styles from '@/admin/events/editor/slots/Slots.module.css';
import editorStyles from '@/admin/events/editor/EventEditor.module.css';
import type { NextFewSlots } from '@/admin/events/records/slots/NextFewSlots';
import type { SlotsData } from '@/admin/events/records/slots/SlotsData';
import { Color } from '@/utils/Color';
import { Constant } from '@/utils/Constant';
import { formatPattern } from '@/utils/datePatterns';
import { FontSize } from '@/utils/FontSize';
import { useScreenSize } from '@/utils/screenSize';
import { HeaderWithBarVertical } from '@/ui/buttons/HeaderWithBarVertical';
import { RoundedButton } from '@/ui/buttons/RoundedButton';
import { ModalScope } from '@/ui/dialogs/ModalScope';
import { CommonDropdownNoTitle } from '@/ui/dropdowns/CommonDropdownNoTitle';
import { CustomInputCard } from '@/ui/fields/CustomInputCard';
import { AssetImage } from '@/ui/images/AssetImage';
import { AppColors } from '@/ui/theme/AppColors';
import { AppStyle } from '@/ui/theme/AppStyle';
import { legibleOn } from '@/ui/theme/legibleOn';
import { themeConfig } from '@/ui/theme/themeConfig';
import { slotDialogWidthFraction } from '@/admin/events/editor/slots/CreateTicketSlotsPopup';
import { Tooltip } from '@/ui/Tooltip';

// Material grey 600 while some slot is booked, the standard grey otherwise.
const GREY_600 = new Color(0xff757575);
const GREY = new Color(0xffbdbdbd);

/**
 * A slot without a time gives an empty text, so its row still renders, with just the dash between
 * the two halves.
 */
const jm = (date: Date | undefined) => (date ? formatPattern(date, 'h:mm a') : '');

export interface SlotsPopupProps {
  /** The event's own list, changed in place. */
  slots: SlotsData[];
  /**
   * Called when the generator popup saves, with the list it hands over. Pressing "Update" does not
   * call it; that button answers through the route's result.
   */
  onUpdate: (list: SlotsData[]) => void;
  /**
   * The date to select at first. The user can move to another one in the dropdown, after which the
   * model's selectedDate counts for edits and additions.
   */
  date: Date;
  /**
   * True leaves the list as it is, even if the date has no entry. False makes the model add a
   * missing entry for the date and sort the list.
   */
  fromButton: boolean;
}

/** Opens the generator for one slot of the selected date (an edit, or index -2 for a custom slot). */
export function buildEditDialog(
  context: BuildContext,
  slot: NextFewSlots | undefined,
  index: number,
  date: Date,
  model: SlotModel,
  onUpdate: (list: SlotsData[]) => void,
): Promise<unknown> {
  // The generator works on the list the model holds at the moment the route is built, so it sees
  // the removals already made in this popup.
  return context.navigator.push(
    new PageRoute<unknown>(
      () => (
        <CreateTicketSlotsPopup
          popupType={2}
          date={date}
          slot={slot}
          slotIndex={index}
          dateSlotsList={model.slotsList}
          onSave={(list) => {
            // The caller hears of the saved list first; the model then swaps its own list and
            // selects the same day again, so shownSlots points into the saved entries. Without the
            // second call the rows would go on showing the former arrays. The removed ids
            // collected so far are kept.
            onUpdate(list);
            model.onUpdateSlots(list);
          }}
        />
      ),
      { name: 'CreateTicketSlotsPopup' },
      { opaque: false },
    ),
  );
}

/** One date's slots: remove, remove all, edit, add a custom slot; "Update" hands back the removed ids. */
export function SlotsPopup({ slots, onUpdate, date, fromButton }: SlotsPopupProps): ReactNode {
  const context = useBuildContext();
  const navigator = useNavigator();
  const route = useRoute();
  const screen = useScreenSize();
  // Called on each render ahead of the Constant sizes read further down.
  Constant.setScreenAwareConstant();
  // The initialiser form matters: constructing the model can push into and sort the caller's list,
  // so it must not happen again on a redraw. It also means that later changes to these props do
  // not reach the model.
  const [model] = useState(() => new SlotModel(slots, fromButton, date));
  useModel(model);
  const close = (result?: string[]) => {
    // The route may already be gone, for instance after a second click, and is then not removed
    // again. The result is an array for "Update", possibly an empty one, and undefined for the
    // veil and the cross, so a caller can tell the two apart.
    if (route.isActive) navigator.removeRoute(route, result);
  };
  const ground = AppColors.primaryBackground;
  const card = themeConfig.formsBackground();
  // Text on a row is matched to the card's colour and text outside the rows to the panel's, since
  // the two grounds are themed separately.
  const onCard = legibleOn(themeConfig.formsText(), card);
  const icon = legibleOn(AppColors.primaryText, card);
  const items = model.dateItems;
  // Item 0 is the model's placeholder. Comparing it with the chosen title tells the dropdown below
  // whether a date has been picked.
  const firstTitle = items[0]?.title ?? '';
  const chosenTitle = model.dropdownDateItem?.title ?? '';
  // With 5 March 2024 selected this reads "Slots for 05 Mar (Tuesday)"; with the placeholder
  // chosen there is no date and it is just "Slots".
  const title =
    model.selectedDate === undefined
      ? 'Slots'
      : `Slots for ${formatPattern(model.selectedDate, 'dd MMM (EEEE)')}`;
  // Worked out again on each render from the shown slots, so it follows a change of date or a
  // save. It covers the selected date, not the whole event.
  const booked = model.anyBooked;
  const removeAll = () => {
    // The check has to be made here, because resetAllSlots empties the date without looking at
    // bookings. The button stays pressable while slots are booked, so that the press can explain
    // the refusal.
    if (booked) {
      Utility.showToastCenter(
        "Tickets are booked for some slots, you can't remove all slots",
        context,
        AppColors.primaryElement,
      );
      return;
    }
    model.resetAllSlots();
  };
  // The index is fixed when the question opens and used when it is answered, so the shown slots
  // must keep their order in between. removeSlot ignores an index that no longer has a slot.
  const askDelete = (slot: NextFewSlots, index: number) =>
    void askConfirmation(
      context,
      { message: `Are you sure, you want to delete ${jm(slot.startTime)} - ${jm(slot.endTime)} slot!` },
      (closeQuestion) => {
        model.removeSlot(index);
        closeQuestion(true);
      },
    );
  // Takes the button's fill, because the text colour is chosen for contrast with it; the "Remove
  // all slots" fill changes with the bookings.
  const label = (fill: Color) =>
    AppStyle.titleText({ fontSize: FontSize.s14, color: legibleOn(AppColors.primaryText, fill) });
  // The veil and the panel are siblings, so a click inside the panel does not bubble to the veil
  // and close the popup. Row keys include the index, which keeps them distinct when ids are
  // missing or repeated. A booked slot gets an empty box where its delete button would be, but can
  // still be edited. The slot list takes up to 1/2.5 of the window's height, so 400 of 1000.
  // "Update" hands over a copy of the ids, leaving the model's array its own.
  return (
    <ModalScope className={styles.layer} label={title} testId="slots-popup">
      <div className={styles.veil} onClick={() => close()} />
      <div
        className={styles.panel}
        style={{
          width: screen.width * slotDialogWidthFraction(screen.width),
          background: ground.css,
          padding: Constant.sizeMedium,
          margin: Constant.sizeSmall,
          borderRadius: Constant.sizeExtraSmall,
        }}
      >
        <div className={styles.header}>
          <div role="heading" aria-level={2} style={{ flex: 1, minWidth: 0 }} data-testid="slots-popup-title">
            <HeaderWithBarVertical title={title} />
          </div>
          <button
            type="button"
            className={styles.close}
            aria-label="Close"
            data-testid="slots-popup-close"
            onClick={() => close()}
          >
            <AssetImage
              path="assets/common/icon_deletemark.png"
              width={Constant.sizeMedium}
              height={Constant.sizeMedium}
              color={legibleOn(AppColors.primaryText, ground)}
            />
          </button>
        </div>
        <CommonDropdownNoTitle
          selectedItem={model.dropdownDateItem}
          items={items}
          onChanged={(item) => model.updateDropDownDateValue(item)}
          hintText={chosenTitle.toLowerCase() === firstTitle.toLowerCase() ? undefined : firstTitle}
          borderRadius={Constant.sizeSmall}
          padding={Constant.sizeExtraSmall}
          dropDownColor={legibleOn(AppColors.textNormalColor, card)}
          testId="slots-date"
        />
        <div
          style={{
            paddingLeft: Constant.sizeDefault,
            fontWeight: 700,
            color: legibleOn(AppColors.textHeaderColor, ground).css,
          }}
        >
          Available slots
        </div>
        <ul
          className={editorStyles.ticketRows}
          style={{
            maxHeight: screen.height / 2.5,
            margin: 0,
            padding: `0 0 0 ${Constant.sizeDefault}px`,
            listStyle: 'none',
          }}
          aria-label="Available slots"
        >
          {model.shownSlots.map((slot, index) => (
            <li
              key={`${slot.slot_id ?? ''}-${index}`}
              style={{ marginBottom: Constant.sizeSmall }}
              data-testid="slot-row"
            >
              <CustomInputCard
                padding={Constant.sizeSmall}
                child={
                  <div className={editorStyles.cardRow}>
                    <span
                      style={{ flex: 3, color: onCard.css }}
                    >{`${jm(slot.startTime)} - ${jm(slot.endTime)}`}</span>
                    <span style={{ flex: 2, display: 'flex', justifyContent: 'flex-end', gap: 10 }}>
                      <Tooltip message="Edit" waitMs={1000} showMs={2000}>
                        <button
                          type="button"
                          className={styles.close}
                          aria-label={`Edit ${jm(slot.startTime)} slot`}
                          data-testid="slot-edit"
                          onClick={() =>
                            void buildEditDialog(
                              context,
                              slot,
                              index,
                              model.selectedDate ?? date,
                              model,
                              onUpdate,
                            )
                          }
                        >
                          <AssetImage
                            path="assets/admin_panel/edit.png"
                            width={Constant.sizeXL}
                            height={Constant.sizeXL}
                            color={icon}
                          />
                        </button>
                      </Tooltip>
                      {isHideDeleteButton(slot.available, slot.total) ? (
                        <span style={{ width: Constant.size45, height: Constant.size45 }} />
                      ) : (
                        <Tooltip message="Delete" waitMs={1000} showMs={2000}>
                          <button
                            type="button"
                            className={styles.close}
                            aria-label={`Delete ${jm(slot.startTime)} slot`}
                            data-testid="slot-delete"
                            onClick={() => askDelete(slot, index)}
                          >
                            <AssetImage
                              path="assets/common/baseline_delete_black_24dp.png"
                              width={Constant.size25}
                              height={Constant.size25}
                              color={icon}
                            />
                          </button>
                        </Tooltip>
                      )}
                    </span>
                  </div>
                }
              />
            </li>
          ))}
        </ul>
        <div className={editorStyles.cardRow} style={{ paddingLeft: Constant.sizeDefault }}>
          <button
            type="button"
            className={editorStyles.addLink}
            data-testid="slot-add-custom"
            style={{ color: legibleOn(AppColors.primaryElement, ground).css }}
            onClick={() => {
              // With the placeholder chosen there is no date to attach a slot to, so the press
              // does nothing. The edit button needs no such check: rows exist just when a dated
              // entry is selected.
              if (model.selectedDate)
                void buildEditDialog(context, undefined, -2, model.selectedDate, model, onUpdate);
            }}
          >
            + Add Custom slot
          </button>
          <div className={styles.buttons}>
            <RoundedButton
              color={booked ? GREY_600 : GREY}
              label="Remove all slots"
              textStyle={label(booked ? GREY_600 : GREY)}
              onPressed={removeAll}
              testId="slots-remove-all"
            />
            <RoundedButton
              color={AppColors.primaryElement}
              label="Update"
              textStyle={label(AppColors.primaryElement)}
              onPressed={() => close([...model.removedSlotIds])}
              testId="slots-update"
            />
          </div>
        </div>
      </div>
    </ModalScope>
  );
}
