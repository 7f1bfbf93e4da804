/*
 * Draws a read-only card for a member from a handful of record fields. The text colour is chosen
 * against the card's flattened background, and the text lines are kept as a small table so that
 * one piece of markup serves them all. Missing values shrink the card rather than leave gaps.
 */
import type { ReactNode } from 'react';
import { tenantAssets } from '@/app/services/CommonStrings';
import { Constant } from '@/utils/Constant';
import { compositeOver } from '@/utils/contrast';
import { StringExtension } from '@/utils/StringExtension';
import { CustomImageView } from '@/ui/CustomImageView';
import { AppColors } from '@/ui/theme/AppColors';
import { AppStyle } from '@/ui/theme/AppStyle';
import { legibleOn } from '@/ui/theme/legibleOn';
import { withOpacity } from '@/ui/theme/withOpacity';
import type { ResponseData } from '@/admin/memberships/records/RegisteredMemberData';

/**
 * Only the listed fields are required, so a caller may pass another kind of record that has them.
 */
export interface RegisterUserCardProps {
  /** The member's record, or any value with its fields. */
  data: Pick<ResponseData, 'user_id' | 'user_name' | 'profile_pic_url' | 'title' | 'company_name'>;
}

/** One registered member: picture, name, title and company, each left out when empty. */
export function RegisterUserCard({ data }: RegisterUserCardProps): ReactNode {
  // The card is painted at 40 percent strength, so its visible colour depends on the page behind
  // it. Flattening the two gives the colour the text must be legible on.
  const ground = compositeOver(withOpacity(AppColors.cardBackground, 0.4), AppColors.primaryBackground);
  const text = legibleOn(AppColors.textNormalColor, ground);
  // The order here is the order on the card. The key serves both as the React key and as the
  // ending of the test id, so it must stay unique: "title" becomes register-user-title.
  const lines: [key: string, value: string | undefined, bold: boolean][] = [
    ['name', data.user_name, true],
    ['title', data.title, false],
    ['company', data.company_name, false],
  ];
  // Empty strings count as missing, like undefined: a blank picture address falls back to the
  // tenant's profile image, and a member with a name, a blank title and no company gets a single
  // line.
  return (
    <div
      data-testid="register-user-card"
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: Constant.sizeSmall,
        padding: Constant.sizeSmall,
        marginBottom: Constant.sizeExtraSmall,
        borderRadius: 10,
        background: withOpacity(AppColors.cardBackground, 0.4).css,
      }}
    >
      <CustomImageView
        width={Constant.sizeXXL}
        height={Constant.sizeXXL}
        radius={Constant.sizeXXL}
        decoration={{ borderRadius: '50%' }}
        imageUrl={data.profile_pic_url || tenantAssets.profileImage}
      />
      <div style={{ minWidth: 0, overflowWrap: 'anywhere' }}>
        {lines.map(([key, value, bold]) =>
          value ? (
            <div
              key={key}
              data-testid={`register-user-${key}`}
              style={
                bold
                  ? AppStyle.titleText({ fontSize: 14, fontWeight: 700, color: text })
                  : AppStyle.normalText({ fontSize: 12, color: text })
              }
            >
              {StringExtension.toCamelCase(value)}
            </div>
          ) : null,
        )}
      </div>
    </div>
  );
}
