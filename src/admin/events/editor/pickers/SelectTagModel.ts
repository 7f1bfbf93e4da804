import { Tags } from '@/admin/events/records/picklists/Tags';
import { PickerSearchModel } from '@/admin/events/editor/pickers/PickerSearchModel';
import { TextEditingController } from '@/app/TextEditingController';

/** The tag dialog's model: search by tag name, and new tags made by name. */
export class SelectTagModel extends PickerSearchModel<Tags> {
  readonly tagNameController = new TextEditingController();

  constructor() {
    super((tag) => tag.tag_name);
  }

  addSelectTag(tag: Tags): void {
    this.editor?.addSelectTag(tag);
  }

  /**
   * A new chosen tag, id "0", named as typed (spaces kept): appended to the editor's list,
   * and a twin handed to the editor's selection. The filtered list stays as it was.
   */
  addToList(): void {
    const name = this.tagNameController.text;
    const fields = { tag_id: '0', tag_name: name, created_by: '', isSelected: true };
    this.list?.push(new Tags(fields));
    this.editor?.addSelectTag(new Tags(fields));
    this.notifyListeners();
  }

  /** The add button: a name of only white space adds nothing; the field is emptied after. */
  onAddTag = (): void => {
    if (this.tagNameController.text.trim() === '') return;
    this.addToList();
    this.tagNameController.clear();
  };
}
