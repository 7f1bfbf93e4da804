/*
 * Draws a modal panel with one member card for each user it is given, or a short note when the
 * list is empty. The users arrive as props and nothing is fetched or kept in state:
 * registeredMemberOf reshapes each one, and the result goes to the RegisterUserCard screen, which
 * is looked up by name so that only its prop type is imported here. The barrier and the close
 * button run the same callback. Sizes are read from Constant after setScreenAwareConstant has run
 * in the same render, so that call must stay ahead of the markup.
 */
import type { ReactNode } from 'react';
import { screenPage } from '@/app/routing/screens';
import { Constant } from '@/utils/Constant';
import { useScreenSize } from '@/utils/screenSize';
import { StringExtension } from '@/utils/StringExtension';
import { ModalScope } from '@/ui/dialogs/ModalScope';
import { MaterialIcon } from '@/ui/glyphs/MaterialIcon';
import { CommonTitleTextView } from '@/ui/text/CommonTitleTextView';
import { BuildText } from '@/ui/text/BuildText';
import { AppColors } from '@/ui/theme/AppColors';
import { legibleOn } from '@/ui/theme/legibleOn';
import { withOpacity } from '@/ui/theme/withOpacity';
import type { RegisterUserCardProps } from '@/admin/memberships';
import { answeredUsersWidthFraction } from '@/admin/polls/editor/pollDialogWidths';
import type { User } from '@/admin/polls/records/pollSummary';
import styles from '@/admin/polls/summary/PollSummary.module.css';

export interface AnsweredUserListProps {
  /**
   * Mapped in the order given, without sorting or removing repeats. An empty array is valid input
   * and shows the note.
   */
  users: readonly User[];
  /**
   * The list keeps no open flag of its own, so it stays on screen until the caller takes it down
   * through this callback.
   */
  close: () => void;
}

/** The member card's record of a user who answered; they have no company here. */
export function registeredMemberOf(user: User): RegisterUserCardProps['data'] {
  // Two fields change their name on the way: profile_pic becomes profile_pic_url and designation
  // becomes title. Absent values pass through as undefined.
  return {
    user_id: user.id,
    user_name: user.name,
    profile_pic_url: user.profile_pic,
    title: user.designation,
    company_name: undefined,
  };
}

/** The users who chose one option, as member cards. */
export function AnsweredUserList({ users, close }: AnsweredUserListProps): ReactNode {
  const screen = useScreenSize();
  // Runs on every render, before the first Constant size is read below.
  Constant.setScreenAwareConstant();
  const ground = AppColors.primaryBackground;
  // The ground given here has to match the background of the panel, or the note's colour is
  // checked against a surface it does not lie on.
  const note = legibleOn(withOpacity(AppColors.secondaryElement, 0.5), ground);
  // The barrier is a sibling of the panel, not its parent, so a click inside the panel does not
  // bubble into the barrier's close handler. Card keys join the id with the index, which keeps
  // them distinct when an id is absent or repeated.
  return (
    <ModalScope className={styles.userRoot} label="User list" testId="answered-user-list">
      <div className={styles.userBarrier} data-testid="dialog-barrier" onClick={close} />
      <div
        className={styles.userPanel}
        data-testid="answered-user-panel"
        style={{
          width: screen.width * answeredUsersWidthFraction(screen.width),
          maxHeight: Constant.size600,
          background: ground.css,
          borderRadius: Constant.sizeExtraSmall,
        }}
      >
        <div className={styles.userHeader}>
          <span
            style={{
              width: Constant.size6,
              height: Constant.size25,
              borderRadius: 10,
              background: AppColors.primaryElement.css,
              flex: '0 0 auto',
            }}
          />
          <div className={styles.userTitle}>
            <CommonTitleTextView
              text={StringExtension.titleText('User list')}
              fontSize={20}
              color={AppColors.textNormalColor}
              heading={2}
            />
          </div>
          <button
            type="button"
            className={styles.userClose}
            aria-label="Close"
            data-testid="answered-user-close"
            style={{
              width: Constant.size35,
              height: Constant.size35,
              background: AppColors.primaryElement.css,
            }}
            onClick={close}
          >
            <MaterialIcon
              name="close"
              size={20}
              color={legibleOn(AppColors.primaryText, AppColors.primaryElement)}
            />
          </button>
        </div>
        <div style={{ height: Constant.sizeXL }} />
        <div className={styles.userList} style={{ height: screen.height / 2 }}>
          {users.length === 0 ? (
            <div style={{ padding: 20 }}>
              <BuildText text=" record not found. " color={note.css} weight={600} />
            </div>
          ) : (
            users.map((user, index) => (
              <div key={`${user.id ?? ''}-${index}`}>
                {screenPage('RegisterUserCard', {
                  data: registeredMemberOf(user),
                } satisfies RegisterUserCardProps)}
              </div>
            ))
          )}
        </div>
      </div>
    </ModalScope>
  );
}
