/*
 * Shows a conversation's participants in a modal sheet over the current page. The sheet is pushed
 * as a route of its own, and closing it pops that route, which settles the promise the opener was
 * given. The sheet decides just the frame and its size, from the screen's measures; the list
 * inside receives the conversation id and does the rest.
 */
import type { ReactNode } from 'react';
import type { BuildContext } from '@/app/navigator/NavigatorContext';
import { PageRoute } from '@/app/navigator/Route';
import { useBuildContext } from '@/app/useBuildContext';
import { JoinedUserList } from '@/features/chat/JoinedUserList';
import { ImageButton } from '@/ui/buttons/ImageButton';
import { ModalScope } from '@/ui/dialogs/ModalScope';
import { AssetImage } from '@/ui/images/AssetImage';
import { AppColors } from '@/ui/theme/AppColors';
import { Constant } from '@/utils/Constant';
import { useScreenSize } from '@/utils/screenSize';
import { isWideScreen } from '@/utils/widthBands';

export interface AllJoinedUserListScreenProps {
  conversationId: string;
}

/** The participants sheet over a conversation: the whole screen, or a centred panel on a wide one. */
export function AllJoinedUserListScreen({ conversationId }: AllJoinedUserListScreenProps): ReactNode {
  const context = useBuildContext();
  const screen = useScreenSize();
  // On a wide screen the sizes are shares of the screen: if 1500 by 1000 counts as wide, the panel
  // is 600 by 800 and the list in it 450 wide. Otherwise both take the full width.
  const wide = isWideScreen(screen.width);
  // Pops only while this sheet is the top route. Without the check, a second tap after the sheet
  // has gone, or one while another route lies above it, would pop the wrong route.
  const close = () => {
    if (context.route?.isCurrent) context.navigator.pop();
  };
  // minHeight 0 on the list's box lets it shrink below the height of its content. Without it a
  // long list could push past the panel, whose hidden overflow would cut it off.
  return (
    <ModalScope
      label="Participants"
      testId="participants-sheet"
      style={{
        position: 'fixed',
        inset: 0,
        zIndex: 20,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        backdropFilter: 'blur(6px)',
        background: 'rgba(0,0,0,0.25)',
      }}
    >
      <div
        data-testid="participants-panel"
        style={{
          position: 'relative',
          width: wide ? screen.width * 0.4 : '100%',
          height: wide ? screen.height * 0.8 : '100%',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          background: AppColors.primaryBackground.css,
          borderRadius: wide ? Constant.sizeMedium : 0,
          overflow: 'hidden',
        }}
      >
        <div style={{ alignSelf: 'flex-end', padding: Constant.sizeSmall }}>
          <ImageButton
            heroTag="Close participants"
            label="Close"
            testId="participants-close"
            onPressed={close}
            image={
              <AssetImage
                path="assets/common/icon_deletemark.png"
                width={Constant.size25}
                height={Constant.size25}
                color={AppColors.primaryText}
              />
            }
          />
        </div>
        <div style={{ flex: 1, minHeight: 0, width: wide ? screen.width * 0.3 : '100%' }}>
          <JoinedUserList conversationId={conversationId} />
        </div>
      </div>
    </ModalScope>
  );
}

/** Opens the participants sheet; resolves when it has closed. */
export function showAllJoinedUserList(context: BuildContext, conversationId: string): Promise<unknown> {
  // The route is marked as not opaque because the sheet's backdrop is translucent and blurs what
  // lies behind it, so the conversation below has to stay visible.
  return context.navigator.push(
    new PageRoute(
      () => <AllJoinedUserListScreen conversationId={conversationId} />,
      {
        name: 'AllJoinedUserListScreen',
      },
      { opaque: false },
    ),
  );
}
