/*
 * Shows the members registered to one plan in a dialog and starts loading them once the view is
 * ready. The model's state picks the content: a spinner while Busy, a message with a retry on
 * Error, and the rows or an empty notice once Idle. The Close button sits outside that switch, so
 * it stays available during loading and after a failure.
 */
import type { ReactNode } from 'react';
import { BaseView } from '@/app/BaseView';
import { appDeps } from '@/app/ModelDeps';
import { ViewState } from '@/app/ViewState';
import { Constant } from '@/utils/Constant';
import { useScreenSize } from '@/utils/screenSize';
import { RoundedButton } from '@/ui/buttons/RoundedButton';
import { RowsInViewBox } from '@/ui/lists/RowsInViewBox';
import { LoadingIndicator } from '@/ui/LoadingIndicator';
import { EmptyScreen } from '@/ui/states/EmptyScreen';
import { AppColors } from '@/ui/theme/AppColors';
import { AppStyle } from '@/ui/theme/AppStyle';
import { legibleOn } from '@/ui/theme/legibleOn';
import { withOpacity } from '@/ui/theme/withOpacity';
import { MembershipUsersListModel } from '@/admin/memberships/detail/MembershipUsersListModel';
import { PanelDialog } from '@/admin/memberships/detail/PanelDialog';
import { RegisterUserCard } from '@/admin/memberships/RegisterUserCard';
import type { ResponseData } from '@/admin/memberships/records/RegisteredMemberData';
import styles from '@/admin/memberships/detail/PanelDialog.module.css';

export interface MembershipRegisterUsersListProps {
  /**
   * May be undefined; it is passed to the model as it is, both for the first load and for a retry.
   */
  membershipId: string | undefined;
  /** Closes the dialog; it hands back no result. */
  close: () => void;
}

/** The members registered to one plan. */
export function MembershipRegisterUsersList({
  membershipId,
  close,
}: MembershipRegisterUsersListProps): ReactNode {
  const screen = useScreenSize();
  // Spinner, error and blank box share this height, so the panel does not jump between them: a
  // screen 1000 high gives 700.
  const tall = { height: screen.height * 0.7 };
  return (
    <PanelDialog title="Registered Members" dismiss={() => close()} testId="registered-members-dialog">
      <BaseView
        type={MembershipUsersListModel}
        create={() => new MembershipUsersListModel(appDeps())}
        onReady={(model) => void model.getUserList(membershipId)}
        builder={(model) => {
          if (model.state === ViewState.Busy)
            return (
              <div className={styles.centre} style={tall}>
                <LoadingIndicator backgroundColor={AppColors.primaryBackground.css} />
              </div>
            );
          // The retry repeats the same request with the same plan id, and the model's next state
          // then replaces this screen.
          if (model.state === ViewState.Error)
            return (
              <EmptyScreen
                message={model.message}
                isShowRetry
                retry={() => void model.getUserList(membershipId)}
                height={tall.height}
              />
            );
          // Covers any state besides Busy, Error and Idle with an empty box, so the list below is
          // drawn only from a finished load.
          if (model.state !== ViewState.Idle) return <div style={tall} />;
          // A missing list counts as empty and leads to the notice instead of failing on `length`.
          const users = model.userList ?? [];
          // The empty notice uses the same height and test id as the filled list, so the dialog
          // keeps its size and a test finds the box either way.
          return (
            <>
              <div style={{ height: Constant.sizeLarge }} />
              {users.length === 0 ? (
                <div
                  className={styles.list}
                  style={{ height: Constant.size600 }}
                  data-testid="registered-members-list"
                >
                  <div
                    className={styles.empty}
                    style={AppStyle.normalText({
                      fontWeight: 600,
                      color: legibleOn(
                        withOpacity(AppColors.secondaryElement, 0.5),
                        AppColors.primaryBackground,
                      ),
                    })}
                  >
                    {' record not found. '}
                  </div>
                </div>
              ) : (
                <MemberRows users={users} />
              )}
              <div style={{ height: Constant.sizeLarge }} />
            </>
          );
        }}
      />
      <div className={styles.actions}>
        <RoundedButton
          color={AppColors.cardBackground}
          label="Close"
          text_color={AppColors.textNormalColor}
          onPressed={() => close()}
          testId="registered-members-close"
        />
      </div>
    </PanelDialog>
  );
}

/** A member's card and the gap under it; cards with fewer lines are measured once drawn. */
const ESTIMATED_CARD = 82;

/** The members in the list's box; of a large building's thousands only those in view are drawn. */
function MemberRows({ users }: { users: readonly ResponseData[] }): ReactNode {
  // Reached only with at least one member. The row key joins the user id and the index, so
  // repeated or missing ids still give distinct keys: id 7 at positions 0 and 3 becomes `7-0` and
  // `7-3`. The estimate stands in for rows not yet measured; ten members count as 820 high at
  // first. The `!` in `row` relies on indexes staying below `count`.
  return (
    <RowsInViewBox
      list
      count={users.length}
      estimateSize={ESTIMATED_CARD}
      rowKey={(index) => `${users[index]?.user_id ?? ''}-${index}`}
      row={(index) => <RegisterUserCard data={users[index]!} />}
      height={Constant.size600}
      label="Registered Members"
      className={styles.list}
      testId="registered-members-list"
    />
  );
}
