/*
 * Draws one card per month from the list it is given and opens that month's bills on a tap. It
 * keeps no state of its own: the months come in as a prop, and the tapped one is split into the
 * title, status, amount and payments that the monthly screen takes. Order and totals are shown as
 * received, with no sorting or adding up here.
 */
import type { ReactNode } from 'react';
import { appDeps } from '@/app/ModelDeps';
import { useBuildContext } from '@/app/useBuildContext';
import { Constant } from '@/utils/Constant';
import { FontSize } from '@/utils/FontSize';
import { useScreenSize } from '@/utils/screenSize';
import { StringExtension } from '@/utils/StringExtension';
import { convertToString } from '@/utils/valueHelpers';
import { CommonTitleTextView } from '@/ui/text/CommonTitleTextView';
import { AppColors } from '@/ui/theme/AppColors';
import { AppStyle } from '@/ui/theme/AppStyle';
import {
  StatusChip,
  labelStyle,
  pushBillingPage,
  statusColour,
  valueStyle,
} from '@/features/memberships/BillingParts';
import styles from '@/features/memberships/BillingParts.module.css';
import { PaymentMonthlyInvoiceScreen } from '@/features/memberships/PaymentMonthlyInvoiceScreen';
import type { PaymentsData } from '@/records/memberships/BillingData';

/** The member's bills by month, in the model's order; a month opens its bills. */
export function PaymentsNewScreen({ paymentsDataList }: { paymentsDataList: PaymentsData[] }): ReactNode {
  // The returned size is dropped, but calling the hook still ties this list's rendering to the
  // state the hook keeps.
  useScreenSize();
  // Has to stay ahead of the JSX, which reads its margins and paddings from Constant.
  Constant.setScreenAwareConstant();
  const context = useBuildContext();
  // The month's own payments array is passed on, not a copy. A missing title becomes an empty
  // string, while a missing status or amount stays undefined, which the monthly screen accepts.
  const open = (month: PaymentsData) =>
    pushBillingPage(
      context,
      appDeps(),
      () => (
        <PaymentMonthlyInvoiceScreen
          paymentsList={month.payments}
          title={month.title ?? ''}
          status={month.status}
          amount={month.amount}
        />
      ),
      true,
    );
  // Rows are keyed by position, which suits a list drawn in its given order; an empty list leaves
  // an empty ul. The month's amount is already text and goes straight to titleText, unlike a
  // single bill's amount, which needs amountText first. The chip passes both 'paid' and 'payment'
  // to statusColour, as the monthly screen does, so a month keeps its colour when opened.
  return (
    <ul
      aria-label="Months"
      data-testid="months-list"
      style={{
        listStyle: 'none',
        margin: `0 ${Constant.sizeMedium}px`,
        padding: `0 0 ${Constant.sizeLarge}px`,
      }}
    >
      {paymentsDataList.map((month, index) => (
        <li key={index} style={{ marginTop: Constant.sizeSmall }}>
          <button
            type="button"
            className={styles.card}
            data-testid="month-row"
            onClick={() => open(month)}
            style={{
              padding: Constant.sizeMedium,
              background: AppColors.cardBackground.css,
              borderRadius: Constant.sizeSmall,
            }}
          >
            <CommonTitleTextView text={month.title ?? ''} fontWeightt={700} />
            <div style={{ height: Constant.sizeXL }} />
            <div className={styles.columns}>
              <div>
                <div style={labelStyle()}>Number of Bills</div>
                <div style={{ height: Constant.sizeExtraSmall }} />
                <div style={valueStyle()}>{convertToString(month.bill_count)}</div>
              </div>
              <div>
                <div style={labelStyle()}>Number of Paid Bills</div>
                <div style={{ height: Constant.sizeExtraSmall }} />
                <div style={valueStyle()}>{convertToString(month.paid_bill_count)}</div>
              </div>
            </div>
            <div style={{ height: Constant.sizeXL }} />
            <div className={styles.row}>
              <StatusChip
                status={month.status}
                colour={statusColour(month.status, ['paid', 'payment'])}
                testId="month-row-chip"
              />
              <span
                className={styles.grow}
                style={{
                  ...AppStyle.titleText({ fontSize: FontSize.s18, color: AppColors.secondaryText }),
                  textAlign: 'right',
                }}
              >
                {StringExtension.titleText(month.amount ?? '')}
              </span>
            </div>
          </button>
        </li>
      ))}
    </ul>
  );
}
