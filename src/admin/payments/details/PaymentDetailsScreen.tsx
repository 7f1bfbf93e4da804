/*
 * Shows the invoice of one payments row in a dialog. The screen creates a PaymentDetailsModel,
 * starts its load once it is ready and, through the state view, draws loading, error with retry,
 * or two columns sharing one fixed working width. The columns only read the model; the one action
 * that changes what is shown is adding a manual payment, which opens a second dialog and loads the
 * invoice again when that reports success. Missing values are replaced while drawing, mostly by
 * "NA", so the model keeps them as they came.
 */
import type { CSSProperties, ReactNode } from 'react';
import { BaseView } from '@/app/BaseView';
import { appDeps } from '@/app/ModelDeps';
import type { BuildContext } from '@/app/navigator/NavigatorContext';
import { screenPage } from '@/app/routing/screens';
import { useBuildContext } from '@/app/useBuildContext';
import type { Color } from '@/utils/Color';
import { Constant } from '@/utils/Constant';
import { getDateFormat } from '@/utils/dateTexts';
import { useScreenSize } from '@/utils/screenSize';
import { getColorBasedOnStatus, getColorMembershipPayment } from '@/utils/statusColors';
import { StringExtension } from '@/utils/StringExtension';
import { HeaderWithBarVertical } from '@/ui/buttons/HeaderWithBarVertical';
import { RoundedButton } from '@/ui/buttons/RoundedButton';
import { AdminStateView } from '@/ui/admin/AdminStateView';
import { openAdminDialog } from '@/ui/admin/openAdminDialog';
import { AppColors } from '@/ui/theme/AppColors';
import { AppStyle } from '@/ui/theme/AppStyle';
import { legibleOn } from '@/ui/theme/legibleOn';
import { withOpacity } from '@/ui/theme/withOpacity';
import { AdminDialogPanel, useDialogDismiss } from '@/admin/payments/AdminDialogFrame';
import { PaymentDetailsModel, type PaymentRow } from '@/admin/payments/details/PaymentDetailsModel';
import type { CreateManualPaymentProps } from '@/admin/payments/manual/CreateManualPayment';
import type { InvoiceLineItems } from '@/admin/payments/records/InvoiceLineItems';
import type { InvoiceDetails, Payments, Total } from '@/admin/payments/records/PaymentDetailsData';
import styles from '@/admin/payments/details/PaymentDetails.module.css';

/** What the payments list hands the invoice detail; without `close` the detail closes its own route. */
export interface PaymentDetailsScreenProps {
  /**
   * Used for the first load, for each retry and for the reload after a manual payment, so all of
   * them ask for the same invoice.
   */
  payment: PaymentRow;
  close?: (result?: boolean) => void;
}

/**
 * Each pair is a column's title and its share of the row's width. The header and the rows both
 * build their grid from this list, which keeps them aligned; the cells in ItemRow must follow the
 * same order.
 */
const ITEM_COLUMNS: readonly [string, number][] = [
  ['Description', 15],
  ['Quantity', 4],
  ['Discount', 4],
  ['Price', 4],
];
/**
 * The cells in PaymentRowView must follow this order, as the titles and widths are matched to them
 * by position alone.
 */
const PAYMENT_COLUMNS: readonly [string, number][] = [
  ['Methods', 8],
  ['Reference', 12],
  ['Date', 6],
  ['Status', 6],
  ['Amount', 6],
];
/**
 * Turns the shares into a grid template: the item columns give "15fr 4fr 4fr 4fr", so the
 * description takes 15 of 27 parts.
 */
const gridOf = (columns: readonly [string, number][]) => columns.map(([, w]) => `${w}fr`).join(' ');

/**
 * Treats the empty text like a missing one. Text made of spaces is shown as it is.
 */
const orNA = (text: string | undefined) => (text === undefined || text === '' ? 'NA' : text);

/** A date of the invoice, or "NA" when none is set. */
export function invoiceDate(millis: number | undefined): string {
  // Zero and negative times count as not set, so 0 reads "NA" instead of a day in 1970.
  return millis === undefined || millis < 1 ? 'NA' : getDateFormat(millis, { format: 'MMM dd, yyyy' });
}

