/*
 * Shows the current order as one of two views chosen by model.hasTickets: a prompt to pick a slot
 * or ticket type, or the slot line followed by order lines, subtotal, taxes, discounts and total.
 * No sums are made here: the totals are read from the model and the line amounts come from
 * lineAmountText, while this code adds the currency symbol and the plus or minus sign. Row and
 * Divider supply the layout. The component keeps no state of its own, so it shows what the model
 * holds at the moment of rendering.
 */
import type { ReactNode } from 'react';
import { constants } from '@/app/constants';
import { CM } from '@/app/services/CM';
import { Utility } from '@/app/services/Utility';
import { HeaderWithValue } from '@/ui/admin/HeaderWithValue';
import { CommonTitleTextView } from '@/ui/text/CommonTitleTextView';
import { AppColors } from '@/ui/theme/AppColors';
import { withOpacity } from '@/ui/theme/withOpacity';
import { Color } from '@/utils/Color';
import type { EventData } from '@/records/events/EventData';
import { Times } from '@/features/tickets/components/arrows';
import { readableFaded } from '@/features/tickets/ticketColours';
import { lineAmountText, mapAmountText, shownCount } from '@/records/tickets/ticketMoney';
import { orderPrompt, orderSlotLine } from '@/features/tickets/ticketTexts';
import type { WebEventListModel } from '@/models/WebEventListModel';

const GREY = new Color(0xff9e9e9e);

/**
 * Drawn as a filled box 1 pixel high; the 8 pixel margins above and below set the groups of rows
 * apart.
 */
function Divider(): ReactNode {
  return <div style={{ height: 1, background: withOpacity(GREY, 0.7).css, margin: '8px 0' }} />;
}

/**
 * The left side has minWidth 0 so that a long ticket name can shrink or wrap, while the right side
 * is flex none and keeps the amount at its full width.
 */
function Row({ left, right, testId }: { left: ReactNode; right: ReactNode; testId?: string }): ReactNode {
  return (
    <div
      data-testid={testId}
      style={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
        gap: 8,
        padding: '4px 0',
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center', gap: 4, minWidth: 0 }}>{left}</div>
      <div style={{ flex: 'none' }}>{right}</div>
    </div>
  );
}

/** The order summary beside (wide) or under (narrow) the ticket types. */
export function OrderSummary({
  wide,
  model,
  event,
  slot,
}: {
  /**
   * True fixes the height at 460; false leaves it undefined, so the box grows with its rows.
   */
  wide: boolean;
  model: WebEventListModel;
  /**
   * Read only by the prompt, so it has no effect once tickets are chosen.
   */
  event: EventData | undefined;
  /**
   * Used in both views and may be undefined in either; orderPrompt and orderSlotLine receive it as
   * it is.
   */
  slot: EventData | undefined;
}): ReactNode {
  const faded = readableFaded(withOpacity(AppColors.textNormalColor, 0.5));
  // Put before the subtotal, taxes, discounts and total, but not before the text from
  // lineAmountText.
  const symbol = Utility.getCurrencyCode();
  // A missing level anywhere in the theme passes undefined to CM.fromHex. The css text is taken
  // because Times expects a string, not a Color.
  const heading = CM.fromHex(constants.modelAppData?.theme?.text?.heading?.colour).css;
  // Order line keys join the ticket type id with the index, so two lines of the same type still
  // get different keys. With the symbol "$", a discount text of 1.50 reads "- $1.50" and a tax of
  // the same amount "+ $1.50".
  return (
    <div
      data-testid="order-summary"
      style={{ width: 400, maxWidth: '100%', height: wide ? 460 : undefined, boxSizing: 'border-box' }}
    >
      <HeaderWithValue title="Your Order" value="" />
      {!model.hasTickets ? (
        <>
          <CommonTitleTextView
            text={orderPrompt(event, slot)}
            fontSize={12}
            color={faded}
            testId="order-prompt"
          />
          <CommonTitleTextView
            text="Please choose a ticket type to continue."
            fontSize={12}
            color={faded}
            isSingleLine
          />
        </>
      ) : (
        <>
          <CommonTitleTextView text={orderSlotLine(slot)} fontSize={12} maxLine={3} color={faded} />
          {model.orderLines.map((line, index) => (
            <Row
              key={`${line.ticket_type_id}-${index}`}
              testId="order-line"
              left={
                <>
                  <CommonTitleTextView text={String(shownCount(line))} />
                  <Times size={14} color={heading} />
                  <CommonTitleTextView text={line.name ?? ''} maxLine={2} />
                </>
              }
              right={<CommonTitleTextView text={lineAmountText(line)} testId="order-line-amount" />}
            />
          ))}
          <Divider />
          <Row
            left={<CommonTitleTextView text="Subtotal" fontSize={16} />}
            right={<CommonTitleTextView text={`${symbol}${model.subTotalAmount}`} testId="order-subtotal" />}
          />
          {[...model.ticketTax].map(([key, amount]) => (
            <Row
              key={`tax-${key}`}
              left={<CommonTitleTextView text={key} />}
              right={<CommonTitleTextView text={`+ ${symbol}${mapAmountText(amount)}`} />}
            />
          ))}
          {[...model.ticketDiscount].map(([key, amount]) => (
            <Row
              key={`discount-${key}`}
              left={<CommonTitleTextView text={key} />}
              right={<CommonTitleTextView text={`- ${symbol}${mapAmountText(amount)}`} />}
            />
          ))}
          <Divider />
          <Row
            left={<CommonTitleTextView text="Total Amount" fontSize={20} color={AppColors.primaryElement} />}
            right={
              <CommonTitleTextView
                text={`${symbol}${model.totalAmount}`}
                fontSize={20}
                testId="order-total"
              />
            }
          />
          <Divider />
        </>
      )}
    </div>
  );
}
