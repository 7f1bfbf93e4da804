import type { ReactNode } from 'react';
import { Constant } from '@/utils/Constant';
import { FontSize } from '@/utils/FontSize';
import { ChoiceChipStrip } from '@/ui/chips/ChoiceChipStrip';
import type { MultiSelectChipUserListProps } from '@/ui/kitParts/KitParts';

const ALL_CHOICES = ['All User Group'] as const;

/** The user-group chips: "All User Group" is chosen alone, any other choice drops it. */
export function MultiSelectChipUserList(props: MultiSelectChipUserListProps): ReactNode {
  Constant.setScreenAwareConstant();
  return (
    <ChoiceChipStrip
      {...props}
      allChoices={ALL_CHOICES}
      fontSize={FontSize.s15}
      chipHeight={Constant.sizeLarge}
    />
  );
}
