/*
 * Lists venues as buttons under a title and reports the one tapped. It holds no state: the caller
 * supplies the venues, receives the choice through onSelect, and takes the picker away when
 * onClose is called. Both the close mark and a tapped row end in onClose.
 */
import type { ReactNode } from 'react';
import { HeaderWithBar } from '@/ui/buttons/HeaderWithBar';
import { PathResolver } from '@/ui/images/PathResolver';
import { AppColors } from '@/ui/theme/AppColors';
import { AppStyle } from '@/ui/theme/AppStyle';
import { Constant } from '@/utils/Constant';
import { FontSize } from '@/utils/FontSize';
import { StringExtension } from '@/utils/StringExtension';
import type { Venue } from '@/records/events/Venue';
import styles from '@/features/events/EventScreens.module.css';

export interface LocationScreenProps {
  onClose: () => void;
  onSelect: (venue: Venue) => void;
  /**
   * Gaps are allowed and keep their row: [venue, undefined] draws two rows, the second with an
   * empty name.
   */
  venues: readonly (Venue | undefined)[];
}

/** The venue picker shown in place of the schedule. */
export function LocationScreen({ onClose, onSelect, venues }: LocationScreenProps): ReactNode {
  return (
    <section className={styles.page} aria-label="Select a Location" data-testid="event-location-screen">
      <div style={{ display: 'flex', justifyContent: 'flex-end', padding: '4px 8px' }}>
        <button
          type="button"
          className={styles.iconButton}
          aria-label="Close"
          data-testid="event-location-close"
          onClick={onClose}
        >
          {PathResolver.getImageFromAsset('assets/common/icon_deletemark.png', {
            color: AppColors.primaryText,
            width: Constant.size24,
            height: Constant.size24,
          })}
        </button>
      </div>
      <div style={{ padding: '0 16px' }}>
        <HeaderWithBar title="Select a Location" />
      </div>
      <div className={styles.rule} />
      <div className={styles.scroll}>
        {venues.map((venue, index) => (
          <button
            type="button"
            key={index}
            className={styles.locationRow}
            data-testid="event-location-row"
            style={AppStyle.normalText({ fontSize: FontSize.s16, color: AppColors.primaryText })}
            onClick={() => {
              // The choice is reported before the picker is told to close. A row without a venue
              // skips onSelect, so tapping it acts like the close mark and leaves the caller's
              // selection as it was.
              if (venue) onSelect(venue);
              onClose();
            }}
          >
            {StringExtension.titleText(venue?.name ?? '')}
          </button>
        ))}
      </div>
    </section>
  );
}
