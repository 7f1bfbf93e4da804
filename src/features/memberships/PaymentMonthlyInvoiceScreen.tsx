/*
 * Shows one month's bills and lets the member open a single invoice or choose several bills for
 * one joint payment. The chosen ids live in the model, not in the cards: each card receives the
 * whole list, works out the next one with toggleSelection and hands it back through onChanged,
 * which redraws the cards from the model. The bill content is drawn only while the model is Idle,
 * and the pay bar needs at least one chosen id as well. Tap, long press and checkbox all end in
 * the same toggle, so the selection rules stay in the model's file.
 */
import { useRef, type ReactNode } from 'react';
import { appDeps } from '@/app/ModelDeps';
import { useBuildContext } from '@/app/useBuildContext';
import { useModel } from '@/app/useModel';
import { useOwnedModel } from '@/app/useOwnedModel';
import { ViewState } from '@/app/ViewState';
import type { Color } from '@/utils/Color';
import { Constant } from '@/utils/Constant';
import { FontSize } from '@/utils/FontSize';
import { useScreenSize } from '@/utils/screenSize';
import { StringExtension } from '@/utils/StringExtension';
import { isWideScreen } from '@/utils/widthBands';
import { ImageBaseScaffold } from '@/ui/frames/ImageBaseScaffold';
import { useElementWidth } from '@/ui/frames/useElementWidth';
import { CommonTitleTextView } from '@/ui/text/CommonTitleTextView';
import { AppColors } from '@/ui/theme/AppColors';
import { AppStyle } from '@/ui/theme/AppStyle';
import {
  BackButton,
  PayNowBar,
  StatusChip,
  amountText,
  contentFactor,
  lowerStatus,
  pageWidthFactor,
  pushBillingPage,
  statusColour,
} from '@/features/memberships/BillingParts';
import styles from '@/features/memberships/BillingParts.module.css';
import { billingMonthYear, formatBillDate } from '@/features/memberships/billingDates';
import { PaymentInvoiceScreen } from '@/features/memberships/PaymentInvoiceScreen';
import {
  PaymentMonthlyInvoiceModel,
  tapAction,
  toggleSelection,
} from '@/features/memberships/PaymentMonthlyInvoiceModel';
import type { Payments } from '@/records/memberships/BillingData';

/**
 * The title is drawn as given, but status, amount and paymentsList are only starting values: they
 * go to the model's getInit, and the screen then reads the model's own fields.
 */
export interface PaymentMonthlyInvoiceScreenProps {
  paymentsList: Payments[];
  title: string;
  status: string | undefined;
  amount: string | undefined;
}

/**
 * How many milliseconds the pointer must stay down on a card before the press counts as long.
 */
const LONG_PRESS_MS = 500;