/** The billing period; "NA" when either end is missing (a 0 is a date like any other). */
export function periodText(invoice: InvoiceDetails | undefined): string {
  const from = invoice?.period?.fromDate;
  const to = invoice?.period?.toDate;
  // Compares with undefined rather than testing for truth, so a period that starts at 0 is still
  // printed; invoiceDate above would turn the same 0 into "NA".
  if (from === undefined || to === undefined) return 'NA';
  const format = (millis: number) => getDateFormat(millis, { format: 'MMM dd, yyyy' });
  return `${format(from)} - ${format(to)}`;
}

/** The status text colour of the heading and the payment rows: lower-cased, then the shared map. */
export function statusColour(status: string): Color {
  // Lower-casing first makes "Paid" and "paid" share one colour.
  return getColorBasedOnStatus(status.toLowerCase());
}

/** The main section's working width: the available width on a wide screen, else 1025 (scrolled sideways). */
export function detailSectionWidth(available: number, screenWidth: number): number {
  // The limit itself counts as narrow: a screen of 1025 works at 1025, one of 1026 at the width
  // available.
  return screenWidth > 1025 ? available : 1025;
}

/**
 * A small filled label. The text colour is chosen against the fill, because the fill varies with
 * the status or type and a fixed colour could become unreadable on some of them.
 */
function Badge({ text, colour, testId }: { text: string; colour: Color; testId?: string }): ReactNode {
  return (
    <span
      className={styles.badge}
      data-testid={testId}
      style={{
        ...AppStyle.normalText({ fontSize: 12, color: legibleOn(AppColors.primaryText, colour) }),
        background: colour.css,
      }}
    >
      {text}
    </span>
  );
}

/**
 * One titled field of the left column. The value has its own test id, the field's id followed by
 * "-value", so it can be read apart from its label.
 */
function LabelledValue({
  label,
  value,
  testId,
}: {
  label: string;
  /**
   * Shown as given: the caller decides between "NA" and an empty text for a missing value.
   */
  value: string;
  testId: string;
}): ReactNode {
  return (
    <div data-testid={testId} style={{ marginTop: Constant.sizeSmall }}>
      <div role="heading" aria-level={3}>
        <HeaderWithBarVertical title={label} fontSize={14} />
      </div>
      <div
        data-testid={`${testId}-value`}
        style={{ ...AppStyle.normalText({ fontSize: 14 }), marginTop: Constant.sizeExtraSmall }}
      >
        {value}
      </div>
    </div>
  );
}

/**
 * A level-two heading; the fields under it use level three, so the outline of the dialog stays in
 * order for assistive technology.
 */
function SectionTitle({ title }: { title: string }): ReactNode {
  return (
    <div role="heading" aria-level={2}>
      <HeaderWithBarVertical title={title} />
    </div>
  );
}

/**
 * The left column: the invoice's heading, the member and the dated fields in a scrolling part,
 * with the PDF button outside it so that it stays in view. The invoice may be undefined after a
 * successful reply without a payload, so each field has to stand on its own fallback.
 */
function LeftSection({ invoice }: { invoice: InvoiceDetails | undefined }): ReactNode {
  const text = AppStyle.titleText({ fontSize: 16, color: AppColors.textNormalColor });
  // Falls back to an empty text rather than "NA", because the same value also feeds statusColour,
  // which needs a string.
  const status = invoice?.status ?? '';
  return (
    <>
      <div className={styles.scroll}>
        <SectionTitle title="Invoice" />
        <div data-testid="invoice-heading" style={{ ...text, marginTop: Constant.sizeSmall }}>
          {`${StringExtension.titleText('Invoice Id: ')}${invoice?.invoiceNo ?? ''} `}
          {'Status: '}
          <span
            data-testid="invoice-heading-status"
            style={{ color: legibleOn(statusColour(status), AppColors.primaryBackground).css }}
          >
            {`${status} `}
          </span>
        </div>
        <div
          style={{
            ...AppStyle.normalText({
              fontSize: 14,
              color: legibleOn(withOpacity(AppColors.secondaryText, 0.5), AppColors.primaryBackground),
            }),
            marginTop: Constant.sizeSmall,
          }}
        >
          Member Information
        </div>
        <div className={styles.memberRow}>
          <LabelledValue label="To" value={invoice?.to?.user_name ?? ''} testId="invoice-to" />
          <Badge text="Resident" colour={AppColors.primaryElement} />
        </div>
        <LabelledValue label="Status" value={status} testId="invoice-status" />
        <LabelledValue label="ID Number" value={invoice?.invoiceNo ?? ''} testId="invoice-number" />
        <LabelledValue
          label="Issue Date"
          value={invoiceDate(invoice?.issueDate)}
          testId="invoice-issue-date"
        />
        <LabelledValue label="Due Date" value={invoiceDate(invoice?.dueDate)} testId="invoice-due-date" />
        <LabelledValue label="Paid Date" value={invoiceDate(invoice?.paidDate)} testId="invoice-paid-date" />
        <LabelledValue label="Period" value={periodText(invoice)} testId="invoice-period" />
        <LabelledValue label="Vat" value={invoice?.vat ?? 'NA'} testId="invoice-vat" />
      </div>
      <div style={{ marginTop: Constant.sizeSmall }}>
        {/* Shown as the panel has it; it makes no document yet. */}
        <RoundedButton
          color={AppColors.primaryElement}
          label={StringExtension.titleText('Generate PDF')}
          width="100%"
          height={Constant.sizeXXL}
          cornerRadius={Constant.sizeDefault}
          text_color={legibleOn(AppColors.primaryTextColor, AppColors.primaryElement)}
          onPressed={() => {}}
          testId="invoice-generate-pdf"
        />
      </div>
    </>
  );
}

