/*
 * Shows one person as a card, with a square picture on the left and the name above the title on
 * the right. The record is only read, and its fields pass straight to the picture and text views.
 * Spacing and picture size come from shared constants that are set anew in each render.
 */
import type { ReactNode } from 'react';
import { Constant } from '@/utils/Constant';
import { FontSize } from '@/utils/FontSize';
import { useScreenSize } from '@/utils/screenSize';
import { CustomImageView } from '@/ui/CustomImageView';
import { CommonTitleTextView } from '@/ui/text/CommonTitleTextView';
import { AppColors } from '@/ui/theme/AppColors';
import { AppStyle } from '@/ui/theme/AppStyle';

/** What the card shows of a person record, such as the one named on a parcel. */
export interface UserInfoFields {
  /**
   * All three fields are optional, so a partial record still draws a card: a missing picture
   * address or name is passed on as undefined, and a missing title becomes an empty string.
   */
  readonly profile_pic_url?: string;
  readonly user_name?: string;
  readonly title?: string;
}

export interface UserInfoCardProps {
  userInfo: UserInfoFields;
  testId?: string;
}

/** A person's picture, name and title on a card. */
export function UserInfoCard({ userInfo, testId }: UserInfoCardProps): ReactNode {
  // The returned size is not used; the card takes its measures from the constants set on the next
  // line.
  useScreenSize();
  // Has to come before the JSX, which reads the Constant sizes while it is being built.
  Constant.setScreenAwareConstant();
  return (
    <div
      data-testid={testId}
      style={{
        display: 'flex',
        marginTop: Constant.sizeExtraSmall,
        padding: Constant.sizeSmall,
        borderRadius: Constant.sizeSmall,
        background: AppColors.cardBackground.css,
      }}
    >
      <div
        style={{ flex: 'none', borderRadius: Constant.sizeSmall, background: AppColors.primaryElement.css }}
      >
        <CustomImageView
          imageUrl={userInfo.profile_pic_url}
          width={Constant.sizeXXXL}
          height={Constant.sizeXXXL}
          radius={Constant.sizeSmall}
          decoration={{ borderRadius: Constant.sizeSmall, background: AppColors.primaryElement.css }}
        />
      </div>
      <div style={{ flex: 'none', width: Constant.sizeSmall }} />
      <div
        style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}
      >
        <CommonTitleTextView text={userInfo.user_name} fontSize={FontSize.s12} />
        <div style={{ height: Constant.sizeExtraSmall }} />
        {/* No title: the line stays empty. */}
        <div style={AppStyle.normalText({ fontSize: FontSize.s9 })}>{userInfo.title ?? ''}</div>
        <div style={{ height: Constant.sizeExtraSmall }} />
      </div>
    </div>
  );
}
