/*
 * Lists an event's hosts as tappable rows. EventAdminOrder passes the one onTap to each
 * AdmintWidget, which calls it with its own host's id, so the receiver can tell the rows apart
 * only by that id.
 */
import type { ReactNode } from 'react';
import { NetworkImage } from '@/ui/NetworkImage';
import { AppColors } from '@/ui/theme/AppColors';
import { AppStyle } from '@/ui/theme/AppStyle';
import { StringExtension } from '@/utils/StringExtension';
import type { EventHosts } from '@/features/tickets/records/EventTicketOrderGet';

export interface EventAdminOrderProps {
  /**
   * Shown in the given order without sorting or removing duplicates; an empty list leaves an empty
   * container.
   */
  hosts: readonly EventHosts[];
  /**
   * Has to cope with the empty text, which is what a host without a user id sends.
   */
  onTap: (userId: string) => void;
}

/** One host: picture, name and title; a tap hands over the host's user id. */
export function AdmintWidget({
  host,
  onTap,
}: {
  host: EventHosts;
  onTap: (userId: string) => void;
}): ReactNode {
  // A missing name, title or picture address becomes the empty text, so the row keeps its shape.
  // The picture's 40 unit circle does not shrink, and long names give way instead.
  return (
    <button
      type="button"
      data-testid="event-host"
      onClick={() => onTap(host.user_id ?? '')}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 10,
        width: '100%',
        minHeight: 44,
        border: 'none',
        borderRadius: 10,
        background: 'none',
        padding: 4,
        textAlign: 'left',
        cursor: 'pointer',
      }}
    >
      <span
        style={{
          flex: 'none',
          width: 40,
          height: 40,
          borderRadius: 20,
          overflow: 'hidden',
          border: `1px solid ${AppColors.secondaryText.css}`,
        }}
      >
        <NetworkImage src={host.profile_pic_url ?? ''} placeholder={null} errorView={null} />
      </span>
      <span style={{ display: 'flex', flexDirection: 'column', minWidth: 0 }}>
        <span style={AppStyle.titleText({ fontSize: 14 })}>
          {StringExtension.titleText(host.user_name ?? '')}
        </span>
        <span style={AppStyle.normalText({ fontSize: 12 })}>{host.title ?? ''}</span>
      </span>
    </button>
  );
}

/** The hosts of an event, one row each, in order. */
export function EventAdminOrder({ hosts, onTap }: EventAdminOrderProps): ReactNode {
  // The index is part of the key because ids may be missing or repeated: two hosts without an id
  // get the keys "-0" and "-1" and stay distinct.
  return (
    <div data-testid="event-hosts" style={{ width: '100%', display: 'flex', flexDirection: 'column' }}>
      {hosts.map((host, index) => (
        <AdmintWidget key={`${host.user_id ?? ''}-${index}`} host={host} onTap={onTap} />
      ))}
    </div>
  );
}
