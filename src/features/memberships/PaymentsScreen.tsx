/*
 * Draws the member's bills as one flat list and opens a bill's invoice on a tap. Each card pairs
 * the issue date with a second date column, which billDateColumn fills according to whether the
 * bill is paid. Dates are tested with billDate before they are formatted, so a missing one leaves
 * a blank, not a broken text. The list holds no state and shows the bills in the order given.
 */
import type { ReactNode } from 'react';
import { appDeps } from '@/app/ModelDeps';
import { useBuildContext } from '@/app/useBuildContext';
import { Constant } from '@/utils/Constant';
import { FontSize } from '@/utils/FontSize';
import { useScreenSize } from '@/utils/screenSize';
import { StringExtension } from '@/utils/StringExtension';
import { CommonTitleTextView } from '@/ui/text/CommonTitleTextView';
import { AppColors } from '@/ui/theme/AppColors';
import { AppStyle } from '@/ui/theme/AppStyle';
import {
  StatusChip,
  amountText,
  labelStyle,
  lowerStatus,
  mutedTextColour,
  pushBillingPage,
  statusColour,
  valueStyle,
} from '@/features/memberships/BillingParts';
import styles from '@/features/memberships/BillingParts.module.css';
import { billDate, billingMonthYear, formatBillDate } from '@/features/memberships/billingDates';
import { PaymentInvoiceScreen } from '@/features/memberships/PaymentInvoiceScreen';
import type { Payments } from '@/records/memberships/BillingData';

/** The right column of a bill: its payment date and period end, or its due date. */
export function billDateColumn(bill: Payments): { label: string; value: string } {
  // Only 'paid' counts here. A bill in 'payment' gets the due date column, although the monthly
  // cards treat the two statuses alike when they choose their dates.
  const paid = lowerStatus(bill.status) === 'paid';
  // Gives an empty string when billDate finds no date in the text; the period end below relies on
  // this to tell whether there is anything to show.
  const shown = (text: string | undefined) => (billDate(text) ? formatBillDate(text, 'MMM dd, yyyy') : '');
  // Leaves early, so paid_on and period_to are never looked at for a bill that is not paid.
  if (!paid) return { label: 'Due date', value: shown(bill.due_date) };
  const periodEnd = shown(bill.period_to);
  // With both dates the value is the payment date, a hyphen, two spaces and the period end.
  // Without a period end the hyphen goes but the two spaces stay, so the value of a paid bill is
  // never an empty string, even when both dates are missing.
  return {
    label: 'Payment Date',
    value: `${shown(bill.paid_on)}${periodEnd !== '' ? '-' : ''}  ${periodEnd}`,
  };
}

/** The member's bills in the order of the reply; a bill opens its invoice. */
export function PaymentsScreen({ paymentsList }: { paymentsList: Payments[] }): ReactNode {
  // Called for its effect on rendering only; the size it returns is not needed, as the cards take
  // their measures from Constant.
  useScreenSize();
  // Comes before the first read of a Constant size in the list below.
  Constant.setScreenAwareConstant();
  const context = useBuildContext();
  // The invoice's month follows the due date, even for a paid bill whose card shows the payment
  // date instead.
  const open = (bill: Payments) =>
    pushBillingPage(
      context,
      appDeps(),
      () => <PaymentInvoiceScreen bill={bill} billingMonthYear={billingMonthYear(bill.due_date)} />,
      true,
    );
  // Rows are keyed by position, not by invoice number, which may be missing on a bill.
  return (
    <ul
      aria-label="Bills"
      data-testid="payments-list"
      style={{
        listStyle: 'none',
        margin: `0 ${Constant.sizeMedium}px`,
        padding: `0 0 ${Constant.sizeLarge}px`,
      }}
    >
      {paymentsList.map((bill, index) => {
        // Worked out once per bill so that the label and the value come from the same paid check
        // and can't disagree.
        const right = billDateColumn(bill);
        // The date value is drawn with white-space 'pre' because HTML would otherwise fold its two
        // spaces into one; this also stops the text from wrapping. The chip passes only 'paid' to
        // statusColour, in step with billDateColumn, where the month list passes 'payment' too.
        return (
          <li key={index} style={{ marginTop: Constant.sizeSmall }}>
            <button
              type="button"
              className={styles.card}
              data-testid="payment-row"
              aria-label={`${bill.title ?? 'Bill'} ${bill.invoice_number ?? ''}, ${bill.status ?? ''}`}
              onClick={() => open(bill)}
              style={{
                padding: Constant.sizeMedium,
                background: AppColors.cardBackground.css,
                borderRadius: Constant.sizeSmall,
              }}
            >
              <div className={styles.row}>
                <span className={styles.grow}>
                  <CommonTitleTextView text={bill.title ?? ''} fontWeightt={700} />
                </span>
                <span
                  style={AppStyle.normalText({
                    fontWeight: 700,
                    fontSize: FontSize.s12,
                    color: mutedTextColour(),
                  })}
                >
                  {bill.invoice_number ?? ''}
                </span>
              </div>
              <div style={{ height: Constant.sizeXL }} />
              <div className={styles.columns}>
                <div>
                  <div style={labelStyle()}>Issue date</div>
                  <div style={{ height: Constant.sizeExtraSmall }} />
                  <div style={valueStyle()}>
                    {billDate(bill.issue_date) ? formatBillDate(bill.issue_date, 'MMM dd, yyyy') : ''}
                  </div>
                </div>
                <div>
                  <div style={labelStyle()}>{right.label}</div>
                  <div style={{ height: Constant.sizeExtraSmall }} />
                  <div style={{ ...valueStyle(), whiteSpace: 'pre' }} data-testid="payment-row-date">
                    {right.value}
                  </div>
                </div>
              </div>
              <div style={{ height: Constant.sizeXL }} />
              <div className={styles.row}>
                <StatusChip status={bill.status} colour={statusColour(bill.status, ['paid'])} />
                <span
                  className={styles.grow}
                  style={{
                    ...AppStyle.titleText({ fontSize: FontSize.s14, color: AppColors.secondaryText }),
                    textAlign: 'right',
                  }}
                >
                  {StringExtension.titleText(amountText(bill.amount))}
                </span>
              </div>
            </button>
          </li>
        );
      })}
    </ul>
  );
}
