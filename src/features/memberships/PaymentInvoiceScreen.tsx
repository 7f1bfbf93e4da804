/*
 * Shows the invoice of one bill and lets the user pay it. The screen owns a `PaymentInvoiceModel`,
 * which loads the invoice once ready; the model's state then selects a loading indicator, the
 * invoice body or an error with a retry. The invoice decides what is shown and whether the pay bar
 * appears, while the bill passed in supplies the ids for loading and paying. Widths are narrowed
 * step by step, from the measured page to the column and then to the body.
 */
import { useRef, type CSSProperties, type ReactNode } from 'react';
import { appDeps } from '@/app/ModelDeps';
import { Utility } from '@/app/services/Utility';
import { useBuildContext } from '@/app/useBuildContext';
import { useModel } from '@/app/useModel';
import { useOwnedModel } from '@/app/useOwnedModel';
import { ViewState } from '@/app/ViewState';
import { Constant } from '@/utils/Constant';
import { FontSize } from '@/utils/FontSize';
import { useScreenSize } from '@/utils/screenSize';
import { StringExtension } from '@/utils/StringExtension';
import { isWideScreen } from '@/utils/widthBands';
import { convertToString } from '@/utils/valueHelpers';
import { HeaderWithBar } from '@/ui/buttons/HeaderWithBar';
import { ImageBaseScaffold } from '@/ui/frames/ImageBaseScaffold';
import { useElementWidth } from '@/ui/frames/useElementWidth';
import { LoadingIndicator } from '@/ui/LoadingIndicator';
import { EmptyScreen } from '@/ui/states/EmptyScreen';
import { CommonTitleTextView } from '@/ui/text/CommonTitleTextView';
import { AppColors } from '@/ui/theme/AppColors';
import { AppStyle } from '@/ui/theme/AppStyle';
import {
  BackButton,
  PAID_GREEN,
  PayNowBar,
  StatusChip,
  contentFactor,
  lowerStatus,
  pageWidthFactor,
  statusColour,
} from '@/features/memberships/BillingParts';
import styles from '@/features/memberships/BillingParts.module.css';
import { billDate, formatBillDate } from '@/features/memberships/billingDates';
import { PaymentInvoiceModel } from '@/features/memberships/PaymentInvoiceModel';
import type { Payments as Bill } from '@/records/memberships/BillingData';
import type {
  PaymentDetails,
  Payments,
  ResponseData,
} from '@/features/memberships/records/PaymentInvoiceData';

/**
 * Kept in lower case because statuses are put through `lowerStatus` before the lookup; an entry
 * with a capital would never match. A status outside this list gets no pay button.
 */
const PAYABLE = ['overdue', 'due', 'scheduled', 'upcoming'];

/** A discount shows only when its amount, without the currency symbol, is not zero. */
export function isZeroDiscount(amount: string, symbol: string): boolean {
  // Every occurrence of the symbol is removed, wherever it stands, so '-£0.00' becomes '-0.00'.
  // With an empty symbol the amount is taken as it is.
  const rest = (symbol === '' ? amount : amount.split(symbol).join('')).trim();
  // An amount made of the symbol alone, such as '£', has nothing left and counts as zero.
  if (rest === '') return true;
  const number = Number(rest);
  // Text that does not parse counts as not zero, so the discount stays visible. For example
  // '£1,000.00' leaves '1,000.00', which `Number` turns into NaN because of the comma.
  return !Number.isNaN(number) && number === 0;
}

/** The pay button shows while the invoice is loaded, payable by its own status and not hidden. */
export function showsInvoicePayButton(state: ViewState, invoice: ResponseData | undefined): boolean {
  // The status read here is the invoice's, which may differ from that of the bill the page was
  // opened with. Comparing with `!== true` means a missing `is_payable_hide` leaves the button
  // showing. Requiring Idle removes the button while a load is running or after one has failed.
  return (
    state === ViewState.Idle &&
    invoice !== undefined &&
    PAYABLE.includes(lowerStatus(invoice.status)) &&
    invoice.is_payable_hide !== true
  );
}

export interface PaymentInvoiceScreenProps {
  /**
   * Supplies the request fields for loading and the ids for paying; its own status is not used for
   * the display.
   */
  bill: Bill;
  /**
   * Month and year in the form '03-2024', sent with the invoice request.
   */
  billingMonthYear: string;
}

const title = (text: string) => StringExtension.titleText(text);

