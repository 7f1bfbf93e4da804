/*
 * Shows a file attachment as a button and picks the way to open it on a tap. A PDF is pushed as a
 * page on the app's navigator, with its address and name; any other file goes to
 * `openFileAddress`, which hands the address to the platform's launcher. Neither way is awaited by
 * the tap.
 */
import type { ReactNode } from 'react';
import { constants } from '@/app/constants';
import { PageRoute } from '@/app/navigator/Route';
import { useBuildContext } from '@/app/useBuildContext';
import { screenPage } from '@/app/routing/screens';
import { urlLauncher } from '@/platform/UrlLauncher';
import { AssetImage } from '@/ui/images/AssetImage';
import { LoadingIndicator } from '@/ui/LoadingIndicator';
import { AppColors } from '@/ui/theme/AppColors';
import { AppStyle } from '@/ui/theme/AppStyle';
import { Constant } from '@/utils/Constant';
import { FontSize } from '@/utils/FontSize';
import { printLog } from '@/utils/log/printLog';
import { textForm } from '@/utils/textForm';

export interface FilePreviewCardProps {
  fileName: string;
  /**
   * Null or missing is turned into an empty address before a tap uses it.
   */
  fileUrl?: string | null;
  /**
   * Swaps the icon for the spinner and sets `aria-busy`; nothing else in the card depends on it.
   */
  isUploading: boolean;
  /** With its dot; only ".pdf" opens the document page. */
  extension?: string | null;
}

/** Opens a file's address; the launcher opens web addresses only and the failure goes to the log. */
export async function openFileAddress(address: string): Promise<void> {
  const launcher = urlLauncher();
  try {
    // Asked first; the address is opened either way and the launcher refuses what it must.
    await launcher.canLaunch(address);
  } catch (error) {
    printLog(textForm(error));
  }
  // A separate `try`, so a failed question above does not keep the address from being opened. Both
  // failures end in the log and neither rejects the promise, which is why the tap handler need not
  // catch them.
  try {
    await launcher.launch(address);
  } catch (error) {
    printLog(`Could not launch ${address}. Error: ${textForm(error)}`);
  }
}

/** A file attachment: its icon (a spinner while uploading) and its name; a tap opens it. */
export function FilePreviewCard({
  fileName,
  fileUrl,
  isUploading,
  extension,
}: FilePreviewCardProps): ReactNode {
  const context = useBuildContext();
  const address = fileUrl ?? '';
  const open = () => {
    // The comparison is exact, dot and lower case included: ".pdf" takes this branch, while
    // ".PDF", "pdf" or a missing extension goes to the launcher.
    if (extension === '.pdf') {
      // Asked for before the page is pushed. With no helper set the call is skipped and the page
      // opens all the same.
      constants.methodChannelHelperConst?.requestFullScreen();
      void context.navigator.push(
        new PageRoute(
          () => screenPage('FilePdfPage', { url: address, isBackButton: true, title: fileName }),
          {
            name: 'PDFView',
          },
        ),
      );
      return;
    }
    void openFileAddress(address);
  };
  // One side for the square that holds either the spinner or the icon, so the name does not shift
  // when an upload ends.
  const tile = Constant.size45;
  return (
    <button
      type="button"
      data-testid="file-preview-card"
      aria-busy={isUploading}
      aria-label={`Open ${fileName}`}
      onClick={open}
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        gap: Constant.sizeSmall,
        maxWidth: '100%',
        minHeight: 44,
        padding: Constant.sizeSmall,
        border: 0,
        borderRadius: Constant.sizeSmall,
        background: AppColors.cardBackground.css,
        boxShadow: '0 1px 3px rgba(0,0,0,0.2)',
        cursor: 'pointer',
        textAlign: 'left',
      }}
    >
      <span style={{ width: tile, height: tile, flex: 'none', display: 'flex', alignItems: 'center' }}>
        {isUploading ? (
          <LoadingIndicator />
        ) : (
          <AssetImage path="assets/common/icon_file.png" width={tile} height={tile} />
        )}
      </span>
      <span style={{ display: 'flex', flexDirection: 'column', minWidth: 0 }}>
        <span
          style={{
            ...AppStyle.titleText({ fontSize: FontSize.s14 }),
            overflow: 'hidden',
            textOverflow: 'ellipsis',
            whiteSpace: 'nowrap',
          }}
        >
          {fileName}
        </span>
        <span />
      </span>
    </button>
  );
}
