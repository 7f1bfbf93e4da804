import type { ReactNode } from 'react';
import { CustomImageView } from '@/ui/CustomImageView';
import { CommonTitleTextView } from '@/ui/text/CommonTitleTextView';
import { AppColors } from '@/ui/theme/AppColors';
import { Constant } from '@/utils/Constant';

/** A ringed round picture, then the title across the rest of the row. */
export function PostViewTitle({ title, imageUrl }: { title: string; imageUrl: string }): ReactNode {
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: Constant.sizeSmall }}>
      <RoundPicture url={imageUrl} size={Constant.sizeXXL} ringed />
      <div style={{ flex: 1, minWidth: 0 }}>
        <CommonTitleTextView text={title} />
      </div>
    </div>
  );
}

/** "NA" and the empty text stand for no picture: the default user icon shows. */
export function RoundPicture({
  url,
  size,
  ringed,
}: {
  url: string | undefined;
  size: number;
  ringed?: boolean;
}) {
  return (
    <CustomImageView
      width={size}
      height={size}
      imageUrl={url && url !== 'NA' ? url : undefined}
      decoration={{
        borderRadius: '50%',
        border: ringed ? `1.5px solid ${AppColors.primaryText.css}` : undefined,
      }}
    />
  );
}
