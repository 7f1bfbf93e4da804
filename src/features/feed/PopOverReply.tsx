/*
 * Shows a post's replies in a modal sheet above the current page. `showPopOverReply` pushes a
 * route whose page puts the pop-over inside the sheet frame, and the caller's props pass through
 * unchanged. The header shows the count, while the list gets the user name and post id and does
 * the rest. The close button and the backdrop both end the sheet by popping its route.
 */
import type { ReactNode } from 'react';
import { PageRoute } from '@/app/navigator/Route';
import type { BuildContext } from '@/app/navigator/NavigatorContext';
import { useBuildContext } from '@/app/useBuildContext';
import { replyCountLabel } from '@/features/feed/feedTexts';
import { barrier, sheetRoot } from '@/features/feed/components/sheetStyles';
import { ReplyCardList } from '@/features/feed/ReplyCardList';
import { ImageButton } from '@/ui/buttons/ImageButton';
import { RoundedButton } from '@/ui/buttons/RoundedButton';
import { ModalScope } from '@/ui/dialogs/ModalScope';
import { AssetImage } from '@/ui/images/AssetImage';
import { AppColors } from '@/ui/theme/AppColors';
import { AppStyle } from '@/ui/theme/AppStyle';
import { Constant } from '@/utils/Constant';
import { FontSize } from '@/utils/FontSize';

/**
 * `replyCount` is the caller's number, not one taken from the loaded list, so the header keeps it
 * while replies load or are sent.
 */
export interface PopOverReplyProps {
  replyCount: number;
  userName: string;
  userpostId: string;
}

/** The replies of a post in a sheet: a header counting them, a close button, the list and its composer. */
export function PopOverReply({ replyCount, userName, userpostId }: PopOverReplyProps): ReactNode {
  const context = useBuildContext();
  // Runs on each render, ahead of the `Constant` sizes read in the markup below.
  Constant.setScreenAwareConstant();
  const close = () => {
    // Pops only while this sheet's route is the current one. Without the check, a second tap after
    // closing could pop the page underneath; with no route at all, nothing happens.
    if (context.route?.isCurrent) context.navigator.pop();
  };
  return (
    <div
      data-testid="pop-over-reply"
      style={{ display: 'flex', flexDirection: 'column', position: 'relative' }}
    >
      <div
        style={{
          height: Constant.size60,
          margin: Constant.sizeSmall,
          position: 'relative',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <RoundedButton
          color={AppColors.primaryElement}
          height={Constant.sizeXL}
          cornerRadius={Constant.sizeMedium}
          textStyle={AppStyle.titleText({ color: AppColors.primaryText, fontSize: FontSize.s11 })}
          label={replyCountLabel(replyCount)}
          onPressed={() => undefined}
          testId="pop-over-count"
        />
        <div style={{ position: 'absolute', right: 0, padding: Constant.sizeSmall }}>
          <ImageButton
            heroTag="Back Button"
            label="Close"
            testId="pop-over-close"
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
      </div>
      <div style={{ height: Constant.sizeSmall }} />
      <div
        style={{
          height: '70vh',
          background: AppColors.primaryBackground.css,
          borderTopLeftRadius: Constant.size25,
          borderTopRightRadius: Constant.size25,
          overflow: 'hidden',
          padding: '0 5px',
        }}
      >
        <ReplyCardList userName={userName} userpostId={userpostId} isNested={false} />
      </div>
    </div>
  );
}

/** The pop-over on its modal sheet: the page of the route `showPopOverReply` opens. */
export function PopOverReplySheet(props: PopOverReplyProps): ReactNode {
  return (
    <PopOverSheet>
      <PopOverReply {...props} />
    </PopOverSheet>
  );
}

/** Opens the pop-over as a modal sheet; resolves when it has closed. */
export function showPopOverReply(context: BuildContext, props: PopOverReplyProps): Promise<unknown> {
  // The builder closes over `props`, so the sheet keeps the values it was opened with even if the
  // caller renders again with others. `opaque: false` marks the route as one that does not fully
  // cover the page below.
  const route = new PageRoute(
    () => <PopOverReplySheet {...props} />,
    { name: 'PopOverReply' },
    { opaque: false },
  );
  return context.navigator.push(route);
}

/**
 * The backdrop and the content are siblings, so a click inside the content never bubbles to the
 * backdrop's handler and cannot close the sheet. The content's relative position also lets it
 * paint over the backdrop that precedes it.
 */
function PopOverSheet({ children }: { children: ReactNode }): ReactNode {
  const context = useBuildContext();
  return (
    <ModalScope label="Replies" style={sheetRoot} testId="pop-over-sheet">
      <div style={barrier} onClick={() => context.route?.isCurrent && context.navigator.pop()} />
      <div style={{ position: 'relative' }}>{children}</div>
    </ModalScope>
  );
}
