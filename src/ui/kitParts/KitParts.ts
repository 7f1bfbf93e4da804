import { createContext, type ComponentType } from 'react';
import type { Color } from '@/utils/Color';
import type { TextEditingController } from '@/app/TextEditingController';
import type { MaterialIconName } from '@/ui/glyphs/MaterialIcon';

/** The selectable pill of the issue form, as the interest views use it. */
export interface IssueChipProps {
  text: string;
  highlighted: boolean;
  /** Without it the chip is inert. */
  onTap?: () => void;
  /** Stands the chip on a white backing of its shape. */
  whiteBacking?: boolean;
  testId?: string;
}

/** A text field with a trailing tappable icon, as the search section's date fields use it. */
export interface CustomTextFieldWithIconProps {
  controller: TextEditingController;
  labelText: string;
  onTap?: () => void;
  icon: MaterialIconName;
  /** Kept and not shown. */
  color?: Color;
  fill_color?: Color;
  iconBgColor?: Color;
  isReadOnly?: boolean;
  testId?: string;
}

/** A labelled admin field that reports each change of its text, as the pickers' search boxes use it. */
export interface CustomTextFieldOnchangeProps {
  controller: TextEditingController;
  label: string;
  fill_color?: Color;
  /** Called with the whole text after every change. */
  onChange?: (text: string) => void;
  testId?: string;
}

/** The user-group chip row, as the search section uses it. */
export interface MultiSelectChipUserListProps {
  choiceList: readonly string[];
  /** The caller's list: kept from the first build and changed in place. */
  selectedChoiceList: string[];
  onUserGroupsChanged?: (selected: string[]) => void;
  testId?: string;
}

/**
 * Pieces that features own and kit components show. The kit may not import features,
 * so the app hands them in once, at its root, through `KitPartsProvider`.
 */
export interface KitParts {
  IssueChip: ComponentType<IssueChipProps>;
  CustomTextFieldWithIcon: ComponentType<CustomTextFieldWithIconProps>;
  CustomTextFieldOnchange: ComponentType<CustomTextFieldOnchangeProps>;
  MultiSelectChipUserList: ComponentType<MultiSelectChipUserListProps>;
}

export const KitPartsContext = createContext<Partial<KitParts>>({});
