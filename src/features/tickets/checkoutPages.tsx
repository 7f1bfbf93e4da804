/*
 * Renders the three check-out pages, each inside CheckoutFrame, which supplies the picture, the
 * header and the padding. The pages work on one EventCheckOutModel: the text fields are bound to
 * its controllers, so the e-mail typed on the first page is also the one on the billing page. A
 * step forward runs model.validateForm for the page's own form and calls onNext only when that
 * passes. The summary prints the model's lines, tax, discount and totals, and submits through
 * model.checkOutClick. Which page is visible is left to the caller, who is told through onNext and
 * onPrevious.
 */
import type { ReactNode } from 'react';
import { constants } from '@/app/constants';
import { CM } from '@/app/services/CM';
import { Utility } from '@/app/services/Utility';
import { useModel } from '@/app/useModel';
import { useBuildContext } from '@/app/useBuildContext';
import { HeaderWithValue } from '@/ui/admin/HeaderWithValue';
import { RoundedButton } from '@/ui/buttons/RoundedButton';
import { closeSoftKeyboard } from '@/ui/fields/closeSoftKeyboard';
import { CustomTextField } from '@/ui/fields/CustomTextField';
import { ImageBaseScaffold } from '@/ui/frames/ImageBaseScaffold';
import { CommonMenuWidget } from '@/ui/menu/CommonMenuWidget';
import { CommonTitleTextView } from '@/ui/text/CommonTitleTextView';
import { AppColors } from '@/ui/theme/AppColors';
import { withOpacity } from '@/ui/theme/withOpacity';
import { Color } from '@/utils/Color';
import { Constant } from '@/utils/Constant';
import { FontSize } from '@/utils/FontSize';
import { useScreenSize } from '@/utils/screenSize';
import { StringExtension } from '@/utils/StringExtension';
import type { EventData } from '@/records/events/EventData';
import { AcceptSwitch } from '@/ui/fields/AcceptSwitch';
import { TeamsAndPrivacyLaunch } from '@/app/services/TeamsAndPrivacyLaunch';
import { Times } from '@/features/tickets/components/arrows';
import type { EventCheckOutModel } from '@/features/tickets/EventCheckOutModel';
import { lineAmountText, mapAmountText, shownCount } from '@/records/tickets/ticketMoney';
import { labelOn } from '@/features/tickets/ticketColours';
import { checkoutOrderValue, checkoutSlotLine } from '@/features/tickets/ticketTexts';

/**
 * Base colour of the Back buttons, painted at 0.7 opacity. labelOn receives the same faded colour,
 * so a change to one call has to be made in the other as well or the label is chosen for a
 * different fill.
 */
const GREY = new Color(0xff9e9e9e);

/**
 * One props shape serves the three pages, but a page takes only the callbacks it can use: the
 * e-mail page ignores onPrevious and the summary ignores onNext, because it submits instead of
 * moving on.
 */
export interface CheckoutPageProps {
  model: EventCheckOutModel;
  /**
   * May be undefined. The first page and the summary hand it to the text helpers as it is, while
   * the billing page checks its times first.
   */
  selectedSlot: EventData | undefined;
  /**
   * The position is the index of the page being left, not of the target: the e-mail page sends 0
   * and the billing page 1.
   */
  onNext?: (position: number) => void;
  /**
   * Uses the same numbering as onNext: the billing page sends 1 and the summary 2, so the receiver
   * has to work out the target itself.
   */
  onPrevious?: (position: number) => void;
}

/** The frame of every check-out page: the event's picture above, the header and the content. */
export function CheckoutFrame({
  model,
  title,
  subTitle,
  children,
}: {
  model: EventCheckOutModel;
  title: string;
  /**
   * Leaving this out and passing an empty text differ: undefined turns the sub-heading flag off,
   * as on the summary, while '' keeps the flag on with nothing to print, as on the billing page
   * without slot times.
   */
  subTitle?: string;
  children?: ReactNode;
}): ReactNode {
  // The picture takes a fifth of the screen height, so a height of 800 gives 160.
  const screen = useScreenSize();
  // Runs on every render of the frame, before the Constant sizes in the markup below are read.
  // Moving it after them would lay this render out with the earlier values.
  Constant.setScreenAwareConstant();
  // An undefined and an empty address are treated alike: both reach the scaffold as undefined, so
  // it never gets an empty address to load.
  const image = model.eventImageUrl;
  return (
    <ImageBaseScaffold
      backgroundImageURL={image === undefined || image === '' ? undefined : image}
      backgroundImageHeight={screen.height * 0.2}
    >
      <div style={{ width: '100%', padding: Constant.sizeMedium, boxSizing: 'border-box' }}>
        <CommonMenuWidget
          title={title}
          title_sub_heading_flag={subTitle !== undefined}
          subTitle={subTitle}
          isDropDown={false}
        />
        {children}
      </div>
    </ImageBaseScaffold>
  );
}

/**
 * Lays its buttons side by side. The pages give a lone button a width of 100% and a pair 50% each;
 * the gap comes on top of that, so the pair relies on flex shrinking to fit the row.
 */
