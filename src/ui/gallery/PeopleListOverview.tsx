import type { ReactNode } from 'react';
import type { Color } from '@/utils/Color';
import { compositeOver } from '@/utils/contrast';
import { FontSize } from '@/utils/FontSize';
import { StringExtension } from '@/utils/StringExtension';
import { AppColors } from '@/ui/theme/AppColors';
import { AppStyle } from '@/ui/theme/AppStyle';
import { legibleOn } from '@/ui/theme/legibleOn';
import { withOpacity } from '@/ui/theme/withOpacity';

export interface PeopleListOverviewProps {
  names: readonly string[];
  /** Also selects the larger size and names with a capital first letter. */
  nameColor?: Color;
  /** Also selects the larger size of the count. */
  countColor?: Color;
  /** Everyone, not only the names given; also makes both parts bold. */
  totalCount?: number;
  /**
   * The opaque colour the line lies on: the default colours (the theme's text on primary, meant for a
   * coloured ground) are then darkened or lightened until they read on it.
   */
  ground?: Color;
  testId?: string;
}

/** The first two names and the number of others, such as "anna, ben +3 Others". */
export function PeopleListOverview({
  names,
  nameColor,
  countColor,
  totalCount,
  ground,
  testId,
}: PeopleListOverviewProps): ReactNode {
  const readable = (color: Color) => (ground ? legibleOn(compositeOver(color, ground), ground) : color);
  const shown = names
    .slice(0, 2)
    .map((name) => (nameColor === undefined ? name : StringExtension.capitalize(name)));
  const others = (totalCount ?? names.length) - 2;
  const suffix =
    others >= 1 ? StringExtension.titleText(` +${others} ${others === 1 ? 'Other' : 'Others'}`) : '';
  const weight = totalCount === undefined ? 400 : 700;
  return (
    // Laid beside the pictures: a name longer than the room left must be free to break.
    <span data-testid={testId} style={{ overflowWrap: 'anywhere' }}>
      <span
        data-testid="people-names"
        style={AppStyle.normalText({
          fontSize: nameColor === undefined ? FontSize.s10 : FontSize.s12,
          fontWeight: weight,
          color:
            nameColor === undefined
              ? readable(withOpacity(AppColors.primaryText, 0.8))
              : withOpacity(nameColor, 0.8),
        })}
      >
        {shown.join(', ')}
      </span>
      <span
        data-testid="people-others"
        style={AppStyle.titleText({
          fontSize: countColor === undefined ? FontSize.s9 : FontSize.s14,
          fontWeight: weight,
          color: countColor ?? readable(AppColors.primaryText),
        })}
      >
        {suffix}
      </span>
    </span>
  );
}
