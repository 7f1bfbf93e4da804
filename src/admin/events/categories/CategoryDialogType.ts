/** The category dialog's mode. */
export enum CategoryDialogType {
  create = 'create',
  edit = 'edit',
}

/** The header and the action button of each mode. */
export const CATEGORY_DIALOG_TEXTS: Record<CategoryDialogType, { header: string; action: string }> = {
  [CategoryDialogType.create]: { header: 'Create Category', action: 'Create' },
  [CategoryDialogType.edit]: { header: 'Edit Category', action: 'Update' },
};
