/*
 * Draws the detail page of one membership plan in a centred column whose width depends on the
 * screen. The component itself only lays out the data; it creates a MembershipDetailBaseModel from
 * its props and the build context and leaves the actions behind "Continue" and the terms link to
 * it. On each render it asks the model for the "Continue" action, and an undefined answer means
 * the button is disabled. The close button bypasses the model and pops the page with false,
 * whereas one path after a successful payment pops with true.
 */
import type { ReactNode } from 'react';
import { appDeps } from '@/app/ModelDeps';
import { useBuildContext } from '@/app/useBuildContext';
import { useModel } from '@/app/useModel';
import { useOwnedModel } from '@/app/useOwnedModel';
import { Constant } from '@/utils/Constant';
import { FontSize } from '@/utils/FontSize';
import { useScreenSize } from '@/utils/screenSize';
import { CommonChip } from '@/ui/cards/CommonChip';
import { CommonTextsWithIcon } from '@/ui/cards/CommonTextsWithIcon';
import { ImageBaseScaffold } from '@/ui/frames/ImageBaseScaffold';
import { CommonNormalTextView } from '@/ui/text/CommonNormalTextView';
import { CommonTitleTextView } from '@/ui/text/CommonTitleTextView';
import { AppColors } from '@/ui/theme/AppColors';
import { AppStyle } from '@/ui/theme/AppStyle';
import { BigButton } from '@/ui/buttons/BigButton';
import { MembershipDetailBaseModel } from '@/features/memberships/MembershipDetailBaseModel';
import { CloseIcon } from '@/features/memberships/OpenPlanOptionMenu';
import { paymentFailedWidthFactor } from '@/ui/dialogs/PaymentStatusDialog';
import type { Available } from '@/records/memberships/Memberships';

export interface MembershipDetailsScreenProps {
  /**
   * Optional parts may be missing: the markup falls back to empty text or an empty list. The model
   * writes to this object's price entries, so it is not treated as read-only.
   */
  membership: Available;
  /**
   * The value "screen" adds 65 pixels of space below the content, and other values add none. The
   * model also passes it on to the plan sheet.
   */
  openedFrom: string;
  /**
   * Called from the actions of the payment success dialog, not at the moment the payment is
   * reported.
   */
  onSubscribed?: () => void;
  /**
   * When true, the model offers no "Continue" action, whatever the state of its own canContinue
   * flag.
   */
  hasActiveMembership: boolean;
}

/** The share of the width the detail page takes: the same bands as the failure dialog. */
export const detailWidthFactor = paymentFailedWidthFactor;

/** One plan on offer: picture, name, price, description, benefits, "Continue" and the terms line. */
export function MembershipDetailsScreen({
  membership,
  openedFrom,
  onSubscribed,
  hasActiveMembership,
}: MembershipDetailsScreenProps): ReactNode {
  // The width is used twice below, once to find the share and once to apply it: a share of 0.5 on
  // a width of 1000 gives a column of 500.
  const screen = useScreenSize();
  // Kept ahead of the markup, which reads its paddings and gaps from Constant during this same
  // render.
  Constant.setScreenAwareConstant();
  // Shared by the close button and the model, so the page, its dialogs and the payment callbacks
  // all work with the same navigator.
  const context = useBuildContext();
  // The model is built inside a factory that captures the props of the render in which it runs.
  // The model keeps them in readonly fields, so later props do not reach an instance that already
  // exists.
  const model = useModel(
    useOwnedModel(
      () =>
        new MembershipDetailBaseModel(
          appDeps(),
          context,
          openedFrom,
          membership,
          onSubscribed,
          hasActiveMembership,
        ),
    ),
  );
  const prices = membership.price ?? [];
  // The chip shows the last price in the list: with three prices that is index 2. An empty list
  // gives index -1 and so undefined, and the chip is then left out.
  const last = prices[prices.length - 1];
  // Without terms the whole acceptance line is dropped, so the link appears just where the model's
  // onTerms has something to show.
  const terms = membership.terms ?? [];
  // The outer box fills the space and centres the column. Benefits are keyed by position, which
  // relies on their order staying the same while the page is open.
  return (
    <div
      data-testid="membership-detail"
      style={{ display: 'flex', justifyContent: 'center', width: '100%', height: '100%' }}
    >
      <div style={{ width: screen.width * detailWidthFactor(screen.width), height: '100%' }}>
        <ImageBaseScaffold backgroundImageURL={membership.thumbnail}>
          <div style={{ padding: Constant.size16, boxSizing: 'border-box', width: '100%' }}>
            <div style={{ paddingBottom: openedFrom === 'screen' ? 65 : 0 }}>
              <div style={{ display: 'flex', justifyContent: 'flex-end' }}>
                <button
                  type="button"
                  aria-label="Close"
                  data-testid="membership-detail-close"
                  onClick={() => context.navigator.pop(false)}
                  style={{
                    border: 'none',
                    borderRadius: '50%',
                    width: 56,
                    height: 56,
                    cursor: 'pointer',
                    background: AppColors.primaryElement.css,
                  }}
                >
                  <CloseIcon size={FontSize.s30} color={AppColors.primaryTextColor} />
                </button>
              </div>
              <div style={{ height: Constant.sizeXXXL }} />
              <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
                <div style={{ flex: '1 1 0', minWidth: 0 }}>
                  <CommonTitleTextView text={membership.name ?? ''} fontSize={FontSize.s28} />
                </div>
                {last ? (
                  <CommonChip
                    testId="membership-detail-price"
                    color={AppColors.primaryElement}
                    radius={Constant.sizeSmall}
                    child={
                      <CommonTitleTextView
                        text={last.display ?? ''}
                        color={AppColors.primaryText}
                        fontSize={FontSize.s15}
                      />
                    }
                  />
                ) : null}
              </div>
              <div style={{ height: Constant.sizeLarge }} />
              <CommonNormalTextView text={membership.description ?? ''} />
              <div style={{ height: Constant.sizeLarge }} />
              {(membership.benefits ?? []).map((benefit, index) => (
                <CommonTextsWithIcon
                  key={index}
                  icon={benefit.thumbnail_url}
                  title={benefit.name ?? ''}
                  subtitle={benefit.description ?? ''}
                />
              ))}
              <div style={{ height: Constant.sizeLarge }} />
              <BigButton text="Continue" onPressed={model.btnContinueEvent()} testId="membership-continue" />
              <div style={{ height: Constant.sizeMedium }} />
              {terms.length > 0 ? (
                <div
                  data-testid="membership-terms-line"
                  style={{ ...AppStyle.normalText({ fontSize: FontSize.s15 }), textAlign: 'center' }}
                >
                  {`To continue is to accept the ${membership.name ?? ''} `}
                  <button
                    type="button"
                    data-testid="membership-terms-link"
                    onClick={model.onTerms}
                    style={{
                      border: 'none',
                      background: 'none',
                      padding: 0,
                      font: 'inherit',
                      cursor: 'pointer',
                      color: AppColors.primaryElement.css,
                    }}
                  >
                    membership terms
                  </button>
                </div>
              ) : null}
            </div>
          </div>
        </ImageBaseScaffold>
      </div>
    </div>
  );
}