function ButtonRow({ children }: { children: ReactNode }): ReactNode {
  return (
    <div style={{ display: 'flex', gap: Constant.sizeSmall, marginTop: Constant.sizeMedium }}>{children}</div>
  );
}

const fieldGap = { height: Constant.sizeSmall } as const;

/** A guest's e-mail. */
export function EventCheckoutBasicInfo({ model, selectedSlot, onNext }: CheckoutPageProps): ReactNode {
  // Needed only by validateForm, which gets it along with the name of the form to check.
  const context = useBuildContext();
  return (
    <CheckoutFrame
      model={model}
      title={model.eventsPreview?.title ?? ''}
      subTitle={checkoutSlotLine(selectedSlot)}
    >
      <div data-testid="checkout-basic">
        <HeaderWithValue
          title={StringExtension.titleText('Enter your information to claim your ticket.')}
          value=""
        />
        <div style={fieldGap} />
        <CustomTextField
          testId="checkout-email"
          controller={model.emailController}
          hint="Email *"
          inputType="email"
        />
        <ButtonRow>
          <RoundedButton
            testId="checkout-next"
            label={StringExtension.titleText('Next')}
            width="100%"
            color={AppColors.primaryElement}
            onPressed={() => {
              // The name 'basic' selects the form to check and has to stay matched to this page.
              // If the check fails the guest stays here, and without an onNext a passed check has
              // no further effect.
              if (model.validateForm('basic', context)) onNext?.(0);
            }}
          />
        </ButtonRow>
      </div>
    </CheckoutFrame>
  );
}

/** A guest's billing details and the two acceptances. */
export function EventCheckoutBillingInfo({
  model,
  selectedSlot,
  onNext,
  onPrevious,
}: CheckoutPageProps): ReactNode {
  // Handed to the billing check and to both acceptance setters, so this page uses it for more than
  // the button.
  const context = useBuildContext();
  // Built once as a page of the pager: the switches show the model's values only by listening to it.
  useModel(model);
  // A slot line is built only when both ends of the slot are known. With a start but an undefined
  // end, or with no slot at all, the subtitle becomes the empty text rather than half a range.
  const bothTimes = selectedSlot?.start !== undefined && selectedSlot.end !== undefined;
  return (
    <CheckoutFrame
      model={model}
      title={model.eventsPreview?.title ?? ''}
      subTitle={bothTimes ? checkoutSlotLine(selectedSlot) : ''}
    >
      <div data-testid="checkout-billing">
        <HeaderWithValue title={StringExtension.titleText('Enter your billing information.')} value="" />
        <div style={fieldGap} />
        <CustomTextField
          testId="checkout-first-name"
          controller={model.firstNameController}
          hint="First Name *"
          textCapitalization="sentences"
          textFirstLetterCapFormatterFlag
        />
        <div style={fieldGap} />
        <CustomTextField
          testId="checkout-last-name"
          controller={model.lastNameController}
          hint="Last Name *"
          textCapitalization="sentences"
          textFirstLetterCapFormatterFlag
        />
        <div style={fieldGap} />
        <CustomTextField
          testId="checkout-billing-email"
          controller={model.emailController}
          hint="Email *"
          inputType="email"
        />
        <div style={fieldGap} />
        <CustomTextField
          testId="checkout-mobile"
          controller={model.mobileController}
          hint="Mobile Number *"
          inputType="number"
          input_formatter_flag
        />
        <div style={fieldGap} />
        <CustomTextField
          testId="checkout-post-code"
          controller={model.postCodeController}
          hint="PostCode"
          input_formatter_flag
        />
        <div style={fieldGap} />
        <AcceptSwitch
          testId="checkout-terms"
          value={model.isTermsAccepted}
          onChanged={(value) => {
            // The model owns the acceptance, and the switch shows the new value only after the
            // model has notified and this page has rendered again. The switch keeps no value of
            // its own here.
            model.setTeamOfService(value, context);
            // A text field above may still hold the focus when the switch is tapped, so the
            // keyboard is closed to uncover the switches and buttons below it.
            closeSoftKeyboard();
          }}
          text="Terms of service"
          onTextTap={() => TeamsAndPrivacyLaunch.launchTeams()}
        />
        <AcceptSwitch
          testId="checkout-privacy"
          value={model.isPrivacyAccepted}
          onChanged={(value) => {
            // Kept apart from the terms acceptance: each switch changes its own flag, and neither
            // setter is called for the other.
            model.setPrivacyPolicy(value, context);
            closeSoftKeyboard();
          }}
          text="Privacy policy"
          onTextTap={() => TeamsAndPrivacyLaunch.launchPrivacy()}
        />
        <ButtonRow>
          <RoundedButton
            testId="checkout-billing-back"
            label={StringExtension.titleText('Back')}
            width="50%"
            color={withOpacity(GREY, 0.7)}
            text_color={labelOn(withOpacity(GREY, 0.7))}
            onPressed={() => onPrevious?.(1)}
          />
          <RoundedButton
            testId="checkout-continue"
            label={StringExtension.titleText('Continue to checkout')}
            width="50%"
            color={AppColors.primaryElement}
            onPressed={() => {
              // Checks the 'billing' form before leaving. The e-mail is editable here too, through
              // the same controller as on the first page, so it may have changed since the 'basic'
              // check.
              if (model.validateForm('billing', context)) onNext?.(1);
            }}
          />
        </ButtonRow>
      </div>
    </CheckoutFrame>
  );
}

