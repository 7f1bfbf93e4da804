import { useEffect, useRef, useState, type ReactNode, type RefObject } from 'react';
import { appDeps, type ModelDeps } from '@/app/ModelDeps';
import type { BuildContext } from '@/app/navigator/NavigatorContext';
import { useBuildContext } from '@/app/useBuildContext';
import { useModel } from '@/app/useModel';
import { AppState } from '@/app/ViewState';
import { Constant } from '@/utils/Constant';
import { readableTextColor } from '@/utils/contrast';
import { FontSize } from '@/utils/FontSize';
import { useScreenSize } from '@/utils/screenSize';
import { DialogTitleBar } from '@/ui/admin/DialogTitleBar';
import { useCloseQuestion } from '@/ui/admin/useCloseQuestion';
import { ChartLoading } from '@/ui/admin/ChartLoading';
import { ModalScope } from '@/ui/dialogs/ModalScope';
import { AppColors } from '@/ui/theme/AppColors';
import { withOpacity } from '@/ui/theme/withOpacity';
import { AddMembershipBenefits } from '@/admin/memberships/AddMembershipBenefits';
import { AddMembershipBilling } from '@/admin/memberships/AddMembershipBilling';
import { AddMembershipDetails } from '@/admin/memberships/AddMembershipDetails';
import { AddMembershipDigitalKey } from '@/admin/memberships/AddMembershipDigitalKey';
import styles from '@/admin/memberships/AddMembership.module.css';
import { AddMembershipModel, type PlanDialogMode } from '@/admin/memberships/AddMembershipModel';
import { closeDialog } from '@/admin/memberships/closeDialog';
import { planDialogWidthFraction } from '@/admin/memberships/planDialogWidths';
import { PlanClose, useFocusOnFieldToFix } from '@/admin/memberships/planFormParts';
import type { MembershipDetailData } from '@/admin/memberships/records/MembershipDetailData';

export interface AddMembershipProps {
  /** The plan to edit; only in edit mode. */
  membershipId?: string;
  /** The plan whose values fill the form (edit and clone). */
  membershipDetail?: MembershipDetailData;
  /** The screen that opened the dialog: the saves' toasts show there. */
  parentContext?: BuildContext;
  /** The same, as the memberships page hands it over in create mode. */
  context?: BuildContext;
  mode?: PlanDialogMode;
  /** Stand-ins for the REST client and the host (tests). */
  deps?: Partial<ModelDeps>;
}

function TabBar({ model }: { model: AddMembershipModel }): ReactNode {
  const context = useBuildContext();
  const ground = AppColors.primaryBackground;
  const text = readableTextColor(ground, AppColors.textHeaderColor);
  // Unselected tabs are faded as far as they still read.
  const faded = readableTextColor(
    ground,
    ...[0.4, 0.5, 0.6, 0.7, 0.8].map((a) => withOpacity(text, a)),
    text,
  );
  return (
    <div className={styles.tabBar} role="tablist" style={{ height: Constant.size56 }}>
      {model.tabList.map((tab, index) => (
        <button
          key={tab.value}
          type="button"
          role="tab"
          aria-selected={tab.isSelected}
          className={styles.tab}
          data-testid={`plan-tab-${tab.title.toLowerCase()}`}
          style={{ width: Constant.size150, color: (tab.isSelected ? text : faded).css }}
          onClick={() => model.updateClickFlag(index, context)}
        >
          <span>{tab.title}</span>
          <span
            className={styles.underline}
            style={{
              width: Constant.size80,
              background: tab.isSelected ? AppColors.primaryElement.css : 'transparent',
            }}
          />
        </button>
      ))}
    </div>
  );
}

function TabContent({ model, height }: { model: AddMembershipModel; height: number }): ReactNode {
  switch (model.selectedTabIndex) {
    case 0:
      return <AddMembershipDetails model={model} height={height} />;
    case 1:
      return <AddMembershipBilling model={model} height={height} />;
    case 2:
      return <AddMembershipBenefits model={model} height={height} />;
    case 3:
      return (model.digitalKeyList?.length ?? 0) > 0 ? <AddMembershipDigitalKey model={model} /> : null;
    default:
      return null;
  }
}

/**
 * A save replaces the tab's content (and the button pressed) by the loading view: once it has
 * ended, the tab it leads to takes the focus, so the keyboard goes on from there.
 */
function useFocusOnTabAfterSave(model: AddMembershipModel, surface: RefObject<HTMLDivElement | null>): void {
  const seen = useRef(model.savesEnded);
  const shown = model.loadState === AppState.success;
  useEffect(() => {
    if (!shown || seen.current === model.savesEnded) return;
    seen.current = model.savesEnded;
    surface.current?.querySelector<HTMLElement>('[role="tab"][aria-selected="true"]')?.focus();
  });
}

/** The create, edit and clone dialog of a membership plan: a header, the tab bar and the current tab. */
export function AddMembership({
  membershipId,
  membershipDetail,
  parentContext,
  context: openerContext,
  mode,
  deps,
}: AddMembershipProps): ReactNode {
  const context = useBuildContext();
  const screen = useScreenSize();
  Constant.setScreenAwareConstant();
  const [model] = useState(
    () =>
      new AddMembershipModel(
        { ...appDeps(context), ...deps, context },
        {
          mode,
          parentContext: parentContext ?? openerContext ?? context,
          membershipDetail,
          membershipId,
        },
      ),
  );
  useModel(model);
  // A changed plan asks before any way out drops it: the cross, Escape and each tab's Close.
  const askToClose = useCloseQuestion(
    () => model.hasUnsavedChanges,
    () => closeDialog(context, model),
  );
  const surface = useFocusOnFieldToFix(model);
  useFocusOnTabAfterSave(model, surface);
  const height = screen.height * 0.9;
  return (
    <>
      <div className={styles.barrier} />
      <div ref={surface} className={styles.surface} data-testid="add-membership">
        <ModalScope
          className={styles.panel}
          labelledBy="add-membership-title"
          onEscape={askToClose}
          testId="plan-panel"
          style={{
            width: screen.width * planDialogWidthFraction(screen.width),
            height,
            background: AppColors.primaryBackground.css,
          }}
        >
          <DialogTitleBar
            title={membershipId ? 'Update Membership' : 'Create new Membership'}
            fontSize={FontSize.s20}
            headingId="add-membership-title"
            closeLabel="Close"
            closeTestId="plan-close-icon"
            onClose={askToClose}
          />
          {model.loadState === AppState.success ? (
            <>
              <TabBar model={model} />
              <div className={styles.tabArea}>
                <PlanClose.Provider value={askToClose}>
                  <TabContent model={model} height={height} />
                </PlanClose.Provider>
              </div>
            </>
          ) : (
            <div style={{ height: screen.height * 0.7, width: '100%' }} data-testid="plan-status">
              <ChartLoading state={model.loadState ?? AppState.ideal} isFullHeight />
            </div>
          )}
        </ModalScope>
      </div>
    </>
  );
}
