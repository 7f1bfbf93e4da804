/*
 * Draws one person as a single wide button with a round picture, the name and, where there is
 * something to say, a second line. It holds no state; a tap passes the same record back to the
 * caller.
 */
import type { ReactNode } from 'react';
import type { People } from '@/features/directory/records/People';
import { ProfileCircle } from '@/ui/gallery/ProfileCircle';
import { AppColors } from '@/ui/theme/AppColors';
import { AppStyle } from '@/ui/theme/AppStyle';
import { Constant } from '@/utils/Constant';
import { FontSize } from '@/utils/FontSize';
import { StringExtension } from '@/utils/StringExtension';

export interface PeopleItemProps {
  people: People;
  /**
   * May be left out. The row is then still a button, but pressing it does nothing and the cursor
   * stays the default one.
   */
  onTap?: (people: People) => void;
  testId?: string;
}

/** One person: the round picture (the tenant's default when absent), the name and, when known, title and company. */
export function PeopleItem({ people, onTap, testId = 'people-item' }: PeopleItemProps): ReactNode {
  // Absent and empty parts are dropped before joining, so no separator is left over: a title of
  // "Architect" with an empty company name gives just "Architect". With neither part the string is
  // empty and the second line isn't drawn.
  const under = [people.title, people.company_name]
    .filter((part) => part !== undefined && part !== '')
    .join(', ');
  return (
    <button
      type="button"
      data-testid={testId}
      onClick={() => onTap?.(people)}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: Constant.sizeSmall,
        width: '100%',
        minHeight: 44,
        padding: Constant.sizeSmall,
        border: 0,
        borderRadius: Constant.sizeSmall,
        background: AppColors.cardBackground.css,
        textAlign: 'left',
        cursor: onTap ? 'pointer' : 'default',
      }}
    >
      <ProfileCircle url={people.profile_pic_url || undefined} size={Constant.sizeXXL} border="none" />
      <span style={{ display: 'flex', flexDirection: 'column', minWidth: 0 }}>
        <span style={AppStyle.titleText({ fontSize: FontSize.s16 })}>
          {StringExtension.titleText(people.user_name ?? '')}
        </span>
        {under !== '' && <span style={AppStyle.normalText({ fontSize: FontSize.s12 })}>{under}</span>}
      </span>
    </button>
  );
}