/**
 * One label and amount line of the summary. A text label gets the row's colour and size, while a
 * node is placed untouched and must style itself, as the order lines do with their count, cross
 * and name. The value always follows the row's style.
 */
function ElementRow({ label, value, emphasised }: { label: ReactNode; value: string; emphasised?: boolean }) {
  // Leaving out emphasised counts as false, so only the total row, which sets it, gets the primary
  // colour and the larger size.
  const color = emphasised ? AppColors.primaryElement : AppColors.textNormalColor;
  const fontSize = emphasised ? FontSize.s18 : FontSize.s14;
  return (
    <div
      style={{
        display: 'flex',
        justifyContent: 'space-between',
        alignItems: 'center',
        gap: 8,
        padding: '4px 0',
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center', gap: 4, minWidth: 0 }}>
        {typeof label === 'string' ? (
          <CommonTitleTextView text={label} color={color} fontSize={fontSize} />
        ) : (
          label
        )}
      </div>
      <CommonTitleTextView text={value} color={color} fontSize={fontSize} />
    </div>
  );
}

function ThinDivider(): ReactNode {
  return <div style={{ height: 0.5, background: AppColors.textNormalColor.css, margin: '6px 0' }} />;
}

/** The order summary with "Checkout". */
export function EventCheckout({ model, selectedSlot, onPrevious }: CheckoutPageProps): ReactNode {
  // Used for the navigator when Back leaves the check-out instead of turning a page.
  const context = useBuildContext();
  // Put directly before the sub total, tax, discount and total, with the plus or minus sign in
  // front of it. A missing sub total or total leaves the symbol alone. The order lines do not get
  // it here, because lineAmountText supplies their whole text.
  const symbol = Utility.getCurrencyCode();
  // The chain yields undefined when a level of the theme is missing, and CM.fromHex then receives
  // that undefined. The result colours only the cross between count and name.
  const heading = CM.fromHex(constants.modelAppData?.theme?.text?.heading?.colour).css;
  return (
    <CheckoutFrame model={model} title="Checkout">
      <div data-testid="checkout-summary">
        <div
          style={{
            background: AppColors.cardBackground.css,
            borderRadius: 10,
            padding: Constant.sizeMedium,
          }}
        >
          <HeaderWithValue
            title="Your Order Details"
            value={checkoutOrderValue(model.eventsPreview, selectedSlot)}
            testId="checkout-order-heading"
          />
          {(model.ticketOptionsList ?? []).map((line, index) => (
            <div key={`${line.ticket_type_id}-${index}`} data-testid="checkout-order-line">
              <ElementRow
                label={
                  <>
                    <CommonTitleTextView text={String(shownCount(line))} isSingleLine />
                    <Times size={14} color={heading} />
                    <CommonTitleTextView text={line.name ?? ''} maxLine={2} />
                  </>
                }
                value={lineAmountText(line)}
              />
            </div>
          ))}
          <ThinDivider />
          <ElementRow label="Sub Total " value={`${symbol}${model.subTotalAmount ?? ''}`} />
          {[...(model.ticketTax ?? [])].map(([key, amount]) => (
            <ElementRow key={`tax-${key}`} label={`${key} `} value={`+${symbol}${mapAmountText(amount)}`} />
          ))}
          {[...(model.ticketDiscount ?? [])].map(([key, amount]) => (
            <ElementRow
              key={`discount-${key}`}
              label={`${key} `}
              value={`-${symbol}${mapAmountText(amount)}`}
            />
          ))}
          <ThinDivider />
          <div data-testid="checkout-total">
            <ElementRow label="Total Amount" value={`${symbol}${model.totalAmount ?? ''}`} emphasised />
          </div>
        </div>
        <ButtonRow>
          <RoundedButton
            testId="checkout-summary-back"
            label={StringExtension.titleText('Back')}
            width="50%"
            color={withOpacity(GREY, 0.7)}
            text_color={labelOn(withOpacity(GREY, 0.7))}
            onPressed={() => {
              // With an empty loginStatus Back returns through the pager, sending this page's
              // index 2. With any other status it closes the route instead and hands false to
              // whoever opened it.
              if (model.loginStatus === '') onPrevious?.(2);
              else context.navigator.pop(false);
            }}
          />
          <RoundedButton
            testId="checkout-submit"
            label={StringExtension.titleText('Checkout')}
            width="50%"
            color={AppColors.primaryElement}
            onPressed={() => void model.checkOutClick()}
          />
        </ButtonRow>
      </div>
    </CheckoutFrame>
  );
}