/** The bills of one month; a long press chooses bills, "Pay Now" pays the chosen ones together. */
export function PaymentMonthlyInvoiceScreen({
  paymentsList,
  title,
  status,
  amount,
}: PaymentMonthlyInvoiceScreenProps): ReactNode {
  const screen = useScreenSize();
  // Runs on each render before the JSX below reads the Constant sizes, so keep it above any use of
  // them.
  Constant.setScreenAwareConstant();
  const context = useBuildContext();
  // The model is built with the app's dependencies, and onReady feeds it the props. Everything
  // drawn below except the title comes from the model, so a change to a bill or status has to go
  // through it.
  const model = useModel(
    useOwnedModel(() => new PaymentMonthlyInvoiceModel(appDeps()), {
      onReady: (m) => m.getInit(status, amount, paymentsList),
    }),
  );
  const ref = useRef<HTMLDivElement>(null);
  // A measured width of 0 counts as missing here and the screen's width stands in. Without that,
  // frameWidth would be 0 and the content would have no room.
  const width = useElementWidth(ref) || screen.width;
  const wide = isWideScreen(width);
  // Two factors apply in turn: this one to the page, then contentFactor to the resulting frame. If
  // they were 0.5 and 0.8, a 1000 px page would give a 500 px frame and 400 px of content.
  const frameWidth = width * pageWidthFactor(width);
  // The two texts below use this differently. Only 'paid' empties the "Still remaining" line,
  // while both 'paid' and 'payment' remove the long press hint, so a month in 'payment' shows the
  // first without the second.
  const lower = lowerStatus(model.status);
  // Holds whatever colour statusColour picks for the status, green or not; the chip and the status
  // text share it so that they match.
  const statusGreen = statusColour(model.status, ['paid', 'payment']);
  const gap = (height: number) => <div style={{ height }} />;
  // The invoice's month is taken from the bill's due date, not from its issue date or from this
  // screen's title.
  const openInvoice = (bill: Payments) =>
    pushBillingPage(
      context,
      appDeps(),
      () => <PaymentInvoiceScreen bill={bill} billingMonthYear={billingMonthYear(bill.due_date)} />,
      false,
    );
  // The outer div carries the measured ref and is drawn in every state, so its width can be read
  // before the bills appear. The back button is also outside the Idle check, which leaves a way
  // out while the model is in another state.
  return (
    <div
      ref={ref}
      className={styles.page}
      data-testid="payment-monthly-screen"
      aria-labelledby="month-heading"
    >
      <ImageBaseScaffold backgroundImageHeight={wide ? screen.height * 0.4 : undefined}>
        <div style={{ display: 'flex', justifyContent: 'center', width: '100%' }}>
          <div style={{ width: frameWidth }}>
            {model.state === ViewState.Idle ? (
              <div
                style={{
                  width: frameWidth * contentFactor(frameWidth),
                  margin: '0 auto',
                  // The margins are inside the width, so the page fits its screen.
                  boxSizing: 'border-box',
                  padding: `0 ${Constant.sizeMedium}px`,
                }}
              >
                <div style={{ display: 'flex', justifyContent: 'flex-end', marginTop: Constant.sizeSmall }}>
                  <StatusChip
                    status={model.status}
                    colour={statusGreen}
                    radius={Constant.sizeMedium}
                    testId="month-chip"
                  />
                </div>
                {/* The phone's gap, which follows the screen's height, not one that grows with its width. */}
                {gap(Constant.size80)}
                <h1 id="month-heading" style={{ margin: 0 }}>
                  <CommonTitleTextView text={title} fontSize={FontSize.s20} />
                </h1>
                <div style={AppStyle.titleText({ fontSize: FontSize.s18, color: AppColors.textNormalColor })}>
                  {StringExtension.titleText('Status: ')}
                  <span data-testid="month-status" style={{ color: statusGreen.css }}>
                    {StringExtension.titleText(model.status ?? '')}
                  </span>
                </div>
                {gap(10)}
                {gap(Constant.sizeLarge)}
                <CommonTitleTextView
                  text={model.amount ?? ''}
                  fontSize={FontSize.s20}
                  textAlign="center"
                  testId="month-amount"
                />
                <div
                  data-testid="month-remaining"
                  style={{
                    ...AppStyle.normalText({ color: AppColors.secondaryText, fontSize: FontSize.s14 }),
                    textAlign: 'center',
                    minHeight: '1em',
                  }}
                >
                  {lower === 'paid' ? '' : 'Still remaining to be paid'}
                </div>
                {gap(Constant.sizeXXL)}
                {lower !== 'paid' && lower !== 'payment' ? (
                  <div
                    data-testid="month-hint"
                    style={AppStyle.normalText({ color: AppColors.secondaryText, fontSize: FontSize.s12 })}
                  >
                    Long press for multiple payment
                  </div>
                ) : null}
                <ul
                  style={{ listStyle: 'none', margin: 0, padding: `${Constant.sizeExtraSmall}px 0 0` }}
                  aria-label="Bills"
                >
                  {(model.paymentsList ?? []).map((bill, index) => (
                    <li key={index}>
                      <PaymentCard
                        payments={bill}
                        selectedBillIds={model.selectedBillIds}
                        onChanged={model.updateSelection}
                        onOpenInvoice={openInvoice}
                        cardColor={AppColors.cardBackground}
                      />
                    </li>
                  ))}
                </ul>
                {gap(Constant.sizeLarge)}
                {gap(Constant.sizeSmall)}
                {gap(Constant.size60)}
              </div>
            ) : null}
          </div>
        </div>
      </ImageBaseScaffold>
      <BackButton context={context} />
      {model.state === ViewState.Idle && model.selectedBillIds.length > 0 ? (
        <PayNowBar
          onPressed={() => void model.payNow(context)}
          width={screen.width - 2 * Constant.sizeMedium}
        />
      ) : null}
    </div>
  );
}

/**
 * selectedBillIds is the selection of the whole month, not just this bill's part, and onChanged
 * must receive the complete replacement list.
 */
export interface PaymentCardProps {
  payments: Payments;
  selectedBillIds: string[];
  onChanged: (selected: string[]) => void;
  onOpenInvoice: (bill: Payments) => void;
  cardColor: Color;
}

