/*
 * Draws the member's picture in a circle with an edit badge over its lower right corner. A usable
 * address goes to NetworkImage with a random query added; otherwise, and also while the picture
 * loads or when it fails, the default icon stands in. A press on the badge is only passed on
 * through onEdit, so choosing and storing a new picture is up to the parent.
 */
import { useMemo, type ReactNode } from 'react';
import { v4 as uuidv4 } from 'uuid';
import { PathResolver } from '@/ui/images/PathResolver';
import { NetworkImage } from '@/ui/NetworkImage';
import { debugPrint } from '@/utils/log/debugPrint';

export interface ProfileAvatarProps {
  profilePicUrl?: string | null;
  onEdit: () => void;
}

/**
 * Shared by the outer box, the picture and the placeholder, so swapping one for the other does not
 * shift the layout.
 */
const SIZE = 120;
const DEFAULT_PICTURE = 'assets/common/icon_user.png';

function Placeholder(): ReactNode {
  return PathResolver.getImageFromAsset(DEFAULT_PICTURE, { width: SIZE, height: SIZE, fit: 'cover' });
}

/** The member's round picture with the edit badge; only the badge is tappable. */
export function ProfileAvatar({ profilePicUrl, onEdit }: ProfileAvatarProps): ReactNode {
  // Undefined, null and an empty string all mean no picture. Without the last check an empty
  // address would become just '?' and an id, and NetworkImage would try to load that.
  const hasPicture = profilePicUrl !== undefined && profilePicUrl !== null && profilePicUrl !== '';
  // A fresh query for each picture the avatar is given, so a new upload is never served from a cache;
  // the same picture keeps its address while the form is typed in.
  const url = useMemo(() => (hasPicture ? `${profilePicUrl}?${uuidv4()}` : ''), [hasPicture, profilePicUrl]);
  // Runs on each render, also when the memoised address is unchanged; without a picture nothing
  // follows the label.
  debugPrint(`URL value ${url}`);
  return (
    <div style={{ display: 'flex', justifyContent: 'center' }} data-testid="profile-avatar">
      <div style={{ position: 'relative', width: SIZE, height: SIZE }}>
        <div
          style={{
            width: SIZE,
            height: SIZE,
            borderRadius: '50%',
            overflow: 'hidden',
            background: '#bcb6b6',
            boxShadow: '0 2px 8px rgba(0, 0, 0, 0.25)',
          }}
        >
          {hasPicture ? (
            <NetworkImage
              src={url}
              alt="Profile photo"
              placeholder={<Placeholder />}
              errorView={<Placeholder />}
              imageStyle={{ width: SIZE, height: SIZE, objectFit: 'cover' }}
            />
          ) : (
            <Placeholder />
          )}
        </div>
        <button
          type="button"
          aria-label="Change profile photo"
          data-testid="profile-avatar-edit"
          onClick={onEdit}
          style={{
            position: 'absolute',
            right: -4,
            bottom: -4,
            width: 44,
            height: 44,
            padding: 6,
            border: 'none',
            borderRadius: 8,
            background: '#ffffff',
            cursor: 'pointer',
          }}
        >
          <span
            style={{
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              width: 32,
              height: 32,
              borderRadius: '50%',
              background: '#F39331',
            }}
          >
            <svg width={18} height={18} viewBox="0 0 24 24" fill="#ffffff" aria-hidden="true">
              <path d="M3 17.25V21h3.75L17.81 9.94l-3.75-3.75L3 17.25zM20.71 7.04a1 1 0 0 0 0-1.41l-2.34-2.34a1 1 0 0 0-1.41 0l-1.83 1.83 3.75 3.75 1.83-1.83z" />
            </svg>
          </span>
        </button>
      </div>
    </div>
  );
}