/** The invoice of one bill, with its pay button while it is to be paid. */
export function PaymentInvoiceScreen({ bill, billingMonthYear }: PaymentInvoiceScreenProps): ReactNode {
  const screen = useScreenSize();
  // Runs on every render before the `Constant` sizes are read, both below and in the child
  // components, so it must stay ahead of them.
  Constant.setScreenAwareConstant();
  const context = useBuildContext();
  const model = useModel(
    useOwnedModel(() => new PaymentInvoiceModel(appDeps()), {
      // The first load starts here rather than in the render itself. The promise is discarded
      // because the outcome reaches the page through the model's state, and the error view's retry
      // calls the same method with the same arguments.
      onReady: (m) => void m.getInvoiceDetailData(bill, billingMonthYear),
    }),
  );
  const ref = useRef<HTMLDivElement>(null);
  // `||` rather than `??`, so a measured width of 0 also falls back to the screen width and the
  // layout is not computed from zero.
  const width = useElementWidth(ref) || screen.width;
  const wide = isWideScreen(width);
  const pay = () => {
    // Read at the tap: both ids are needed to pay.
    const { billing_id, membership_id } = bill;
    if (billing_id === undefined || membership_id === undefined) return;
    // This handler keeps no flag for a payment in progress, so opening a single page for two quick
    // taps rests on what the model's call does.
    void model.callPaymentPage(context, billing_id);
  };
  // The back button and the pay bar sit outside the scaffold and the state switch. The back button
  // is therefore there in every state, including loading and error, while the pay bar follows its
  // own condition. The bar is sized from the screen, less a medium margin on both sides, and not
  // from the measured column.
  return (
    <div
      ref={ref}
      className={styles.page}
      data-testid="payment-invoice-screen"
      aria-labelledby="invoice-heading"
    >
      <h1 id="invoice-heading" className={styles.heading}>
        Invoice
      </h1>
      <ImageBaseScaffold backgroundImageHeight={wide ? screen.height * 0.4 : undefined}>
        <div style={{ display: 'flex', justifyContent: 'center', width: '100%' }}>
          <div style={{ width: width * pageWidthFactor(width) }}>
            <PageState model={model} bill={bill} billingMonthYear={billingMonthYear} width={width} />
          </div>
        </div>
      </ImageBaseScaffold>
      <BackButton context={context} />
      {showsInvoicePayButton(model.state, model.invoice) ? (
        <PayNowBar onPressed={pay} width={screen.width - 2 * Constant.sizeMedium} />
      ) : null}
    </div>
  );
}

/**
 * Picks the content for the model's current state. It holds no state of its own, so a retry only
 * has to change the model for the view to move from error to loading to invoice.
 */
function PageState({
  model,
  bill,
  billingMonthYear,
  width,
}: {
  model: PaymentInvoiceModel;
  bill: Bill;
  billingMonthYear: string;
  /**
   * The page width before `pageWidthFactor` is applied; passing the already narrowed column width
   * would shrink the body twice.
   */
  width: number;
}): ReactNode {
  const screen = useScreenSize();
  switch (model.state) {
    case ViewState.Busy:
      return (
        <div style={{ height: screen.height }}>
          <LoadingIndicator />
        </div>
      );
    case ViewState.Idle:
      // Repeats the calculation of the surrounding column so that the body receives the column's
      // width. With a page of 1000 and a factor of 0.6, both come to 600, and the body then
      // applies its own `contentFactor` to that.
      return <InvoiceBody invoice={model.invoice} width={width * pageWidthFactor(width)} />;
    case ViewState.Error:
      return (
        <EmptyScreen
          message={model.message}
          isShowRetry
          retry={() => void model.getInvoiceDetailData(bill, billingMonthYear)}
        />
      );
    // In any other state the content area stays empty.
    default:
      return null;
  }
}

/**
 * Lays out the invoice from top to bottom and tolerates missing data: absent texts become empty,
 * absent lists show no cards, and the subtotal, tax and discount parts are left out when their
 * amount is missing or empty. Amounts are displayed as the text received, with no arithmetic on
 * them.
 */
