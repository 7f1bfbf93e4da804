import type { AvailableInterests } from '@/admin/events/records/picklists/AvailableInterests';
import { PickerSearchModel } from '@/admin/events/editor/pickers/PickerSearchModel';

/** The interest dialog's model: search by name over the interests of all categories. */
export class SelectInterestModel extends PickerSearchModel<AvailableInterests> {
  constructor() {
    super((interest) => interest.name);
  }

  addSelectInterest(interest: AvailableInterests): void {
    this.editor?.addSelectInterest(interest);
  }
}
