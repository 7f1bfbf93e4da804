/*
 * Draws the editor's event admin as one button and opens the picker dialog when it is tapped. The
 * texts and the picture are read from the model on each render, but nothing here listens to the
 * model, so a parent that does must redraw this field after a pick. The dialog gets the model's
 * own admin list, and the admin tapped there comes back through onPicked into addProfileListData.
 */
import type { ReactNode } from 'react';
import { useBuildContext } from '@/app/useBuildContext';
import type { CreateEventModel } from '@/admin/events/editor/CreateEventModel';
import { SelectedProfile } from '@/admin/events/editor/pickers/SelectedProfile';
import styles from '@/admin/events/editor/pickers/Pickers.module.css';
import { CommonTextWithDownIcon } from '@/ui/cards/CommonTextWithDownIcon';
import { CommonTextWithProfileIcon } from '@/ui/cards/CommonTextWithProfileIcon';
import { CustomAlertDialog } from '@/ui/dialogs/CustomAlertDialog';

/** The event admin field: "Select Event Admin" until one is chosen, then that admin; a tap opens the picker. */
export function ProfileSelection({ model }: { title?: string; model: CreateEventModel }): ReactNode {
  const context = useBuildContext();
  const open = () =>
    void CustomAlertDialog.showCustomDialog(context, {
      pageLabel: 'Select event admin',
      widgetPage: (
        <SelectedProfile
          editor={model}
          onPicked={(admin) => model.addProfileListData(admin)}
          admins={model.admins}
          title="Select event admin"
        />
      ),
    });
  // Whether an admin is chosen is read from the model's title, not from its admin list, so the
  // placeholder wording and this case-sensitive test must change together.
  const nobody = model.title.includes('Select Event Admin');
  return (
    <button
      type="button"
      className={styles.profileTap}
      data-testid="event-admin-field"
      aria-haspopup="dialog"
      onClick={open}
    >
      {nobody ? (
        <CommonTextWithDownIcon title={model.title} subtitle={model.adminJobTitle ?? ''} />
      ) : (
        <CommonTextWithProfileIcon
          image={model.adminPictureUrl || undefined}
          title={model.title}
          subtitle={model.adminJobTitle ?? ''}
        />
      )}
    </button>
  );
}
