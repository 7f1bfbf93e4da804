/*
 * Covers the screen with a stop's picture, lays the title and text along the bottom, and asks the
 * host for full screen. One effect sends that request after each render; another waits for the
 * route to be popped and then asks for the normal screen. Without a bridge nothing is sent, and
 * without a stop the page still draws with its fallbacks.
 */
import { useEffect, type ReactNode } from 'react';
import { useNavigator, useRoute } from '@/app/navigator/NavigatorContext';
import { send } from '@/app/routing/rows';
import { ItemsTour } from '@/features/guide/records/TourData';
import { GuidePicture } from '@/features/guide/tours/GuidePicture';
import { guideArg, guideBridge } from '@/features/guide/tours/guideArgs';
import { Constant } from '@/utils/Constant';
import { FontSize } from '@/utils/FontSize';
import { StringExtension } from '@/utils/StringExtension';
import { ImageButton } from '@/ui/buttons/ImageButton';
import { AssetImage } from '@/ui/images/AssetImage';
import { AppColors } from '@/ui/theme/AppColors';
import { AppStyle } from '@/ui/theme/AppStyle';
import { withOpacity } from '@/ui/theme/withOpacity';

/** A stop without media: its picture over the whole screen, its title and text along the bottom. */
export function TourDetailPage({ arguments: args }: { arguments?: unknown }): ReactNode {
  const bridge = guideBridge(args);
  // Must be an ItemsTour instance, which is what openStop passes under this key. Otherwise it is
  // undefined, which is why the reads below use optional access.
  const stop = guideArg(args, 'tourItem', ItemsTour);
  const navigator = useNavigator();
  const route = useRoute();

  // There is no dependency list, so this runs after every render of the page, and each run sends
  // the request on both sides of the constant update.
  useEffect(() => {
    if (!bridge) return;
    // Sent directly: this page does not take part in the full-screen count.
    send(bridge, 'requestFullScreen', {});
    Constant.setScreenAwareConstant();
    send(bridge, 'requestFullScreen', {});
  });

  // However the page is left (its close button or the system's back), the host leaves full screen.
  useEffect(() => {
    // A promise callback cannot be withdrawn, so the cleanup clears this flag instead. A callback
    // left over from an earlier route or bridge, or one that arrives after unmounting, then sends
    // nothing.
    let live = true;
    void route.popped.then(() => {
      if (live && bridge) send(bridge, 'requestNormalScreen', {});
    });
    return () => {
      live = false;
    };
  }, [route, bridge]);

  // Absent and empty subtitles become the same value, and the paragraph is left out for both.
  const subtitle = stop?.subtitle ?? '';
  // The layers are stacked by their order: picture, text panel, close button. The button comes
  // last so that it stays above the panel, which can grow to the full height and then scrolls.
  return (
    <div data-screen="TourDetailPage" style={{ position: 'relative', height: '100%', overflow: 'hidden' }}>
      <GuidePicture
        name={stop?.content?.placeholder_image}
        isWeb={(name) => StringExtension.isHttpUrl(name)}
        style={{ position: 'absolute', inset: 0 }}
        testId="tour-detail-picture"
      />
      <div
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          bottom: 0,
          maxHeight: '100%',
          overflowY: 'auto',
          overflowWrap: 'anywhere',
          padding: '90px 20px 20px',
          background:
            'linear-gradient(to top, #000000 20%, rgba(0, 0, 0, 0.6) 60%, rgba(0, 0, 0, 0.02) 100%)',
        }}
      >
        <h1
          data-testid="tour-detail-title"
          style={{
            ...AppStyle.titleText({ fontSize: FontSize.s18, color: AppColors.primaryText }),
            margin: 0,
          }}
        >
          {StringExtension.titleText(stop?.title ?? '')}
        </h1>
        <div style={{ height: 5 }} />
        {subtitle !== '' ? (
          <p
            data-testid="tour-detail-text"
            style={{
              ...AppStyle.normalText({
                fontSize: FontSize.s13,
                color: withOpacity(AppColors.primaryText, 0.5),
              }),
              textAlign: 'justify',
              margin: 0,
            }}
          >
            {subtitle}
          </p>
        ) : null}
      </div>
      <div style={{ position: 'absolute', top: 'calc(10px + env(safe-area-inset-top))', right: 10 }}>
        <ImageButton
          label="Close"
          testId="tour-detail-close"
          size={48}
          onPressed={() => {
            // pop names no route, so it is called only while this page is the current one; a
            // second tap during closing could otherwise close the screen beneath.
            if (route.isCurrent) navigator.pop();
          }}
          image={
            <AssetImage
              path="assets/common/icon_deletemark.png"
              width={25}
              height={25}
              color={AppColors.primaryText}
            />
          }
        />
      </div>
    </div>
  );
}
