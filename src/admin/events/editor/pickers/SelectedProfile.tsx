/*
 * Draws the dialog for choosing one event admin and decides how wide it is. The model gets the
 * editor and the admin list in an effect, the search field writes to the model's controller, and
 * the cards are drawn from what the model shows. A tap on a card makes the choice, informs the
 * opener and closes the dialog in one go, so there is no "Done" button. The model is disposed by
 * the effect's cleanup.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { useModel } from '@/app/useModel';
import type { AdminList } from '@/admin/events/records/picklists/AdminList';
import type { CreateEventModel } from '@/admin/events/editor/CreateEventModel';
import { notFoundColour, PickerFrame, useClosePicker } from '@/admin/events/editor/pickers/PickerFrame';
import { SelectProfileModel } from '@/admin/events/editor/pickers/SelectProfileModel';
import styles from '@/admin/events/editor/pickers/Pickers.module.css';
import { Utility } from '@/app/services/Utility';
import { Constant } from '@/utils/Constant';
import { CustomInputCard } from '@/ui/fields/CustomInputCard';
import { ImageView } from '@/ui/gallery/ImageView';
import { KitPart } from '@/ui/kitParts/KitPart';
import { BuildText } from '@/ui/text/BuildText';
import { themeConfig } from '@/ui/theme/themeConfig';

export interface SelectedProfileProps {
  editor: CreateEventModel;
  /** Called with the chosen admin. */
  onPicked: (admin: AdminList) => void;
  admins: AdminList[];
  title: string;
}

/** The whole width up to 1025, else the small dialog's share. */
export function profileDialogWidthFraction(width: number): number {
  // At exactly 1025 the result is still 1. Above that the helper's factor is used, and where it
  // gives none the dialog takes the whole width. A factor of 0 would be kept, since ?? replaces
  // just null and undefined.
  return width <= 1025 ? 1 : (Utility.alertWindowFactorExtraSmall(width) ?? 1);
}

function ProfileCard({
  admin,
  model,
  onPicked,
  close,
}: {
  admin: AdminList;
  model: SelectProfileModel;
  onPicked: (admin: AdminList) => void;
  close: () => void;
}): ReactNode {
  // The order matters: the editor first makes this admin its only choice, then the opener's
  // callback runs on that new state, then listeners are told. Closing comes last because it takes
  // away the page, and with it the model that the earlier steps use.
  const onTap = () => {
    model.addSelectProfile(admin);
    onPicked(admin);
    model.notifyListeners();
    close();
  };
  return (
    <li>
      <CustomInputCard
        child={
          <button type="button" className={styles.profileTap} data-testid="admin-card" onClick={onTap}>
            <span className={styles.picture} style={{ width: Constant.size45, height: Constant.size45 }}>
              <ImageView url={admin.profile_pic_url || undefined} />
            </span>
            <span className={styles.entryName} style={{ color: themeConfig.formsText().css }}>
              {admin.user_name ?? ''}
            </span>
          </button>
        }
      />
    </li>
  );
}

/** The event admin dialog: search by name; one tap chooses and closes. */
export function SelectedProfile({ editor, onPicked, admins, title }: SelectedProfileProps): ReactNode {
  // The initializer form keeps one model across renders, so the search text survives redraws,
  // while a new opening mounts a new component and starts with an empty field.
  const [model] = useState(() => new SelectProfileModel());
  useModel(model);
  useEffect(() => {
    model.getData(editor, admins);
    return () => model.dispose();
  }, [model, editor, admins]);
  const close = useClosePicker();
  return (
    <PickerFrame title={title} widthFraction={profileDialogWidthFraction} testId="select-event-admin">
      <KitPart
        name="CustomTextFieldOnchange"
        controller={model.searchController}
        label="Search Event Admin"
        onChange={model.onSearchTextChanged}
        testId="admin-search"
      />
      <div style={{ height: Constant.size500, overflowY: 'auto' }}>
        {model.notFound ? (
          <BuildText text="Search record not found. " color={notFoundColour()} weight={600} />
        ) : (
          <ul className={styles.list} aria-label="Event admins">
            {model.shown.map((admin, index) => (
              <ProfileCard
                key={`${admin.user_id ?? ''}-${index}`}
                admin={admin}
                model={model}
                onPicked={onPicked}
                close={close}
              />
            ))}
          </ul>
        )}
      </div>
    </PickerFrame>
  );
}
