import type { ReactNode } from 'react';
import { Constant } from '@/utils/Constant';
import { NetworkImage } from '@/ui/NetworkImage';
import type { CommunityCompany } from '@/admin/events/community/communityDemoContent';
import styles from '@/admin/events/community/community.module.css';

/** A tenant company's logo on a white card; `fill` takes the size of its grid cell instead. */
export function WebCommunityPeopleCard({
  item,
  fill,
}: {
  item: CommunityCompany;
  fill?: boolean;
}): ReactNode {
  return (
    <div
      className={styles.logoCard}
      data-testid="community-company-card"
      style={fill ? { width: '100%', height: '100%' } : { width: Constant.size280, height: Constant.size130 }}
    >
      <div className={styles.logoBox} style={{ width: 140, height: 65 }}>
        <NetworkImage
          src={item.iconLink ?? ''}
          alt={item.name ?? ''}
          placeholder={null}
          errorView={null}
          // Painted solid white over the picture's shape, faded in once loaded.
          imageStyle={{ filter: 'brightness(0) invert(1)' }}
          imageBuilder={(image) => <span className={styles.fadeIn}>{image}</span>}
        />
      </div>
    </div>
  );
}
