import type { ReactNode } from 'react';
import { useNavigator } from '@/app/navigator/NavigatorContext';
import { webAddress } from '@/platform/UrlLauncher';
import { ImageButton } from '@/ui/buttons/ImageButton';
import { AssetImage } from '@/ui/images/AssetImage';
import { EmptyScreen } from '@/ui/states/EmptyScreen';
import { AppColors } from '@/ui/theme/AppColors';
import { Constant } from '@/utils/Constant';

export interface WebViewContainerProps {
  /** {"url": the address}. */
  arguments?: unknown;
}

function addressOf(args: unknown): string | undefined {
  if (typeof args !== 'object' || args === null) return undefined;
  const url = (args as Record<string, unknown>).url;
  return typeof url === 'string' && webAddress(url.trim()) ? url.trim() : undefined;
}

/**
 * A full page showing a web address. The page runs in a sandboxed frame: its scripts and
 * forms work, but it gets no access to the module's origin, storage or window.
 */
export function WebViewContainer({ arguments: args }: WebViewContainerProps): ReactNode {
  const navigator = useNavigator();
  const url = addressOf(args);
  return (
    <div
      data-testid="web-view-container"
      style={{
        position: 'relative',
        width: '100%',
        height: '100%',
        background: AppColors.primaryBackground.css,
      }}
    >
      <h1 style={{ position: 'absolute', width: 1, height: 1, overflow: 'hidden', clipPath: 'inset(50%)' }}>
        Web page
      </h1>
      {url ? (
        <iframe
          title="Web page"
          data-testid="web-view-frame"
          src={url}
          sandbox="allow-scripts allow-forms allow-popups"
          referrerPolicy="no-referrer"
          style={{ border: 0, width: '100%', height: '100%', display: 'block' }}
        />
      ) : (
        <EmptyScreen message="Incorrect url!" backButton={false} />
      )}
      <div style={{ position: 'absolute', top: 10, left: 15 }}>
        <ImageButton
          label="Back"
          testId="web-view-back"
          size={44}
          onPressed={() => navigator.pop()}
          image={
            <AssetImage
              path="assets/common/icon_back.png"
              width={Constant.size25}
              height={Constant.size25}
              color={AppColors.primaryText}
            />
          }
        />
      </div>
    </div>
  );
}
