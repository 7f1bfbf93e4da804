import type { ReactNode } from 'react';
import { constants } from '@/app/constants';
import { PageRoute } from '@/app/navigator/Route';
import { useBuildContext } from '@/app/useBuildContext';
import type { BuildContext } from '@/app/navigator/NavigatorContext';
import { decimalOrZero } from '@/ui/theme/themeConfig';
import { ModalScope } from '@/ui/dialogs/ModalScope';
import { MaterialIcon } from '@/ui/glyphs/MaterialIcon';
import { NetworkImage } from '@/ui/NetworkImage';
import { CommonNormalTextView } from '@/ui/text/CommonNormalTextView';
import { ZoomableImage } from '@/admin/helpdesk/components/ZoomableImage';

/** The attachment's two addresses, as the ticket records carry them. */
export interface IssueAttachment {
  issue_thumbnail_url?: string;
  issue_download_url?: string;
}

export interface IssueImageViewProps {
  attachment?: IssueAttachment | null;
  issueDescription: string;
}

/** A thumbnail worth showing: a full file behind it and an address that is not blank. */
export function hasThumbnail(
  attachment: IssueAttachment | null | undefined,
): attachment is IssueAttachment & {
  issue_thumbnail_url: string;
  issue_download_url: string;
} {
  return (
    attachment !== undefined &&
    attachment !== null &&
    attachment.issue_download_url !== undefined &&
    attachment.issue_thumbnail_url !== undefined &&
    attachment.issue_thumbnail_url.trim() !== ''
  );
}

/** Opens the full picture over the page, zoomable; Escape or the close button ends it. */
export function showZoomedPicture(context: BuildContext, url: string): Promise<unknown> {
  return context.navigator.push(
    new PageRoute(
      () => (
        <ModalScope label="Picture" testId="zoomed-picture">
          <div style={{ position: 'fixed', inset: 0, background: 'rgba(0, 0, 0, 0.87)' }}>
            <ZoomableImage src={url} alt="Attachment" />
            <button
              type="button"
              aria-label="Close"
              data-testid="zoomed-picture-close"
              onClick={() => context.navigator.pop()}
              style={{
                position: 'absolute',
                top: 16,
                right: 16,
                background: 'none',
                border: 0,
                cursor: 'pointer',
              }}
            >
              <MaterialIcon name="close" size={32} color="#ffffff" />
            </button>
          </div>
        </ModalScope>
      ),
      { name: 'IssueImageZoom' },
      { opaque: false },
    ),
  );
}

/**
 * The reporter's description over the attachment's thumbnail. Words without a picture still show, in the
 * same box without a thumbnail, or staff could not read what was reported; with neither, or a picture
 * without words, an empty box 40 high.
 */
export function IssueImageView({ attachment, issueDescription }: IssueImageViewProps): ReactNode {
  const context = useBuildContext();
  const picture = hasThumbnail(attachment) ? attachment : null;
  const words = picture ? issueDescription !== '' : issueDescription.trim() !== '';
  if (!words) {
    return <div data-testid="issue-image-empty" style={{ height: 40 }} />;
  }
  const radius = decimalOrZero(constants.modelAppData?.common?.corner_radius ?? '10');
  return (
    <div
      data-testid="issue-image-view"
      style={{
        background: 'rgba(0, 0, 0, 0.12)',
        borderRadius: radius,
        padding: 10,
        overflowWrap: 'anywhere',
      }}
    >
      <CommonNormalTextView text={issueDescription} fontSize={13} testId="issue-image-description" />
      {picture ? (
        <button
          type="button"
          aria-label="Open the picture"
          data-testid="issue-image-thumbnail"
          onClick={() => void showZoomedPicture(context, picture.issue_download_url)}
          style={{
            display: 'block',
            height: 85,
            marginTop: 8,
            padding: 0,
            border: 0,
            background: 'none',
            cursor: 'zoom-in',
          }}
        >
          <NetworkImage
            src={picture.issue_thumbnail_url}
            alt=""
            placeholder={null}
            errorView={null}
            imageStyle={{ width: 'auto', height: 85, objectFit: 'contain' }}
          />
        </button>
      ) : null}
    </div>
  );
}
