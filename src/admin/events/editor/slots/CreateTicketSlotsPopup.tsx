/*
 * Shows the dialog for generating, adding or editing ticket slots and passes the user's input to a
 * CreateTicketSlotModel. A tap on a date or time field opens a picker, and the picked value goes
 * to the model, which decides whether to accept it and sets the field's text. Saving runs the
 * model's checks, then for a generating form a check against the event's first date, and only then
 * the model's save. The dialog's route finally closes with an ExtendedEventModel holding the new
 * list, the ids of replaced slots and the extend switch. Closing without saving returns no result.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { useNavigator, useRoute } from '@/app/navigator/NavigatorContext';
import { Utility } from '@/app/services/Utility';
import { useBuildContext } from '@/app/useBuildContext';
import { useModel } from '@/app/useModel';
import { ExtendedEventModel } from '@/admin/events/editor/ExtendedEventModel';
import {
  CreateTicketSlotModel,
  DaysSelectionOptions,
} from '@/admin/events/editor/slots/CreateTicketSlotModel';
import styles from '@/admin/events/editor/slots/Slots.module.css';
import type { NextFewSlots } from '@/admin/events/records/slots/NextFewSlots';
import type { SlotsData } from '@/admin/events/records/slots/SlotsData';
import { Constant } from '@/utils/Constant';
import { formatPattern } from '@/utils/datePatterns';
import { FontSize } from '@/utils/FontSize';
import { useScreenSize } from '@/utils/screenSize';
import { pickByWidth, type WidthBand } from '@/utils/widthBands';
import { RoundedButton } from '@/ui/buttons/RoundedButton';
import { ModalScope } from '@/ui/dialogs/ModalScope';
import { CustomTextField } from '@/ui/fields/CustomTextField';
import { AssetImage } from '@/ui/images/AssetImage';
import { KitPart } from '@/ui/kitParts/KitPart';
import { showDatePicker } from '@/ui/search/showDatePicker';
import { showTimePicker } from '@/ui/search/showTimePicker';
import { AppColors } from '@/ui/theme/AppColors';
import { legibleOn } from '@/ui/theme/legibleOn';
import { themeConfig } from '@/ui/theme/themeConfig';
import { Color } from '@/utils/Color';

// Open at both ends; at exactly 1100, 1200 and 1300 the layout gives 0.45.
const WIDTH_FRACTIONS: readonly WidthBand<number>[] = [
  { upTo: 1025, value: 1.0 },
  { over: 1025, under: 1100, value: 0.7 },
  { over: 1100, under: 1200, value: 0.65 },
  { over: 1200, under: 1300, value: 0.6 },
  { over: 1300, under: 1600, value: 0.55 },
];

/**
 * The share of the screen the panel takes. At 1400 wide the band gives 0.55, so 770; from 1600
 * upward no band applies and 0.45 is used, so 1800 gives 810.
 */
export function slotDialogWidthFraction(width: number): number {
  return pickByWidth(width, WIDTH_FRACTIONS, 0.45);
}

/**
 * The form's shape follows from these values: popupType decides on the date, duration and summary
 * parts, and the day choice appears only when dateSlotsList is left out.
 */
export interface CreateTicketSlotsPopupProps {
  /**
   * 1 gives the generating form with duration, summary and Reset; 2 gives the one-slot form
   * without date fields.
   */
  popupType: number;
  /**
   * Offered to the model as the first start date, and the day on which the end picker first opens.
   * In the one-slot form it must equal the day of the entry being changed.
   */
  date: Date;
  slot?: NextFewSlots;
  /**
   * -1 generates, -2 adds a custom slot, and other values give the edited slot's position in its
   * date's list.
   */
  slotIndex: number;
  /** The slot list popup's list (one-slot form). */
  dateSlotsList?: SlotsData[];
  /** The event's present list (generating form). */
  dateSlotsListToRemove?: SlotsData[];
  /**
   * Called by the model during its save, before the dialog closes with its own result.
   */
  onSave: (list: SlotsData[]) => void;
  /** For tests: "now". */
  now?: () => Date;
}