/**
 * The title row of a table, for either list of columns. The first title goes without the cell
 * class that the others have, as do the first cells of the rows below. Titles serve as keys, so
 * they must be unique within one list.
 */
function HeaderRow({ columns, testId }: { columns: readonly [string, number][]; testId: string }): ReactNode {
  return (
    <div
      className={styles.grid}
      role="row"
      data-testid={testId}
      style={{ gridTemplateColumns: gridOf(columns), background: AppColors.cardBackground.css }}
    >
      {columns.map(([title], index) => (
        <span
          key={title}
          role="columnheader"
          className={index === 0 ? undefined : styles.cell}
          style={AppStyle.titleText({ fontSize: 13, fontWeight: 700 })}
        >
          {StringExtension.titleText(title)}
        </span>
      ))}
    </div>
  );
}

/**
 * A function and not a constant, so the theme's colours are read each time a row is drawn instead
 * of once when the module loads.
 */
const rowStyle = (columns: readonly [string, number][]): CSSProperties => ({
  gridTemplateColumns: gridOf(columns),
  background: withOpacity(AppColors.cardBackground, 0.4).css,
});

/**
 * One line of the invoice. The gap above it is an element of its own beside the row, not a margin,
 * which is why the two are returned together in a fragment.
 */
function ItemRow({ item }: { item: InvoiceLineItems }): ReactNode {
  const cell = AppStyle.normalText({ fontSize: 13 });
  // Undefined both when the line has no amount and when the amount has no display text; either way
  // the price cell reads "NA".
  const price = item.amount?.display;
  return (
    <>
      <div className={styles.rowGap} />
      <div className={styles.grid} role="row" data-testid="invoice-item" style={rowStyle(ITEM_COLUMNS)}>
        <span className={styles.cellStart} role="cell">
          <span className={styles.twoLines} style={cell} data-testid="invoice-item-description">
            {orNA(item.description)}
          </span>
          <Badge
            text={orNA(item.type)}
            colour={getColorMembershipPayment(item.type ?? '')}
            testId="invoice-item-type"
          />
        </span>
        <span className={styles.cell} role="cell" style={cell} data-testid="invoice-item-quantity">
          {orNA(item.quantity)}
        </span>
        <span className={styles.cell} role="cell" style={cell} data-testid="invoice-item-discount">
          {orNA(item.discount?.value)}
        </span>
        <span className={styles.cell} role="cell" style={cell} data-testid="invoice-item-price">
          {price === undefined ? 'NA' : `# ${price}`}
        </span>
      </div>
    </>
  );
}

/**
 * One payment made on the invoice, laid out by PAYMENT_COLUMNS.
 */
