import type { ReactNode } from 'react';
import { Constant } from '@/utils/Constant';
import { FontSize } from '@/utils/FontSize';
import { ChoiceChipStrip } from '@/ui/chips/ChoiceChipStrip';
import type { MultiSelectChipUserListProps } from '@/ui/kitParts/KitParts';

export const ALL_USER_GROUP = 'All User Group';

const ALL_CHOICES = [ALL_USER_GROUP] as const;

/**
 * The user-group filter chips: "All User Group" is chosen alone, any other choice drops it, and a
 * tap never empties the selection. The caller's list is changed in place before the callback runs.
 */
export function MultiSelectChipUserList({
  choiceList,
  selectedChoiceList,
  onUserGroupsChanged,
  testId,
}: MultiSelectChipUserListProps): ReactNode {
  Constant.setScreenAwareConstant();
  return (
    <ChoiceChipStrip
      choices={choiceList}
      selected={selectedChoiceList}
      onSelectionChanged={onUserGroupsChanged}
      defaultSelectedCount={1}
      allChoices={ALL_CHOICES}
      fontSize={FontSize.s15}
      chipHeight={Constant.sizeLarge}
      testId={testId}
    />
  );
}