/**
 * The pickers offer a hundred years either side of 2022, past days included; whether a picked day
 * is acceptable is decided in the model.
 */
const FIRST_DATE = new Date(1922, 0, 1);
const LAST_DATE = new Date(2122, 0, 1);
const GREY = new Color(0xffbdbdbd);

/**
 * The date is a mere carrier, as the pattern prints just the time: 18 and 0 give "6:00 PM". The
 * model fills its fields in the same pattern and parses them again for the summary, so the two
 * must stay in step.
 */
const clockText = (hour: number, minute: number) =>
  formatPattern(new Date(2000, 0, 1, hour, minute), 'h:mm a');

/** The ticket-slot generator: a range of dates into slots, or one custom or edited slot. */
export function CreateTicketSlotsPopup({
  popupType,
  date,
  slot,
  slotIndex,
  dateSlotsList,
  dateSlotsListToRemove,
  onSave,
  now = () => new Date(),
}: CreateTicketSlotsPopupProps): ReactNode {
  const context = useBuildContext();
  const navigator = useNavigator();
  const route = useRoute();
  const screen = useScreenSize();
  Constant.setScreenAwareConstant();
  // The initializer runs for the first render only, so the model and its typed values survive
  // re-renders. A later change of the now prop does not reach the model.
  const [model] = useState(() => new CreateTicketSlotModel(now));
  useModel(model);
  // Keeps getData to one run for this component: a second would overwrite what the user has
  // entered and add the field listeners again.
  const ready = useRef(false);
  useEffect(() => {
    if (ready.current) return;
    ready.current = true;
    model.getData(context, popupType, date, onSave, slot, slotIndex, dateSlotsList);
    // The form is bound once, when the view is ready.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [model]);
  // Disposes the model when the dialog leaves the screen.
  useEffect(() => () => model.dispose(), [model]);
  // Follows the picked start date, so the end picker opens at the start of the range instead of on
  // the day the form was opened for.
  const [endPickerDate, setEndPickerDate] = useState(date);
  // The check makes a second close, such as a quick double click, do nothing once the route is no
  // longer active. Called with no argument, it closes without a result.
  const close = (result?: ExtendedEventModel) => {
    if (route.isActive) navigator.removeRoute(route, result);
  };

  const pickStart = async () => {
    const picked = await showDatePicker(context, {
      initialDate: now(),
      firstDate: FIRST_DATE,
      lastDate: LAST_DATE,
    });
    // A picker left without a choice changes nothing.
    if (!picked) return;
    // The 1 stands for the generating form's type. With 2 the model would clear its start date and
    // ignore the pick.
    model.setIssueDate(picked, 1);
    setEndPickerDate(picked);
  };
  const pickEnd = async () => {
    const picked = await showDatePicker(context, {
      initialDate: endPickerDate,
      firstDate: FIRST_DATE,
      lastDate: LAST_DATE,
    });
    if (!picked) return;
    // The model stores the end's text as given, while it formats the start's itself, so the
    // pattern here has to match the model's dateFormat.
    model.setEndDate(formatPattern(picked, 'yyyy-MM-dd'), picked, context, 1);
  };
  // The picker opens at 6:00 for a start and 18:00 for an end, whatever the field holds. The
  // choice is passed on twice: as text for the field and as a time for building slot dates.
  const pickTime = async (which: 'start' | 'end') => {
    const picked = await showTimePicker(
      context,
      which === 'start' ? { hour: 6, minute: 0 } : { hour: 18, minute: 0 },
    );
    if (!picked) return;
    const text = clockText(picked.hour, picked.minute);
    if (which === 'start') model.setStartTime(text, context, picked);
    else model.setEndTime(text, context, picked);
  };
  // The order matters. A generating save may append to dateSlotsListToRemove and calls onSave, so
  // each check that can refuse has to come before saveCall.
  const save = () => {
    if (!model.validate()) return;
    // A single slot neither extends nor replaces the event's dates, so the check on the first date
    // is skipped and no slot ids are reported as removed.
    if (popupType === 2) {
      model.saveCall(dateSlotsListToRemove);
      close(new ExtendedEventModel(model.dateSlotsList, [], model.isExtendEventDates));
      return;
    }
    // An event whose first date has begun can be neither extended nor replaced; one whose first
    // date lies ahead can be both; one starting this very moment can be extended only.
    let removedSlotIds: string[] = [];
    // Only the first entry's day is compared, which presumes that the list begins with the event's
    // earliest date.
    const first = dateSlotsListToRemove?.[0]?.day;
    // An event with no dates yet has nothing to protect, so its slots are generated without this
    // check.
    if (dateSlotsListToRemove && dateSlotsListToRemove.length > 0 && first) {
      const refuse = () =>
        Utility.showToastCenter(
          'Event is active, you can not generate slots',
          context,
          AppColors.primaryElement,
        );
      if (model.isExtendEventDates) {
        // With a first day of 2 May 0:00, a save at 10:00 that morning is refused, while one on 1
        // May goes ahead.
        if (first < now()) {
          refuse();
          return;
        }
      } else if (first > now()) {
        // Replacing the event's dates means that all its present slots go, so their ids are
        // collected for the result.
        removedSlotIds = model.removeSlots(dateSlotsListToRemove);
      } else {
        refuse();
        return;
      }
    }
    model.saveCall(dateSlotsListToRemove);
    // Read after saveCall, because generating fills dateSlotsList and, when extending, swaps in
    // the event's own list with the new dates added.
    close(new ExtendedEventModel(model.dateSlotsList, removedSlotIds, model.isExtendEventDates));
  };

  const ground = AppColors.primaryBackground;
  const text = legibleOn(AppColors.textNormalColor, ground);
  const heading = (label: string) => (
    <div className={styles.heading} style={{ fontSize: FontSize.s14, color: text.css }}>
      {label}
    </div>
  );
  const title =
    popupType === 1 ? 'Create Ticket Slots' : slotIndex === -2 ? 'Custom Ticket Slots' : 'Edit Ticket Slots';
  // Builds a read-only field with an icon. Nothing can be typed into it; its text comes from the
  // model's controller after a pick.
  const field = (
    controller: typeof model.startDateController,
    label: string,
    icon: 'date_range' | 'schedule',
    onTap: () => void,
    testId: string,
  ) => (
    <KitPart
      name="CustomTextFieldWithIcon"
      controller={controller}
      labelText={label}
      icon={icon}
      onTap={onTap}
      // The form's own fill: its text reads there on every tenant.
      iconBgColor={AppColors.textNormalColor}
      isReadOnly
      testId={testId}
    />
  );
  // The label colour is worked out for each button's own fill, since Reset is grey and Save has
  // the theme's main colour.
  const buttonLabel = (fill: Color) => ({
    fontSize: FontSize.s14,
    color: legibleOn(themeConfig.formsText(), fill).css,
  });
  // The veil lies beside the panel, not around it, so a click inside the form does not bubble up
  // to the veil and close the dialog. The closing handlers are wrapped in arrow functions to keep
  // the click event from being passed to close as a result. The time and ticket fields appear in
  // every form, while Reset, like the duration and the summary, belongs to type 1.
  return (
    <ModalScope className={styles.layer} label={title} testId="create-ticket-slots">
      <div className={styles.veil} onClick={() => close()} />
      <div
        className={styles.panel}
        style={{ width: screen.width * slotDialogWidthFraction(screen.width), background: ground.css }}
      >
        <div className={styles.header}>
          <span className={styles.bar} style={{ background: AppColors.primaryElement.css }} />
          <h2
            className={styles.title}
            style={{ fontSize: FontSize.s20, color: legibleOn(AppColors.textHeaderColor, ground).css }}
          >
            {title}
          </h2>
          <button
            type="button"
            className={styles.close}
            aria-label="Close"
            data-testid="slots-dialog-close"
            onClick={() => close()}
          >
            <AssetImage
              path="assets/common/icon_deletemark.png"
              width={16}
              height={16}
              color={legibleOn(AppColors.primaryText, ground)}
            />
          </button>
        </div>
        <div className={styles.form} style={{ maxHeight: screen.height * 0.7 }}>
          {popupType !== 2 ? (
            <>
              {heading(' Set start and end Date')}
              <div className={styles.pair}>
                {field(
                  model.startDateController,
                  'Start Date',
                  'date_range',
                  () => void pickStart(),
                  'slot-start-date',
                )}
                {field(
                  model.endDateController,
                  'End Date',
                  'date_range',
                  () => void pickEnd(),
                  'slot-end-date',
                )}
              </div>
              <label className={styles.switchRow}>
                {heading('Extend event dates')}
                <input
                  type="checkbox"
                  role="switch"
                  data-testid="slot-extend"
                  checked={model.isExtendEventDates}
                  style={{ accentColor: AppColors.primaryElement.css, width: 22, height: 22 }}
                  onChange={(event) => model.onEventDateExtend(event.currentTarget.checked)}
                />
              </label>
            </>
          ) : null}
          {dateSlotsList === undefined ? (
            <>
              {heading(' Select Days:')}
              <div className={styles.radios} role="radiogroup" aria-label="Select Days">
                {(
                  [
                    ['Everyday', DaysSelectionOptions.Everyday],
                    ['Custom', DaysSelectionOptions.Custom],
                    ['Weekdays', DaysSelectionOptions.Weekdays],
                    ['Weekends', DaysSelectionOptions.Weekends],
                  ] as const
                ).map(([label, option]) => (
                  <label key={label} className={styles.choice} style={{ color: text.css }}>
                    <input
                      type="radio"
                      name="slot-days"
                      checked={model.selectedOption === option}
                      style={{ accentColor: AppColors.primaryElement.css }}
                      onChange={() => model.chooseOption(option)}
                    />
                    {label}
                  </label>
                ))}
              </div>
              <div className={styles.days}>
                {model.days.map((day) => (
                  <label key={day.name} className={styles.choice} style={{ color: text.css }}>
                    <input
                      type="checkbox"
                      data-testid={`slot-day-${day.weekday}`}
                      checked={day.isChecked}
                      style={{ accentColor: AppColors.primaryElement.css }}
                      onChange={() => model.toggleDay(day)}
                    />
                    {day.name}
                  </label>
                ))}
              </div>
            </>
          ) : null}
          {heading(slotIndex === -2 ? 'Set slot start And end Time' : ' Set start and end Time')}
          <div className={styles.pair}>
            {field(
              model.startTimeController,
              'Start Time',
              'schedule',
              () => void pickTime('start'),
              'slot-start-time',
            )}
            {field(
              model.endTimeController,
              'End Time',
              'schedule',
              () => void pickTime('end'),
              'slot-end-time',
            )}
          </div>
          <div className={styles.pair}>
            {popupType === 1 ? (
              <div>
                {heading(' Per slot Duration')}
                <CustomTextField
                  controller={model.slotDurationController}
                  hint="Ticket Slot Duration (mins)"
                  testId="slot-duration"
                />
              </div>
            ) : (
              <div />
            )}
            <div>
              {heading(' Tickets per slot')}
              <CustomTextField
                controller={model.ticketsPerSlotController}
                hint="How many tickets are available"
                inputType="number"
                testId="slot-tickets"
              />
            </div>
          </div>
          {popupType === 1 ? (
            <>
              {heading(' Summary')}
              <p className={styles.summary} data-testid="slot-summary" style={{ color: text.css }}>
                {model.summaryText}
              </p>
            </>
          ) : null}
          <div className={styles.buttons}>
            {popupType === 1 ? (
              <RoundedButton
                color={GREY}
                label="Reset"
                cornerRadius={8}
                textStyle={buttonLabel(GREY)}
                onPressed={() => model.resetFields()}
                testId="slot-reset"
              />
            ) : null}
            <RoundedButton
              color={AppColors.primaryElement}
              label="Save"
              cornerRadius={8}
              textStyle={buttonLabel(AppColors.primaryElement)}
              onPressed={save}
              testId="slot-save"
            />
          </div>
        </div>
      </div>
    </ModalScope>
  );
}
