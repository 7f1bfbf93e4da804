/*
 * Sets up the shared picker page for tags and adds a row for making new ones. Toggles of listed
 * tags go through the model to the editor and then to onPicked. A typed tag takes another path:
 * the model appends it to the very array passed as tags and hands a twin to the editor, so the
 * opener sees its own list grow.
 */
import type { ReactNode } from 'react';
import type { Tags } from '@/admin/events/records/picklists/Tags';
import type { CreateEventModel } from '@/admin/events/editor/CreateEventModel';
import { RelatedPickerPage, useOpeningModel } from '@/admin/events/editor/pickers/RelatedPickerPage';
import { SelectTagModel } from '@/admin/events/editor/pickers/SelectTagModel';
import styles from '@/admin/events/editor/pickers/Pickers.module.css';
import { Constant } from '@/utils/Constant';
import { CustomTextField } from '@/ui/fields/CustomTextField';
import { AppColors } from '@/ui/theme/AppColors';
import { legibleOn } from '@/ui/theme/legibleOn';

export interface SelectEventRelatedTagProps {
  editor: CreateEventModel;
  onPicked: (tag: Tags) => void;
  tags: Tags[];
  title: string;
}

/** The tag picker: search, toggle, and new tags by name. */
export function SelectEventRelatedTag({
  editor,
  onPicked,
  tags,
  title,
}: SelectEventRelatedTagProps): ReactNode {
  const model = useOpeningModel(() => new SelectTagModel());
  const fill = AppColors.primaryElement;
  // The add button calls the model directly, so onPicked does not run for a typed tag. The name
  // field has a controller of its own, apart from the search text, so adding a tag leaves the
  // current search as it is.
  const newTag = (
    <div className={styles.newTag}>
      <CustomTextField controller={model.tagNameController} hint="Tag name" testId="new-tag-name" />
      <button
        type="button"
        className={styles.square}
        aria-label="Add tag"
        data-testid="new-tag-add"
        style={{
          width: Constant.sizeXXXL,
          height: Constant.sizeXXXL,
          background: fill.css,
          color: legibleOn(AppColors.primaryTextColor, fill).css,
        }}
        onClick={model.onAddTag}
      >
        +
      </button>
    </div>
  );
  return (
    <RelatedPickerPage
      model={model}
      editor={editor}
      list={tags}
      title={title}
      searchLabel="Search Tag"
      nameOf={(tag) => tag.tag_name}
      onSelect={(tag) => model.addSelectTag(tag)}
      onPicked={onPicked}
      listHeight={Constant.size300}
      testId="select-event-tags"
      extra={newTag}
    />
  );
}
