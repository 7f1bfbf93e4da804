/*
 * Prepares a framed picture and passes it to IconTextRow, which places it with the texts and the
 * arrow.
 */
import type { ReactNode } from 'react';
import { Constant } from '@/utils/Constant';
import { useScreenSize } from '@/utils/screenSize';
import { IconTextRow } from '@/ui/cards/IconTextRow';
import { ImageView } from '@/ui/gallery/ImageView';

export interface CommonTextWithProfileIconProps {
  image?: string | null;
  title?: string;
  subtitle?: string;
  testId?: string;
}

/** A picture on a grey square beside a title and a second line, with a down arrow at the end. */
export function CommonTextWithProfileIcon({
  image,
  title,
  subtitle,
  testId,
}: CommonTextWithProfileIconProps): ReactNode {
  useScreenSize();
  // Must stay ahead of the picture below, which reads its padding and radius from Constant while
  // it is built.
  Constant.setScreenAwareConstant();
  // The padding leaves a grey rim around the image, and the inner box clips the image to its own
  // rounded corners. Percentage sizes fill whatever space IconTextRow gives.
  const picture = (
    <div
      style={{
        boxSizing: 'border-box',
        width: '100%',
        height: '100%',
        padding: Constant.sizeExtraSmall,
        borderRadius: Constant.sizeDefault,
        background: 'rgb(97, 97, 97)',
      }}
    >
      <div style={{ width: '100%', height: '100%', borderRadius: 10, overflow: 'hidden' }}>
        <ImageView url={image} />
      </div>
    </div>
  );
  return <IconTextRow leading={picture} title={title} subtitle={subtitle} downArrow testId={testId} />;
}