function InvoiceBody({ invoice, width }: { invoice: ResponseData | undefined; width: number }): ReactNode {
  const status = invoice?.status;
  // Used for the comparisons below, so 'PAID' and 'paid' behave alike; the displayed texts start
  // from the status as received.
  const lower = lowerStatus(status);
  const gap = (height: number) => <div style={{ height }} />;
  // The symbol comes from the app and not from the invoice. If it is '£' and the discount reads
  // '$0.00', nothing is removed, the text is not a number and the discount row is shown.
  const symbol = Utility.getCurrencyCode();
  const discount = invoice?.discount;
  const tax = invoice?.total_tax;
  const text18 = AppStyle.titleText({ fontSize: FontSize.s18, color: AppColors.textNormalColor });
  const rowLabel = AppStyle.normalText({ fontSize: FontSize.s14, color: AppColors.secondaryText });
  // Only decides whether there is a date to print; the text itself is formatted from the raw
  // `paid_on`. Without a usable date the line reads 'Paid ' and stops there.
  const paidOn = billDate(invoice?.paid_on);
  // A zero discount still leaves its empty `invoice-discount` wrapper in the page, and only the
  // row inside is dropped. The payments section depends on the status alone, so a paid invoice
  // with no payments shows the heading without cards. Line and payment cards can use their index
  // as key because they keep no state between renders.
  return (
    <div
      data-testid="invoice-body"
      // The margins are inside the width, so the page fits its screen.
      style={{
        width: width * contentFactor(width),
        margin: '0 auto',
        padding: `0 ${Constant.sizeMedium}px`,
        boxSizing: 'border-box',
      }}
    >
      <div style={{ display: 'flex', justifyContent: 'flex-end' }}>
        <StatusChip
          status={status ?? ''}
          colour={statusColour(status, ['paid'])}
          radius={Constant.sizeMedium}
          testId="invoice-badge"
        />
      </div>
      {/* The phone's gap, which follows the screen's height, not one that grows with its width. */}
      {gap(Constant.size80)}
      <div style={text18} data-testid="invoice-id">
        {title('Invoice ID: ')}
        {title(convertToString(invoice?.invoice_id ?? ''))}
      </div>
      <div style={text18}>
        {title('Status: ')}
        <span data-testid="invoice-status" style={{ color: statusColour(status, ['paid', 'payment']).css }}>
          {title(status ?? '')}
        </span>
      </div>
      <CommonTitleTextView text={invoice?.total ?? ''} fontSize={FontSize.s20} textAlign="center" />
      <div
        data-testid="invoice-paid-line"
        style={{
          ...AppStyle.normalText({ fontSize: FontSize.s14, color: AppColors.secondaryText }),
          textAlign: 'center',
        }}
      >
        {lower === 'paid'
          ? `Paid ${paidOn ? formatBillDate(invoice?.paid_on, 'MMMM dd, hh:mm aa') : ''}`
          : 'Still remaining to be paid'}
      </div>
      {gap(Constant.sizeXXL)}
      {(invoice?.payment_details ?? []).map((line, index) => (
        <LineCard key={index} line={line} />
      ))}
      {invoice?.sub_total !== undefined && invoice.sub_total !== '' ? (
        <AmountRow
          label="Subtotal"
          labelStyle={rowLabel}
          amount={invoice.sub_total}
          testId="invoice-subtotal"
        />
      ) : null}
      {tax?.amount !== undefined && tax.amount !== '' ? (
        <AmountRow
          label="Total Tax Included"
          labelStyle={rowLabel}
          amount={tax.amount}
          testId="invoice-tax"
        />
      ) : null}
      {discount?.amount !== undefined && discount.amount !== '' ? (
        <div data-testid="invoice-discount">
          {isZeroDiscount(discount.amount, symbol) ? null : (
            <div className={styles.row} style={{ marginTop: Constant.sizeSmall }}>
              <span style={rowLabel}>Discount</span>
              <span
                data-testid="invoice-discount-rate"
                style={{
                  ...AppStyle.normalText({ fontSize: FontSize.s11, color: AppColors.secondaryText }),
                  background: AppColors.cardBackground.css,
                  borderRadius: Constant.sizeSmall,
                  padding: `2px ${Constant.sizeSmall}px`,
                }}
              >
                {discount.percentage === undefined || discount.percentage === null
                  ? ''
                  : convertToString(discount.percentage)}
              </span>
              <span className={styles.grow} />
              <CommonTitleTextView text={discount.amount} fontSize={FontSize.s16} color={PAID_GREEN} />
            </div>
          )}
        </div>
      ) : null}
      {lower === 'paid' || lower === 'payment' ? (
        <div data-testid="invoice-payments" style={{ marginTop: Constant.sizeLarge }}>
          <HeaderWithBar title="Payments" />
          {(invoice?.payments ?? []).map((payment, index) => (
            <PaymentListCard key={index} payment={payment} invoiceStatus={status} />
          ))}
        </div>
      ) : null}
      {gap(Constant.size60)}
    </div>
  );
}

/**
 * One label with its amount. Callers leave out the whole row when the amount is missing or empty,
 * as no such check is made here.
 */
