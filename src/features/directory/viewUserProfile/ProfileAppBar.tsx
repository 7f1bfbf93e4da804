/*
 * Draws two icon buttons purely from its props and keeps no state; a press goes straight to the
 * caller's callback. The two flags act differently: with `showEdit` false the button stays in the
 * tree, styled hidden and marked `aria-hidden`, while with `showDelete` false no button is
 * rendered.
 */
import type { ReactNode } from 'react';
import styles from '@/features/directory/viewUserProfile/ViewUserProfilePage.module.css';
import { ImageButton } from '@/ui/buttons/ImageButton';
import { AssetImage } from '@/ui/images/AssetImage';
import { Constant } from '@/utils/Constant';

export interface ProfileAppBarProps {
  padding: number;
  onEdit: () => void;
  /**
   * Fired by the button labelled "Close": `ViewUserProfilePage` passes the model's `onClose`,
   * which pops the route and deletes nothing.
   */
  onDelete: () => void;
  showEdit: boolean;
  showDelete: boolean;
}

/** The profile's top bar: the edit icon on the left (its place kept when hidden), the close icon on the right. */
export function ProfileAppBar({
  padding,
  onEdit,
  onDelete,
  showEdit,
  showDelete,
}: ProfileAppBarProps): ReactNode {
  const icon = (path: string) => <AssetImage path={path} width={Constant.size25} height={Constant.size25} />;
  return (
    <div className={styles.appBar} style={{ padding }} data-testid="profile-app-bar">
      <div className={showEdit ? undefined : styles.hidden} aria-hidden={showEdit ? undefined : true}>
        <ImageButton
          label="Edit profile"
          testId="profile-edit"
          onPressed={onEdit}
          image={icon('assets/common/icon_edit_profile.png')}
        />
      </div>
      {showDelete ? (
        <ImageButton
          label="Close"
          testId="profile-close"
          onPressed={onDelete}
          image={icon('assets/common/icon_delete.png')}
        />
      ) : null}
    </div>
  );
}
