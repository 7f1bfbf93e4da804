/*
 * Shows the membership plans as a registration step, driven by a model that starts its request as
 * soon as it is constructed. Until the model reports success the page shows ChartLoading with the
 * current state; after that it shows the message, the Skip button and the plan list. Skip and a
 * completed purchase both go through skipCallBack, which ends in onNext, so the step has a single
 * way out. When the reply holds no plans or the request fails, the model takes that way by itself
 * and the list does not appear.
 */
import type { ReactNode } from 'react';
import { appDeps } from '@/app/ModelDeps';
import { useModel } from '@/app/useModel';
import { useOwnedModel } from '@/app/useOwnedModel';
import { AppState } from '@/app/ViewState';
import { Constant } from '@/utils/Constant';
import { FontSize } from '@/utils/FontSize';
import { useScreenSize } from '@/utils/screenSize';
import { CommonChip } from '@/ui/cards/CommonChip';
import { CommonNormalTextView } from '@/ui/text/CommonNormalTextView';
import { ChartLoading } from '@/ui/admin/ChartLoading';
import type { RegistrationCallbacks } from '@/records/onboarding/RegistrationPageStructure';
import { MembershipsRegistrationBaseModel } from '@/features/memberships/MembershipsRegistrationBaseModel';
import { MembershipsSelectionList } from '@/features/memberships/MembershipsSelectionList';

export type MembershipsRegistrationProps = Pick<RegistrationCallbacks, 'onNext'>;

/** Registration page 106: the plans on offer, or on to the next page when there are none. */
export function MembershipsRegistration({ onNext }: MembershipsRegistrationProps): ReactNode {
  useScreenSize();
  Constant.setScreenAwareConstant();
  // The model is built inside the factory because its constructor sends the memberships request:
  // constructing it directly in the render body would send another one at each render. It keeps
  // the onNext it was given then, so a different callback in a later render does not reach an
  // existing model.
  const model = useModel(useOwnedModel(() => new MembershipsRegistrationBaseModel(appDeps(), onNext)));
  // Success is set only for a reply with at least one plan, so the list's own empty screen is not
  // expected here; the empty-array fallback covers the optional fields for the type checker.
  return (
    <div
      data-testid="memberships-registration"
      style={{
        padding: 16,
        boxSizing: 'border-box',
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      <div style={{ flex: '1 1 0', minHeight: 0 }}>
        {model.appState === AppState.success ? (
          <div style={{ height: '100%', overflowY: 'auto' }}>
            {model.showSkip ? (
              <div style={{ display: 'flex', justifyContent: 'flex-end' }}>
                <button
                  type="button"
                  data-testid="memberships-skip"
                  onClick={model.skipCallBack}
                  style={{ border: 'none', background: 'none', padding: 0, cursor: 'pointer' }}
                >
                  <CommonChip
                    padding={`${Constant.sizeSmall / 2}px ${2 * Constant.sizeSmall}px`}
                    radius={2 * Constant.sizeSmall}
                    child={<CommonNormalTextView text="Skip" />}
                  />
                </button>
              </div>
            ) : null}
            <div style={{ height: Constant.sizeSmall }} />
            <CommonNormalTextView
              text={model.getMessage()}
              fontSize={FontSize.s24}
              testId="memberships-message"
            />
            <div style={{ height: Constant.sizeSmall }} />
            <MembershipsSelectionList
              memberships={model.memberships?.response_data?.available ?? []}
              openedFrom="registration"
              onPurchased={model.skipCallBack}
              hasActiveMembership={false}
            />
          </div>
        ) : (
          <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', height: '100%' }}>
            <ChartLoading state={model.appState} />
          </div>
        )}
      </div>
    </div>
  );
}
