import type { AdminList } from '@/admin/events/records/picklists/AdminList';
import type { CreateEventModel } from '@/admin/events/editor/CreateEventModel';
import { PickerSearchModel } from '@/admin/events/editor/pickers/PickerSearchModel';

/** The event admin dialog's model: search by user name, one admin per opening. */
export class SelectProfileModel extends PickerSearchModel<AdminList> {
  constructor() {
    super((admin) => admin.user_name);
  }

  /** The tapped admin becomes the editor's only chosen admin and its host. */
  addSelectProfile(admin: AdminList, editor: CreateEventModel | undefined = this.editor): void {
    editor?.chooseOnlyAdmin(admin);
  }
}