function AmountRow({
  label,
  labelStyle,
  amount,
  testId,
}: {
  label: string;
  labelStyle: CSSProperties;
  amount: string;
  testId: string;
}): ReactNode {
  return (
    <div className={styles.row} style={{ marginTop: Constant.sizeSmall }} data-testid={testId}>
      <span className={styles.grow} style={labelStyle}>
        {label}
      </span>
      <CommonTitleTextView text={amount} fontSize={FontSize.s16} />
    </div>
  );
}

function LineCard({ line }: { line: PaymentDetails }): ReactNode {
  const from = line.from_date;
  const to = line.to_date;
  // A period needs both dates present and neither equal to '0'. The year is printed only with the
  // end date, so 1 to 31 March 2024 reads 'Mar 01 - Mar 31, 2024'. An empty end date leaves just
  // the start, without a year.
  const period =
    from !== undefined && to !== undefined && from !== '0' && to !== '0'
      ? `${formatBillDate(from, 'MMM dd')}${to !== '' ? ` - ${formatBillDate(to, 'MMM dd, yyyy')}` : ''}`
      : '';
  // The period line is left out entirely when there is none, while a missing title or amount keeps
  // its place as empty text.
  return (
    <div
      data-testid="invoice-line"
      className={styles.row}
      style={{
        background: AppColors.cardBackground.css,
        borderRadius: Constant.sizeSmall,
        padding: Constant.sizeMedium,
        marginBottom: Constant.sizeSmall,
      }}
    >
      <div className={styles.grow}>
        {period !== '' ? (
          <div
            data-testid="invoice-line-period"
            style={AppStyle.normalText({ fontSize: FontSize.s14, color: AppColors.textNormalColor })}
          >
            {period}
          </div>
        ) : null}
        <div style={AppStyle.normalText({ fontSize: FontSize.s16 })}>{line.title ?? ''}</div>
      </div>
      <div style={AppStyle.normalText({ fontSize: FontSize.s16 })}>{line.amount ?? ''}</div>
    </div>
  );
}

/**
 * One payment made towards the invoice, with its date, title, status chip and amount. The
 * invoice's status is passed in because a payment may come without one of its own.
 */
function PaymentListCard({
  payment,
  invoiceStatus,
}: {
  payment: Payments;
  invoiceStatus: string | undefined;
}): ReactNode {
  const own = payment.status;
  const hasOwn = own !== undefined && own !== '' && own !== '0';
  // A payment whose status is missing or empty borrows the invoice's: with none of its own on a
  // 'paid' invoice, the chip is labelled from 'paid'.
  const label = own === undefined || own === '' ? (invoiceStatus ?? '') : own;
  // With no status on either the payment or the invoice there is no chip, but its cell remains so
  // the amount keeps its position.
  const showChip = hasOwn || (invoiceStatus !== undefined && invoiceStatus !== '');
  // Either status can turn the chip green: 'Success' on the payment itself, or 'Paid' or 'Payment'
  // on the invoice. Letter case does not matter.
  const green = lowerStatus(own) === 'success' || ['paid', 'payment'].includes(lowerStatus(invoiceStatus));
  // The date and title column has a fixed width, so chips start at the same place on every card
  // however long the titles are.
  return (
    <div
      data-testid="invoice-payment"
      className={styles.row}
      style={{
        background: AppColors.cardBackground.css,
        borderRadius: Constant.sizeSmall,
        padding: Constant.sizeMedium,
        marginTop: Constant.sizeSmall,
      }}
    >
      <div style={{ width: Constant.size150 }}>
        <div style={AppStyle.normalText({ fontSize: FontSize.s14, color: AppColors.secondaryText })}>
          {formatBillDate(payment.date, 'MMMM dd, yyyy')}
        </div>
        <div style={AppStyle.normalText({ fontSize: FontSize.s15 })}>{payment.title ?? ''}</div>
      </div>
      <div className={styles.grow}>
        {showChip ? (
          <span
            data-testid="invoice-payment-chip"
            style={{
              ...AppStyle.normalText({ fontSize: FontSize.s12, color: AppColors.textNormalColor }),
              background: (green ? PAID_GREEN : AppColors.primaryElement).css,
              borderRadius: Constant.sizeSmall,
              padding: `2px ${Constant.sizeSmall}px`,
            }}
          >
            {title(label)}
          </span>
        ) : null}
      </div>
      <div style={AppStyle.normalText({ fontSize: FontSize.s16 })}>{payment.amount ?? ''}</div>
    </div>
  );
}
