/*
 * Shows the verification panel: a pager with the login and e-mail pages over a story background,
 * or a short notice when no page is left. The model builds its pages through verificationPage and
 * later removes those already done, and the panel redraws when the model notifies. The pages steer
 * the pager through the model's callbacks, while the close button pops the panel without
 * finishing.
 */
import { screenPage } from '@/app/routing/screens';
import type { ReactNode } from 'react';
import { appDeps } from '@/app/ModelDeps';
import { useBuildContext } from '@/app/useBuildContext';
import { useModel } from '@/app/useModel';
import { useOwnedModel } from '@/app/useOwnedModel';
import { CommonNormalTextView } from '@/ui/text/CommonNormalTextView';
import { CommonTitleTextView } from '@/ui/text/CommonTitleTextView';
import { AppColors } from '@/ui/theme/AppColors';
import { Constant } from '@/utils/Constant';
import { FontSize } from '@/utils/FontSize';
import { PanelCloseButton } from '@/features/tickets/components/TicketPageButtons';
import { PopupPagerView } from '@/features/tickets/components/PopupPagerView';
import { UserVarificationModel, VerificationPageId } from '@/features/tickets/UserVarificationModel';

/**
 * Any id other than memberLogin gives the e-mail page. That holds because the model calls this
 * with its two ids only; a third page would need a branch of its own.
 */
function verificationPage(id: number, model: UserVarificationModel): ReactNode {
  if (id === VerificationPageId.memberLogin)
    return screenPage('MemberLoginFragment', {
      onNext: model.onNext,
      // Turns the page's options object into the model's plain boolean. Without options it passes
      // false, so the removal notifies listeners and the panel redraws.
      onRemovePage: (page: number, options?: { isNotNotify?: boolean }) =>
        model.onRemovePage(page, options?.isNotNotify ?? false),
    });
  return screenPage('EmailVerificationScreen', { onNext: model.onNext, onPrevious: model.onPrevious });
}

/**
 * The member login by work e-mail and the e-mail verification, only those still to do, over
 * the network's featured story. Finishing ends like a finished registration.
 */
export function UserVarificationHome(): ReactNode {
  const context = useBuildContext();
  // The model's constructor calls verificationPage before its first await, so both pages exist by
  // the first render and the empty notice does not flash up while progress is being read.
  const model = useModel(
    useOwnedModel(() => new UserVarificationModel(context, appDeps(), verificationPage)),
  );
  // Each branch carries its own close button, so the panel can be closed with or without pages.
  // Both pop with false.
  return (
    <div
      data-testid="user-verification"
      data-pages={model.pages.length}
      style={{ position: 'relative', height: '100%', background: AppColors.primaryBackground.css }}
    >
      {model.pages.length === 0 ? (
        // Nothing left to do (the address is verified): say so, and let a full-width panel close.
        <div data-testid="user-verification-done" style={{ padding: Constant.sizeLarge, paddingRight: 60 }}>
          <CommonTitleTextView text="Login" fontSize={FontSize.s20} heading={2} />
          <div style={{ height: Constant.sizeMedium }} />
          <CommonNormalTextView
            text="Your e-mail address is already verified."
            color={AppColors.textNormalColor}
          />
          <PanelCloseButton testId="user-verification-close" onPressed={() => context.navigator.pop(false)} />
        </div>
      ) : (
        <>
          <div style={{ position: 'absolute', inset: 0 }}>{screenPage('ViewStoryWidget')}</div>
          <div style={{ position: 'absolute', inset: 0, overflowY: 'auto' }}>
            <PopupPagerView model={model} testId="user-verification-pager" />
          </div>
          <PanelCloseButton testId="user-verification-close" onPressed={() => context.navigator.pop(false)} />
        </>
      )}
    </div>
  );
}
