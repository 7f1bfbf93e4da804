/*
 * Draws an event's hosts as a column of buttons and reports the user id of the one tapped. It
 * keeps no state and does not navigate; what a tap leads to is up to the caller.
 */
import type { ReactNode } from 'react';
import { NetworkImage } from '@/ui/NetworkImage';
import { AppColors } from '@/ui/theme/AppColors';
import { AppStyle } from '@/ui/theme/AppStyle';
import { Constant } from '@/utils/Constant';
import { FontSize } from '@/utils/FontSize';
import type { EventHosts } from '@/records/events/EventHosts';
import styles from '@/features/events/detail/EventDetail.module.css';

export interface EventAdminProps {
  hosts: readonly EventHosts[];
  /**
   * Receives '' when the tapped host has no user id, so the caller must be ready for an empty id.
   */
  onTap: (userId: string) => void;
}

/** The hosts of an event, one row each: picture, name and title. */
export function EventAdmin({ hosts, onTap }: EventAdminProps): ReactNode {
  // Rows are keyed by position, so hosts with equal or missing ids do not clash; no hosts gives an
  // empty column. The round frame clips the picture, and its border counts within the fixed size.
  // With no placeholder or error view, the frame's background shows while there is no picture. The
  // zero minWidth lets the text column shrink beside the picture instead of being held open by a
  // long name.
  return (
    <div data-testid="event-hosts" style={{ width: '100%', display: 'flex', flexDirection: 'column' }}>
      {hosts.map((host, index) => (
        <div key={index} style={{ padding: `${Constant.sizeExtraSmall}px 0` }}>
          <button
            type="button"
            className={styles.hostRow}
            data-testid="event-host"
            style={{ borderRadius: 10 }}
            onClick={() => onTap(host.user_id ?? '')}
          >
            <span
              style={{
                flex: 'none',
                width: Constant.sizeXXL,
                height: Constant.sizeXXL,
                borderRadius: '50%',
                overflow: 'hidden',
                background: AppColors.cardBackground.css,
                border: `${Constant.size2}px solid ${AppColors.primaryText.css}`,
                boxSizing: 'border-box',
              }}
            >
              <NetworkImage
                src={host.profile_pic_url ?? ''}
                placeholder={null}
                errorView={null}
                imageStyle={{ width: '100%', height: '100%', objectFit: 'cover' }}
              />
            </span>
            <span
              style={{
                flex: 1,
                minWidth: 0,
                padding: Constant.sizeDefault,
                display: 'flex',
                flexDirection: 'column',
              }}
            >
              <span style={{ ...AppStyle.titleText({ fontSize: FontSize.s15 }), textAlign: 'left' }}>
                {host.user_name ?? ''}
              </span>
              <span style={{ ...AppStyle.normalText({ fontSize: FontSize.s12 }), textAlign: 'left' }}>
                {host.title ?? ''}
              </span>
            </span>
          </button>
        </div>
      ))}
    </div>
  );
}
