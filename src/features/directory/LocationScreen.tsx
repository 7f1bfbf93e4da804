/*
 * Shows a full-page list of places with a close button above it. The component keeps no state: a
 * row hands its place to the caller and then asks to be closed, while the close button only asks
 * to be closed. Removing the page from view is up to the caller.
 */
import type { ReactNode } from 'react';
import type { Location } from '@/app/user/Location';
import styles from '@/features/directory/directory.module.css';
import { ImageButton } from '@/ui/buttons/ImageButton';
import { HeaderWithBar } from '@/ui/buttons/HeaderWithBar';
import { AssetImage } from '@/ui/images/AssetImage';
import { AppStyle } from '@/ui/theme/AppStyle';
import { Constant } from '@/utils/Constant';
import { StringExtension } from '@/utils/StringExtension';

export interface LocationScreenProps {
  /**
   * Called after a choice as well as by the close button, so it can't be taken as a sign that the
   * user cancelled.
   */
  onClose: () => void;
  onLocationSelected: (location: Location) => void;
  /**
   * Neither sorted nor freed of duplicates here. Places may share a name or have none, so rows are
   * keyed by position, and a nameless place gives a blank row that can still be chosen.
   */
  locations: readonly Location[];
}

/** A full-page list of places to pick one from; the list is shown as handed in. */
export function LocationScreen({ onClose, onLocationSelected, locations }: LocationScreenProps): ReactNode {
  return (
    <div className={styles.picker} data-testid="location-screen">
      <div className={styles.pickerClose} style={{ paddingTop: `calc(10px + env(safe-area-inset-top))` }}>
        <ImageButton
          label="Close"
          testId="location-close"
          onPressed={onClose}
          image={
            <AssetImage
              path="assets/common/icon_deletemark.png"
              width={Constant.size25}
              height={Constant.size25}
            />
          }
        />
      </div>
      <HeaderWithBar title={StringExtension.titleText('Select a Location')} />
      <hr className={styles.pickerRule} />
      <ul className={styles.pickerList} aria-label="Locations">
        {locations.map((location, at) => (
          <li key={at}>
            <button
              type="button"
              className={styles.pickerRow}
              data-testid="location-row"
              style={AppStyle.titleText()}
              onClick={() => {
                // The choice is delivered before closing, so the caller has the place by the time
                // it takes the page away.
                onLocationSelected(location);
                onClose();
              }}
            >
              {StringExtension.titleText(location.name ?? '')}
            </button>
          </li>
        ))}
      </ul>
    </div>
  );
}
