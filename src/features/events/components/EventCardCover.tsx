import type { ReactNode } from 'react';
import { NetworkImage } from '@/ui/NetworkImage';
import { Constant } from '@/utils/Constant';

/** A card's picture filling it under the dark veil its white texts are read on. */
export function EventCardCover({ src }: { src: string }): ReactNode {
  return (
    <>
      <NetworkImage
        src={src}
        alt=""
        placeholder={null}
        errorView={null}
        imageStyle={{ position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'cover' }}
      />
      <span
        style={{
          position: 'absolute',
          inset: 0,
          background: 'rgba(0, 0, 0, 0.467)',
          borderRadius: Constant.sizeSmall,
          boxShadow: '0 3px 6px rgba(0, 0, 0, 0.075)',
        }}
      />
    </>
  );
}