function PaymentRowView({ payment }: { payment: Payments }): ReactNode {
  const cell = AppStyle.normalText({ fontSize: 13 });
  // Kept apart because a missing status has no colour to look up: it shows a plain "NA" without a
  // badge. An empty status is still a string, so it gets a badge that reads "NA".
  const status = payment.status;
  return (
    <>
      <div className={styles.rowGap} />
      <div className={styles.grid} role="row" data-testid="invoice-payment" style={rowStyle(PAYMENT_COLUMNS)}>
        <span role="cell" style={cell} data-testid="invoice-payment-method">
          {orNA(payment.method)}
        </span>
        <span className={styles.cell} role="cell" style={cell} data-testid="invoice-payment-reference">
          {orNA(payment.reference)}
        </span>
        <span className={styles.cell} role="cell" style={cell} data-testid="invoice-payment-date">
          {invoiceDate(payment.date)}
        </span>
        <span className={styles.cell} role="cell" style={cell}>
          {status === undefined ? (
            <span data-testid="invoice-payment-status">NA</span>
          ) : (
            <Badge text={orNA(status)} colour={statusColour(status)} testId="invoice-payment-status" />
          )}
        </span>
        <span className={styles.cell} role="cell" style={cell} data-testid="invoice-payment-amount">
          {payment.amount ?? 'NA'}
        </span>
      </div>
    </>
  );
}

/**
 * The box of sums under the items. The amounts arrive as ready-made texts and are shown unchanged;
 * nothing is added up here, so the total need not agree with the lines above it.
 */
function TotalCards({ total, width }: { total: Total | undefined; width: number }): ReactNode {
  const label = AppStyle.titleText({ fontSize: 14, color: AppColors.textNormalColor });
  const value = AppStyle.normalText({ fontSize: 14 });
  // The amount due sits on this fill, so its label and value both swap their usual colour for one
  // that is legible on it.
  const due = AppColors.primaryElement;
  const dueText = legibleOn(AppColors.primaryTextColor, due);
  // Draws one plain row of the box. A missing sum leaves the value blank, unlike the tables, where
  // it would read "NA".
  const pair = (name: string, shown: string | undefined, testId: string) => (
    <div className={styles.totalRow} data-testid={testId}>
      <span style={label}>{name}</span>
      <span style={value}>{shown ?? ''}</span>
    </div>
  );
  return (
    <div className={styles.totals} style={{ width }} data-testid="invoice-totals">
      {pair('Subtotal:', total?.subtotal, 'invoice-subtotal')}
      {pair('Total Tax:', total?.tax?.amount, 'invoice-tax')}
      {pair('Total:', total?.total, 'invoice-total')}
      <div
        className={`${styles.totalRow} ${styles.due}`}
        data-testid="invoice-due"
        style={{ background: due.css }}
      >
        <span style={{ ...label, color: dueText.css }}>Amount Due:</span>
        <span style={{ ...value, color: dueText.css }}>{total?.due ?? ''}</span>
      </div>
    </div>
  );
}

/** The manual payment dialog over the detail; the invoice loads again once a payment was recorded. */
export async function buildManualPaymentDialog(
  context: BuildContext,
  model: PaymentDetailsModel,
  payment: PaymentRow,
): Promise<void> {
  // Waits until the dialog has closed. The invoice details are read from the model when the
  // dialog's page is built, and they are undefined if no invoice was loaded.
  const result = await openAdminDialog<boolean>(context, 'CreateManualPayment', (close) =>
    screenPage('CreateManualPayment', {
      invoiceDetails: model.invoiceDetails,
      close,
    } satisfies CreateManualPaymentProps),
  );
  // Only an explicit true reloads; closing without a result gives undefined and leaves the invoice
  // alone. The detail may itself have been closed in the meantime, so a disposed model is not
  // asked to load.
  if (result === true && !model.isDisposed) await model.getDataApi(payment);
}

/**
 * The right column: items, sums and payments in one scrolling part. The lists come straight from
 * the model, which keeps them as arrays, so an invoice without entries shows the header rows
 * alone.
 */
