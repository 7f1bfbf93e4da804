/*
 * Draws the dialog that collects one new invoice: person, dates, reference, payment method,
 * discount, recurrence and line items, with the totals under the lines. CreateNewPaymentPopup
 * sizes the panel and passes one CreateNewPaymentModel through BaseView and AdminStateView to
 * Form, which renders the model's values and calls its methods on input. The model holds what was
 * entered and supplies the totals; the components here keep only layout state. The date pickers
 * and the line dialog are awaited, so their results reach the model only after a check that it is
 * not disposed. Save hands over to the model's `validate`, while leaving goes through the close
 * question.
 */
import { useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { BaseView } from '@/app/BaseView';
import { appDeps } from '@/app/ModelDeps';
import type { BuildContext } from '@/app/navigator/NavigatorContext';
import { screenPage } from '@/app/routing/screens';
import { useBuildContext } from '@/app/useBuildContext';
import { now } from '@/utils/clock';
import { Constant } from '@/utils/Constant';
import { formatPattern } from '@/utils/datePatterns';
import { useScreenSize } from '@/utils/screenSize';
import { isWideScreen } from '@/utils/widthBands';
import { getColorMembershipPayment } from '@/utils/statusColors';
import { parseDouble } from '@/utils/StringToDouble';
import { getCurrencyCode } from '@/utils/valueHelpers';
import { RoundedButton } from '@/ui/buttons/RoundedButton';
import { CustomTextField } from '@/ui/fields/CustomTextField';
import { CustomTextFieldPostfix } from '@/ui/fields/CustomTextFieldPostfix';
import type { TextEditingController } from '@/app/TextEditingController';
import { AssetImage } from '@/ui/images/AssetImage';
import { KitPart } from '@/ui/kitParts/KitPart';
import { showDatePicker } from '@/ui/search/showDatePicker';
import { showTimePicker } from '@/ui/search/showTimePicker';
import { AdminStateView } from '@/ui/admin/AdminStateView';
import { openAdminDialog } from '@/ui/admin/openAdminDialog';
import { AppColors } from '@/ui/theme/AppColors';
import { AppStyle } from '@/ui/theme/AppStyle';
import { legibleOn } from '@/ui/theme/legibleOn';
import { themeConfig } from '@/ui/theme/themeConfig';
import { withOpacity } from '@/ui/theme/withOpacity';
import { Tooltip } from '@/ui/Tooltip';
import type { ConfirmationPopupProps } from '@/ui/dialogs/ConfirmationPopup';
import { useFormCloseQuestion } from '@/ui/admin/useCloseQuestion';
import { AdminDialogPanel, DialogCloseSave, useDialogDismiss } from '@/admin/payments/AdminDialogFrame';
import { FormChoice } from '@/admin/payments/FormChoice';
import type { AddLineItemProps } from '@/admin/payments/newPayment/AddLineItem';
import { CreateNewPaymentModel } from '@/admin/payments/newPayment/CreateNewPaymentModel';
import type { InvoiceLineItems } from '@/admin/payments/records/InvoiceLineItems';
import { SideScroller } from '@/ui/scroll/SideScroller';
import styles from '@/admin/payments/details/PaymentDetails.module.css';

/** The payments page opens it with only its `close`; it closes with true once the invoice was made. */
export interface CreateNewPaymentPopupProps {
  close?: (result?: boolean) => void;
}

/**
 * Header texts with their share of the row's width. LineTable places its cells by position, so the
 * order here has to match the order of the cells there, and a new column needs an entry in both.
 * The title also serves as React key, so no two may be equal.
 */
const COLUMNS: readonly [string, number][] = [
  ['Title', 10],
  ['Description', 12],
  ['Quantity', 3],
  ['Price', 3],
  ['Tax', 3],
  ['Discount', 3],
  ['Total', 3],
  ['Action', 5],
];
/**
 * Gives "10fr 12fr 3fr 3fr 3fr 3fr 3fr 5fr", 42 shares in all. The header and the rows are
 * separate grids, so they line up only because both use this same template.
 */
const GRID = COLUMNS.map(([, w]) => `${w}fr`).join(' ');
/**
 * Covers a missing and an empty text alike; "0" is a real value and stays "0".
 */
const orNA = (text: string | undefined) => (text === undefined || text === '' ? 'NA' : text);

/** A day, then a time of day, as "yyyy-MM-dd h:mm AM"; nothing when either picker is cancelled. */
async function pickDateTime(context: BuildContext): Promise<{ text: string; time: string } | undefined> {
  // The day comes first, and the time is asked for only once a day was chosen. Days outside 1
  // January 1922 to 1 January 2122 are not offered, because the picker is given those bounds.
  const day = await showDatePicker(context, {
    initialDate: now(),
    firstDate: new Date(1922, 0, 1),
    lastDate: new Date(2122, 0, 1),
  });
  // Cancelling either step drops the whole choice, so a caller never gets a day without a time.
  if (!day) return undefined;
  // The clock is read again here, since the day picker may have stood open for some time and the
  // time picker should start at the present minute.
  const current = now();
  const picked = await showTimePicker(context, { hour: current.getHours(), minute: current.getMinutes() });
  if (!picked) return undefined;
  // Only the hour and minute of this date are printed; the day in it is a carrier for the
  // formatter. Picking 9 March 2024 and 14:05 gives the time "2:05 PM" and the text "2024-03-09
  // 2:05 PM".
  const time = formatPattern(new Date(2000, 0, 1, picked.hour, picked.minute), 'h:mm a');
  return { text: `${formatPattern(day, 'yyyy-MM-dd')} ${time}`, time };
}

/** The line dialog for the line at `position` (-1 for a new one); a returned line is appended. */
export async function buildAddLineItemDialog(
  context: BuildContext,
  model: CreateNewPaymentModel,
  position: number,
): Promise<void> {
  // The dialog receives the model object itself along with the position, so it works on the same
  // state as the form behind it. The promise settles when the dialog calls `close`, and the line
  // passed to that call becomes `line`.
  const line = await openAdminDialog<InvoiceLineItems>(context, 'AddLineItem', (close) =>
    screenPage('AddLineItem', {
      lineItemIndex: position,
      createNewPaymentModel: model,
      close,
    } satisfies AddLineItemProps),
  );
  // No line comes back when the dialog is closed without a result. The payment dialog may also
  // have gone while this one was open, and a disposed model must not be changed.
  if (line && !model.isDisposed) model.addLineItem(line);
}

/**
 * Asks before a line is removed. The removal happens in `onYes` itself, not after the dialog
 * returns, which is why the promise is left unawaited. The line is named by its object and not by
 * its index, so the question keeps pointing at the same line even if the list shifts meanwhile.
 */
function askToDelete(context: BuildContext, model: CreateNewPaymentModel, item: InvoiceLineItems): void {
  void openAdminDialog<boolean>(context, 'ConfirmationPopup', (close) =>
    screenPage('ConfirmationPopup', {
      message: `Are you sure, you want to delete ${item.title ?? ''} !`,
      // Removes the line first and then closes the question; an answer other than yes never
      // reaches the model.
      onYes: () => {
        model.onRemoveLineItem(item);
        close(true);
      },
    } satisfies ConfirmationPopupProps),
  );
}

/**
 * A checkbox whose tick follows `checked` alone. `onTap` is not told the new value, so the model
 * has to flip its own flag and trigger a redraw, or the box stays as it was. The `label` element
 * wraps the input, so a click on the words toggles it too.
 */
function Check({
  label,
  checked,
  onTap,
  testId,
}: {
  label: string;
  checked: boolean;
  onTap: () => void;
  testId: string;
}): ReactNode {
  return (
    <label
      style={{ display: 'flex', alignItems: 'center', gap: 8, ...AppStyle.normalText({ fontSize: 14 }) }}
    >
      <input type="checkbox" checked={checked} onChange={onTap} data-testid={testId} />
      {label}
    </label>
  );
}

/**
 * A date input that cannot be typed into: a tap runs `onPick`, and the chosen text arrives through
 * the controller. This keeps user-chosen dates in the one format that pickDateTime builds.
 */
function DateField({
  controller,
  label,
  onPick,
  testId,
}: {
  controller: TextEditingController;
  label: string;
  onPick: () => void;
  testId: string;
}): ReactNode {
  return (
    <KitPart
      name="CustomTextFieldWithIcon"
      controller={controller}
      labelText={label}
      icon="date_range"
      isReadOnly
      onTap={onPick}
      testId={testId}
    />
  );
}

/**
 * A picture-only button. `tip` serves twice, as the tooltip and as the accessible name, because
 * the picture carries no text for a screen reader. The tint is worked out against the card
 * background, so the icon stays readable when the theme's colours change.
 */
function IconButton({
  image,
  tip,
  onPress,
  testId,
}: {
  image: string;
  tip: string;
  onPress: () => void;
  testId: string;
}): ReactNode {
  return (
    <Tooltip message={tip} waitMs={1000} showMs={2000}>
      <button
        type="button"
        aria-label={tip}
        data-testid={testId}
        onClick={onPress}
        style={{ border: 'none', background: 'transparent', padding: 4, cursor: 'pointer' }}
      >
        <AssetImage
          path={image}
          width={20}
          height={20}
          color={legibleOn(AppColors.primaryText, AppColors.cardBackground)}
        />
      </button>
    </Tooltip>
  );
}

/** The Discount cell: empty without a value, "10 %" for a percentage, "£10" for a sum. */
export function discountCell(item: InvoiceLineItems, symbol: string): string {
  // An unset discount and an empty value are treated alike, and this is settled before the type is
  // looked at, so a line without a discount shows an empty cell and not "NA".
  const value = item.discount?.value ?? '';
  if (value === '') return '';
  if (item.discountType === '%') return `${value} %`;
  // The type of a fixed sum is the currency symbol itself, so it must equal the `symbol` passed
  // in. With "£", a value of "10" and type "£" give "£10"; the same value with an unknown type
  // falls through to "NA".
  if (item.discountType === symbol) return `${symbol}${value}`;
  return 'NA';
}

/**
 * Draws a header and one row for each of the model's lines, with the edit and delete buttons wired
 * to that line. Edit passes the row's index, since the line dialog works by position, while delete
 * passes the line object. The sums are taken from each line as stored; quantity, price and tax are
 * not multiplied here.
 */
function LineTable({ model, context }: { model: CreateNewPaymentModel; context: BuildContext }): ReactNode {
  // One symbol serves both to print the sums and to recognise a fixed discount in discountCell.
  const symbol = getCurrencyCode();
  const cell = AppStyle.normalText({ fontSize: 13 });
  const rowGround = withOpacity(AppColors.cardBackground, 0.4).css;
  // The total is parsed and printed with two decimals, unlike the price cell, which shows its text
  // unchanged: "12.5" becomes "12.50" after the symbol. A line without a total shows "NA", while a
  // total whose text does not parse counts as 0 and shows "0.00".
  const totalOf = (item: InvoiceLineItems) => {
    if (!item.totalAmount) return 'NA';
    return `${symbol}${(parseDouble(item.totalAmount.display) ?? 0).toFixed(2)}`;
  };
  return (
    <div role="table" aria-label="Line items" data-testid="new-payment-lines">
      <div
        role="row"
        className={styles.grid}
        style={{ gridTemplateColumns: GRID, background: AppColors.cardBackground.css }}
      >
        {COLUMNS.map(([title]) => (
          <span key={title} role="columnheader" style={AppStyle.titleText({ fontSize: 13, fontWeight: 700 })}>
            {title}
          </span>
        ))}
      </div>
      {model.lineItems.map((item, index) => (
        <div key={index} style={{ paddingTop: 6 }}>
          <div
            role="row"
            className={styles.grid}
            data-testid="new-payment-line"
            style={{ gridTemplateColumns: GRID, background: rowGround }}
          >
            <span role="cell" style={cell}>
              {orNA(item.title)}
            </span>
            <span role="cell" className={styles.cellStart}>
              <span className={styles.twoLines} style={cell}>
                {orNA(item.description)}
              </span>
              <TypeChip type={item.type} />
            </span>
            <span role="cell" style={cell}>
              {orNA(item.quantity)}
            </span>
            <span role="cell" style={cell}>
              {item.amount?.display === undefined ? 'NA' : `${symbol}${item.amount.display}`}
            </span>
            <span role="cell" style={cell}>
              {item.tax?.value === undefined ? 'NA' : `${item.tax.value}%`}
            </span>
            <span role="cell" style={cell}>
              {discountCell(item, symbol)}
            </span>
            <span role="cell" style={cell}>
              {totalOf(item)}
            </span>
            <span role="cell" style={{ display: 'flex', gap: 4 }}>
              <IconButton
                image="assets/admin_panel/edit.png"
                tip="Edit"
                onPress={() => void buildAddLineItemDialog(context, model, index)}
                testId="new-payment-line-edit"
              />
              <IconButton
                image="assets/common/baseline_delete_black_24dp.png"
                tip="Delete"
                onPress={() => askToDelete(context, model, item)}
                testId="new-payment-line-delete"
              />
            </span>
          </div>
        </div>
      ))}
    </div>
  );
}

/**
 * Shows a line's type on a ground whose colour is looked up from the type's text. A missing type
 * is looked up as an empty text and labelled "NA". The text colour is adjusted to that ground,
 * because one fixed colour would not read on every status colour.
 */
function TypeChip({ type }: { type: string | undefined }): ReactNode {
  const colour = getColorMembershipPayment(type ?? '');
  return (
    <span
      data-testid="new-payment-line-type"
      style={{
        ...AppStyle.normalText({ fontSize: 11, color: legibleOn(AppColors.primaryTextColor, colour) }),
        background: colour.css,
        borderRadius: 10,
        padding: '2px 8px',
      }}
    >
      {orNA(type)}
    </span>
  );
}

/**
 * Prints the four sums that the model supplies, each fixed to two decimals. The caller passes a
 * quarter of the form's width, but the card never gets narrower than 200: a form of 1000 gives
 * 250, while one of 600 would give 150 and is held at 200.
 */
function TotalsCard({ model, width }: { model: CreateNewPaymentModel; width: number }): ReactNode {
  const symbol = getCurrencyCode();
  const label = AppStyle.titleText({ fontSize: 14, color: AppColors.textNormalColor });
  const value = AppStyle.normalText({ fontSize: 14 });
  const due = AppColors.primaryElement;
  const dueText = legibleOn(AppColors.primaryTextColor, due).css;
  // Takes a finished text, so the sign and symbol are chosen by the caller. The discount puts its
  // minus after the symbol: 5 is shown as "£-5.00" with a pound symbol.
  const pair = (name: string, shown: string, testId: string) => (
    <div className={styles.totalRow} data-testid={testId}>
      <span style={label}>{name}</span>
      <span style={value}>{shown}</span>
    </div>
  );
  return (
    <div className={styles.totals} style={{ width, minWidth: 200 }} data-testid="new-payment-totals">
      {pair('Base Total:', `${symbol}${model.baseTotal.toFixed(2)}`, 'new-payment-base')}
      {pair('Total Tax:', `${symbol}${model.totalTax.toFixed(2)}`, 'new-payment-tax')}
      {pair('Total Discount:', `${symbol}-${model.totalDiscount.toFixed(2)}`, 'new-payment-discount')}
      <div
        className={`${styles.totalRow} ${styles.due}`}
        data-testid="new-payment-due"
        style={{ background: due.css }}
      >
        <span style={{ ...label, color: dueText, fontSize: 16 }}>Amount Due:</span>
        <span
          style={{ ...value, color: dueText, fontSize: 16 }}
        >{`${symbol}${model.amountDue.toFixed(2)}`}</span>
      </div>
    </div>
  );
}

/**
 * Lays out the fields in a scrolling area with Close and Save fixed beneath it. The values come
 * straight from the model, so a change shows once the model's owner redraws. Its own state is only
 * about height: `room` caps the form, and `moreBelow` shows the edge line while fields remain out
 * of sight.
 */
function Form({
  model,
  context,
  formWidth,
  twoColumns,
  height,
  screenHeight,
  close,
  onShown,
}: {
  model: CreateNewPaymentModel;
  context: BuildContext;
  formWidth: number;
  /** Two fields to a row on a wide screen; one below it. */
  twoColumns: boolean;
  /** The form's height at least; taller where the screen has room for more of its fields. */
  height: number;
  /**
   * Separate from `height`, since the upper limit of the form is worked out from the whole screen.
   */
  screenHeight: number;
  /**
   * Wired to the close question and not to the bare dismissal, so the Close button asks as well.
   */
  close: () => void;
  /** The form as it opened. */
  onShown: (model: CreateNewPaymentModel) => void;
}): ReactNode {
  // Used twice: to measure the form against its dialog, and to find the field that Save complains
  // about.
  const form = useRef<HTMLDivElement>(null);
  // Reports the model once it is on screen, and again if `model` or `onShown` changes. `onShown`
  // therefore has to keep its identity between renders; a fresh function on each one would report
  // the form again after edits, as if it had just opened.
  useEffect(() => onShown(model), [model, onShown]);
  // As tall as the screen leaves beside the dialog's header and edges, less a margin: on a screen with
  // room the fields show whole, and no control is cut by the foot of their area above Close and Save.
  const [room, setRoom] = useState(height);
  // A layout effect, so the measured limit is applied before the browser paints and the form does
  // not visibly jump from `height` to `room`.
  useLayoutEffect(() => {
    const element = form.current;
    // The name sought has to match the `screen` given to the dialog panel below. If no such
    // ancestor is found, nothing is measured and `room` keeps its value.
    const dialog = element?.closest('[data-screen="CreateNewPaymentPopup"]')?.parentElement;
    if (!element || !dialog) return;
    // What the dialog takes up beside the form. Being a difference, it does not depend on how tall
    // the form happens to be now: a dialog of 800 around a form of 700 leaves 100.
    const around = dialog.getBoundingClientRect().height - element.getBoundingClientRect().height;
    // With a screen of 1000, 100 around the form and a `height` of 700, the limit is 900 less the
    // margin. On a low screen the result may fall under `height`, and then `height` wins, so the
    // maximum never drops below the form's minimum.
    setRoom(Math.max(height, Math.floor(screenHeight - around - Constant.sizeMedium)));
  }, [height, screenHeight]);
  // Where the fields still scroll, the foot of their area is drawn as an edge while more lies below,
  // so a field cut there reads as the list going on, not as lying beneath Close and Save.
  const fields = useRef<HTMLDivElement>(null);
  const [moreBelow, setMoreBelow] = useState(false);
  // Compares the bottom of the visible part with the full length. The one pixel of slack is needed
  // because `scrollTop` can be fractional while the other two are rounded: at 99.6 + 400 of 500
  // the list is at its end, though the sum falls short.
  const lookBelow = () => {
    const area = fields.current;
    if (area) setMoreBelow(area.scrollTop + area.clientHeight < area.scrollHeight - 1);
  };
  // After every draw: a row added or a recurring payment's fields make the list longer.
  useLayoutEffect(lookBelow);
  // Catches changes in the area's own size that come without a redraw of this component, such as a
  // resized dialog. The observer keeps the first render's `lookBelow`, which works because that
  // function reads only a ref and a state setter, and both stay the same between renders.
  useEffect(() => {
    const area = fields.current;
    // Where the browser or test environment has no ResizeObserver, the checks on scroll and after
    // each draw still run.
    if (!area || typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(lookBelow);
    observer.observe(area);
    return () => observer.disconnect();
  }, []);
  const gap = <div style={{ height: Constant.sizeMedium, flex: 'none' }} />;
  // Sets two fields side by side or one above the other. `minWidth: 0` lets each half shrink below
  // its content's natural width; without it a long value would push its neighbour out of the row.
  const pair = (left: ReactNode, right?: ReactNode) => (
    <div
      style={{
        display: 'flex',
        flexDirection: twoColumns ? 'row' : 'column',
        gap: twoColumns ? 16 : Constant.sizeMedium,
      }}
    >
      <div style={{ flex: 1, minWidth: 0 }}>{left}</div>
      <div style={{ flex: 1, minWidth: 0 }}>{right}</div>
    </div>
  );
  // Runs the two pickers and stores the result in the date named by `which`. The due date and the
  // start date also pass on the bare time text, while the issue date needs only the full text.
  const pick = async (which: 'issue' | 'due' | 'start') => {
    const picked = await pickDateTime(context);
    // Checked after the await, because the dialog can be closed while a picker is open.
    if (!picked || model.isDisposed) return;
    if (which === 'issue') model.setIssueDate(picked.text, context);
    else if (which === 'due') model.setDueDate(picked.text, picked.time, context);
    else model.setStartDate(picked.text, picked.time);
  };
  const save = () => {
    // Read before `validate` runs, so it describes the form as it stood when Save was pressed. The
    // result completes a test id: "reference" would lead to "new-payment-reference". These test
    // ids are therefore more than test hooks, and renaming one stops the scroll without any error,
    // since a failed search is simply skipped.
    const missing = model.missingField();
    void model.validate(context);
    // The form may be scrolled away from the field the message speaks of (sideways to reach Save).
    if (missing !== undefined)
      form.current
        ?.querySelector(`[data-testid="new-payment-${missing}"]`)
        ?.scrollIntoView({ block: 'nearest', inline: 'start' });
  };
  return (
    <SideScroller arrows>
      <div
        ref={form}
        data-testid="new-payment-form"
        style={{
          width: formWidth,
          minHeight: height,
          maxHeight: room,
          display: 'flex',
          flexDirection: 'column',
          boxSizing: 'border-box',
        }}
      >
        <div
          ref={fields}
          data-testid="new-payment-fields"
          onScroll={lookBelow}
          style={{
            overflowY: 'auto',
            flex: '1 1 auto',
            minHeight: 0,
            paddingRight: 8,
            // A field the keyboard reaches comes whole into view above the edge.
            scrollPaddingBottom: Constant.sizeSmall,
          }}
        >
          {gap}
          <FormChoice
            items={model.personItems}
            selected={model.selectedPerson}
            onChanged={model.updateDropDownValuep}
            testId="new-payment-person"
          />
          {gap}
          <Check
            label="Bill person instantly if payment details are available"
            checked={model.billInstantly}
            onTap={model.changeBillCheckBoxValue}
            testId="new-payment-bill-instantly"
          />
          {gap}
          {pair(
            <DateField
              controller={model.issueDateController}
              label="Select Issue date*"
              onPick={() => void pick('issue')}
              testId="new-payment-issue-date"
            />,
            <DateField
              controller={model.dueDateController}
              label="Select Due date*"
              onPick={() => void pick('due')}
              testId="new-payment-due-date"
            />,
          )}
          {gap}
          {pair(
            <CustomTextField
              controller={model.referenceController}
              hint="Enter a reference*"
              testId="new-payment-reference"
            />,
            <CustomTextField
              controller={model.invoiceNumberController}
              hint="Invoice number(must be unique)*"
              enableFlag={false}
              testId="new-payment-invoice-number"
            />,
          )}
          {gap}
          {pair(
            <FormChoice
              items={model.paymentMethodItems}
              selected={model.selectedPaymentMethod}
              onChanged={model.updateDropDownValuePay}
              testId="new-payment-method"
            />,
            <CustomTextFieldPostfix
              controller={model.discountController}
              label="Discount*"
              percentageFormatterFlag
              // In the field's own text colour, so the sign reads on the filled field.
              trailing={
                <span style={AppStyle.normalText({ fontSize: 14, color: themeConfig.formsText() })}>%</span>
              }
              testId="new-payment-discount-rate"
            />,
          )}
          {gap}
          <Check
            label="Recurring payment"
            checked={model.isRecurring}
            onTap={model.changeRecuCheckBoxValue}
            testId="new-payment-recurring"
          />
          {model.isRecurring ? (
            <>
              {gap}
              {pair(
                <DateField
                  controller={model.startDateController}
                  label="Select Start date*"
                  onPick={() => void pick('start')}
                  testId="new-payment-start-date"
                />,
                <FormChoice
                  items={model.frequencyItems}
                  selected={model.selectedFrequency}
                  onChanged={model.updateDropDownValueFrequency}
                  testId="new-payment-frequency"
                />,
              )}
            </>
          ) : null}
          {gap}
          <div style={{ display: 'flex', alignItems: 'center', gap: 12 }}>
            <div role="heading" aria-level={3} style={{ flex: 1, ...AppStyle.titleText({ fontSize: 16 }) }}>
              Line items
            </div>
            <RoundedButton
              color={AppColors.primaryElement}
              label="Add"
              width={Constant.size100}
              onPressed={() => void buildAddLineItemDialog(context, model, -1)}
              testId="new-payment-add-line"
            />
          </div>
          {gap}
          {model.lineItems.length > 0 ? (
            <>
              <LineTable model={model} context={context} />
              {gap}
              <div style={{ display: 'flex', justifyContent: 'flex-end' }}>
                <TotalsCard model={model} width={formWidth / 4} />
              </div>
            </>
          ) : null}
        </div>
        <div aria-hidden="true" style={{ position: 'relative', height: 0, flex: 'none' }}>
          <div
            data-testid="new-payment-fields-edge"
            style={{
              position: 'absolute',
              left: 0,
              right: 8,
              top: -1,
              height: 1,
              background: AppColors.unSelectedColor.css,
              boxShadow: '0 -2px 6px rgba(0, 0, 0, 0.3)',
              opacity: moreBelow ? 1 : 0,
            }}
          />
        </div>
        <DialogCloseSave
          onClose={close}
          onSave={save}
          testId="new-payment"
          style={{ marginTop: Constant.sizeSmall }}
        />
      </div>
    </SideScroller>
  );
}

/** The New Payment dialog: one member's invoice with its lines and totals; true once it was made. */
export function CreateNewPaymentPopup({ close }: CreateNewPaymentPopupProps): ReactNode {
  // The same context serves the model's dependencies, its first load, its validation and the
  // dialogs opened from the form.
  const context = useBuildContext();
  const screen = useScreenSize();
  // Called on each render, ahead of the reads of `Constant` sizes below and in the form.
  Constant.setScreenAwareConstant();
  // The caller's `close` is wrapped here and then handed to the close question, so the controls
  // below use `askToClose` and none of them calls `close` directly.
  const dismiss = useDialogDismiss(close);
  // The form as it opened: every way out (the barrier, ×, Escape, Close, the host's back) asks
  // before dropping what was changed since.
  const { shown: onShown, ask: askToClose } = useFormCloseQuestion<CreateNewPaymentModel>(dismiss);
  // One test decides both the card's width and the number of columns, so the two change together.
  // A wide screen of 1400 gives a card of 1260; below the wide band the card takes the full width.
  const wide = isWideScreen(screen.width);
  const width = wide ? screen.width * 0.9 : screen.width;
  // The form fits the card at every width, so its buttons stay in view; below the wide band its
  // two columns become one.
  const formWidth = width - 2 * Constant.sizeSmall - 2 * Constant.sizeMedium;
  // Shared by the loading and message states and by the form's minimum height, so the dialog does
  // not shrink or jump when the data arrives. A screen of 1000 gives 700.
  const tall = screen.height * 0.7;
  return (
    <AdminDialogPanel
      label="Create New Payment"
      width={width}
      onDismiss={askToClose}
      onClose={askToClose}
      onEscape={askToClose}
      testId="new-payment"
      screen="CreateNewPaymentPopup"
      heading="Create New Payment"
      closeTestId="new-payment-dismiss"
      style={{ display: 'flex', flexDirection: 'column' }}
    >
      <BaseView
        type={CreateNewPaymentModel}
        create={() => new CreateNewPaymentModel(appDeps(context))}
        onReady={(model) => model.getData(context)}
        builder={(model) => (
          <AdminStateView
            state={model.state}
            height={tall}
            loadingTestId="new-payment-loading"
            loadingBackground={AppColors.primaryBackground.css}
            message={model.message}
            // The people first, then the number, so a retry can reach the form again.
            retry={() => void model.getUserList()}
          >
            {() => (
              <Form
                model={model}
                context={context}
                formWidth={formWidth}
                twoColumns={wide}
                height={tall}
                screenHeight={screen.height}
                close={askToClose}
                onShown={onShown}
              />
            )}
          </AdminStateView>
        )}
      />
    </AdminDialogPanel>
  );
}