/** One bill of the month: a tap opens its invoice or chooses it (tap rules), a long press chooses it. */
export function PaymentCard({
  payments,
  selectedBillIds,
  onChanged,
  onOpenInvoice,
  cardColor,
}: PaymentCardProps): ReactNode {
  // Both press values are refs because they must survive redraws and changing them should not
  // cause one.
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const longPressed = useRef(false);
  // The match is by billKey, so the keys must differ between the bills of a month; two equal keys
  // would be chosen together.
  const chosen = selectedBillIds.includes(payments.billKey);
  const colour = chosen ? AppColors.primaryElement : cardColor;
  const lower = lowerStatus(payments.status);
  const paidLike = lower === 'paid' || lower === 'payment';
  // An undefined result means this bill can't be toggled within the current selection, and nothing
  // is reported. An empty list is still truthy, so unchoosing the last bill does reach onChanged.
  const toggle = () => {
    const next = toggleSelection(payments, selectedBillIds);
    if (next) onChanged(next);
  };
  // Cancels a long press that has not fired yet. After it has fired this changes nothing: the
  // choice stays, and longPressed stays set for the click that follows.
  const endPress = () => {
    clearTimeout(timer.current);
    timer.current = undefined;
  };
  // Paid-like bills show a range from issue date to due date. When the issue date is missing or
  // empty, the due date stands at both ends, and the first end then carries its year too. Other
  // bills show the due date alone.
  const dates = paidLike
    ? `${
        payments.issue_date !== undefined && payments.issue_date !== ''
          ? formatBillDate(payments.issue_date, 'MMM dd')
          : formatBillDate(payments.due_date, 'MMM dd, yyyy')
      } - ${formatBillDate(payments.due_date, 'MMM dd, yyyy')}`
    : formatBillDate(payments.due_date, 'MMM dd, yyyy');
  // A dry run of the toggle on each render, used only to decide whether the checkbox is offered.
  // It relies on toggleSelection returning a new list and leaving selectedBillIds untouched.
  const selectable = toggleSelection(payments, selectedBillIds) !== undefined;
  // The checkbox sits beside the button, not inside it, so ticking it never runs the button's tap
  // rules. It stays visible for a chosen bill even when that bill is not selectable, so the choice
  // remains in view.
  return (
    <div
      className={styles.row}
      style={{ marginBottom: Constant.sizeSmall, alignItems: 'stretch' }}
      data-testid="payment-card"
      data-selected={chosen ? 'true' : 'false'}
    >
      <button
        type="button"
        className={styles.card}
        aria-label={`${payments.title ?? 'Bill'}, ${payments.status ?? ''}, ${amountText(payments.amount)}`}
        style={{ padding: Constant.sizeMedium, borderRadius: Constant.sizeSmall, background: colour.css }}
        onPointerDown={() => {
          // A long press that ends off the button may bring no click to clear the flag; resetting
          // it here keeps the next tap from being swallowed.
          longPressed.current = false;
          // Drops a timer left from an earlier press, for example a second finger, so that at most
          // one is pending.
          endPress();
          // Held for 600 ms, the timer fires at 500, toggles the bill, and the click on release is
          // ignored. Released at 200 ms, endPress cancels the timer and the click follows the tap
          // rules.
          timer.current = setTimeout(() => {
            longPressed.current = true;
            toggle();
          }, LONG_PRESS_MS);
        }}
        onPointerUp={endPress}
        onPointerLeave={endPress}
        onPointerCancel={endPress}
        onContextMenu={(event) => event.preventDefault()}
        onClick={() => {
          // The release after a long press is no tap.
          if (longPressed.current) {
            // Cleared once used, so a later click without a pointer press, such as one from the
            // keyboard, counts as a tap.
            longPressed.current = false;
            return;
          }
          // The answer depends on the current selection as well as the bill. Any answer other than
          // 'invoice' leads to toggle, which may still change nothing.
          if (tapAction(payments, selectedBillIds) === 'invoice') onOpenInvoice(payments);
          else toggle();
        }}
      >
        <div className={styles.row}>
          <span
            className={styles.grow}
            style={AppStyle.normalText({ fontSize: FontSize.s14, color: AppColors.textNormalColor })}
          >
            {dates}
          </span>
          <StatusChip
            status={payments.status}
            colour={statusColour(payments.status, ['paid', 'payment'])}
            paddingVertical={Constant.sizeExtraSmall}
          />
        </div>
        <div style={{ height: Constant.sizeExtraSmall }} />
        <div className={styles.row}>
          <span className={styles.grow}>
            <CommonTitleTextView text={payments.title ?? ''} fontSize={FontSize.s16} />
          </span>
          <CommonTitleTextView text={amountText(payments.amount)} fontSize={FontSize.s16} />
        </div>
      </button>
      {selectable || chosen ? (
        <label
          style={{
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            minWidth: 44,
            minHeight: 44,
          }}
        >
          <input
            type="checkbox"
            data-testid="payment-card-choose"
            aria-label={`Choose ${payments.title ?? 'bill'} for payment`}
            checked={chosen}
            onChange={toggle}
            style={{ width: 22, height: 22 }}
          />
        </label>
      ) : null}
    </div>
  );
}