function RightSection({
  model,
  payment,
  context,
  width,
}: {
  model: PaymentDetailsModel;
  payment: PaymentRow;
  context: BuildContext;
  /**
   * The width of the box of sums, not of this column. The caller passes 0.3 of the working width,
   * the same as the left column has.
   */
  width: number;
}): ReactNode {
  const add = AppColors.primaryElement;
  // Rows are keyed by position, which suits them because they hold no state of their own and each
  // load that brings a payload replaces the lists as a whole.
  return (
    <div className={styles.scroll}>
      <SectionTitle title="Items" />
      <div style={{ height: Constant.sizeSmall }} />
      <div role="table" aria-label="Items" data-testid="invoice-items">
        <HeaderRow columns={ITEM_COLUMNS} testId="invoice-items-header" />
        {model.invoiceItems.map((item, index) => (
          <ItemRow key={index} item={item} />
        ))}
      </div>
      <div style={{ display: 'flex', justifyContent: 'flex-end' }}>
        <TotalCards total={model.invoiceTotal} width={width} />
      </div>
      <div className={styles.titleRow}>
        <div style={{ flex: 1, minWidth: 0 }}>
          <SectionTitle title="Payments" />
        </div>
        <button
          type="button"
          className={styles.addButton}
          data-testid="invoice-add-manual-payment"
          style={{
            ...AppStyle.titleText({
              fontSize: 13,
              fontWeight: 700,
              color: legibleOn(AppColors.primaryTextColor, add),
            }),
            background: add.css,
          }}
          onClick={() => void buildManualPaymentDialog(context, model, payment)}
        >
          Add Manual Payment
        </button>
      </div>
      <div role="table" aria-label="Payments" data-testid="invoice-payments">
        <HeaderRow columns={PAYMENT_COLUMNS} testId="invoice-payments-header" />
        {model.invoicePayments.map((item, index) => (
          <PaymentRowView key={index} payment={item} />
        ))}
      </div>
    </div>
  );
}

/** The invoice of one payments row: header and person on the left, lines, totals and payments on the right. */
export function PaymentDetailsScreen({ payment, close }: PaymentDetailsScreenProps): ReactNode {
  const context = useBuildContext();
  const screen = useScreenSize();
  // Has to stay ahead of the reads of Constant below, so that the padding and the available width
  // are worked out after it has run.
  Constant.setDefaultSize();
  // Serves both the barrier and the close cross, as the panel gets no separate handler for the
  // cross. With an opener's close it is called without a result; otherwise the dialog's own route
  // is removed.
  const dismiss = useDialogDismiss(close);
  // Full width up to and including 1025, nine tenths above it: a screen of 1000 gives 1000, one of
  // 1400 gives 1260.
  const width = screen.width <= 1025 ? screen.width : screen.width * 0.9;
  const padding = Constant.sizeLarge;
  // Takes off the panel's margin and padding, each on both sides. The margin is set in
  // AdminDialogPanel as sizeSmall, so a change there has to be repeated here or the columns no
  // longer fit the panel.
  const available = width - 2 * Constant.sizeSmall - 2 * padding;
  // The working width that both columns divide. On a narrow screen it is 1025, which gives 307.5
  // on the left and 717.5 on the right, wider than the dialog, so the section scrolls sideways.
  const W = detailSectionWidth(available, screen.width);
  // Given to the state view as well as to the loaded section, so the dialog keeps its height when
  // loading ends; a screen 900 high gives 720.
  const tall = screen.height * 0.8;
  // The frame and its close cross stand outside the state view, so the dialog can be closed while
  // the invoice loads or after it failed. The section is passed as a function, which leaves it to
  // the state view when to build the columns.
  return (
    <AdminDialogPanel
      label="Invoice"
      width={width}
      onDismiss={dismiss}
      testId="payment-details"
      screen="PaymentDetailsScreen"
      closeTestId="payment-details-close"
      className={styles.panel}
      padding={padding}
    >
      <BaseView
        type={PaymentDetailsModel}
        create={() => new PaymentDetailsModel(appDeps(context))}
        onReady={(model) => void model.getDataApi(payment)}
        builder={(model) => (
          <AdminStateView
            state={model.state}
            height={tall}
            loadingTestId="payment-details-loading"
            loadingBackground={AppColors.primaryBackground.css}
            message={model.message}
            retry={() => void model.getDataApi(payment)}
          >
            {() => (
              <div className={styles.sideways} data-testid="payment-details-section">
                <div className={styles.section} style={{ width: W, height: tall }}>
                  <div
                    className={styles.column}
                    style={{ width: 0.3 * W }}
                    data-testid="payment-details-left"
                  >
                    <LeftSection invoice={model.invoiceDetails} />
                  </div>
                  <div
                    className={styles.column}
                    style={{ width: 0.7 * W }}
                    data-testid="payment-details-right"
                  >
                    <RightSection model={model} payment={payment} context={context} width={0.3 * W} />
                  </div>
                </div>
              </div>
            )}
          </AdminStateView>
        )}
      />
    </AdminDialogPanel>
  );
}
