/*
 * Renders a page from module state: the locations are read from issuesState during render, and
 * their number decides between a centred note and a list. The read is not a subscription, so a
 * later change of the list shows at the next render. Closing goes through the navigator taken from
 * the build context.
 */
import type { ReactNode } from 'react';
import { useBuildContext } from '@/app/useBuildContext';
import { Constant } from '@/utils/Constant';
import { FontSize } from '@/utils/FontSize';
import { useScreenSize } from '@/utils/screenSize';
import { ImageButton } from '@/ui/buttons/ImageButton';
import { AssetImage } from '@/ui/images/AssetImage';
import { CommonNormalTextView } from '@/ui/text/CommonNormalTextView';
import { AppColors } from '@/ui/theme/AppColors';
import { issuesState } from '@/features/issues/issuesState';
import styles from '@/features/issues/IssueReportingLocationScreen.module.css';

export interface IssueReportingLocationScreenProps {
  /** Handed over by the older issue form; kept for its callers, the list does not depend on it. */
  issueReportingData?: string;
}

/** The older issue form's list of the host-given locations, under a close button and a divider. */
export function IssueReportingLocationScreen(_props: IssueReportingLocationScreenProps): ReactNode {
  useScreenSize();
  // Runs before the first Constant size is read below, so the layout uses the values this call
  // leaves behind.
  Constant.setScreenAwareConstant();
  const { navigator } = useBuildContext();
  // Kept in the held order with duplicates. Ids may repeat, as in '1', '2', '1', so the rows are
  // keyed by index; keying by id would give two rows the same React key.
  const locations = issuesState.locationModelData.locations;
  return (
    <section
      className={styles.page}
      data-testid="issue-reporting-location-screen"
      style={{ background: AppColors.cardBackground.css, paddingTop: Constant.sizeMedium }}
    >
      <div className={styles.bar} style={{ padding: `0 ${Constant.sizeMedium}px ${Constant.sizeSmall}px` }}>
        <ImageButton
          label="Close"
          testId="location-screen-close"
          image={
            <AssetImage
              path="assets/common/icon_deletemark.png"
              width={Constant.size25}
              height={Constant.size25}
              color={AppColors.secondaryText}
            />
          }
          onPressed={() => {
            // With no route to go back to, the tap does nothing.
            if (navigator.canPop()) navigator.pop();
          }}
        />
      </div>
      <hr className={styles.divider} style={{ background: AppColors.secondaryText.css }} />
      {locations.length === 0 ? (
        <CommonNormalTextView
          text="No locations"
          fontSize={FontSize.s16}
          color={AppColors.secondaryText}
          textAlign="center"
          padding={Constant.sizeLarge}
          testId="location-screen-empty"
        />
      ) : (
        <ul className={styles.list} data-testid="location-screen-list">
          {locations.map((location, index) => (
            <li key={index} className={styles.row}>
              <CommonNormalTextView text={location.location_name ?? ''} fontSize={FontSize.s16} />
            </li>
          ))}
        </ul>
      )}
    </section>
  );
}
