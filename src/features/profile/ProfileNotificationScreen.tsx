/*
 * Lists the member's updates as cards and turns a tap into a request to the host. The headers are
 * computed for the whole list and paired with the cards by index. A tap passes a one-at-a-time
 * guard and goes to openNextScreen, which picks the action by the item's type: a direct message
 * opens its chat, after an agreement page if one is pending, and a package delivery opens a
 * dashboard tile. Other types do nothing. Host calls go through the shared bridge in constants and
 * are skipped when there is none.
 */
import { screenPage } from '@/app/routing/screens';
import { useRef, type ReactNode } from 'react';
import { encodeJson } from '@/api/json/JsonCodec';
import { constants } from '@/app/constants';
import type { BuildContext } from '@/app/navigator/NavigatorContext';
import { PageRoute } from '@/app/navigator/Route';
import { Utility } from '@/app/services/Utility';
import { useBuildContext } from '@/app/useBuildContext';
import { Constant } from '@/utils/Constant';
import { readableTextColor } from '@/utils/contrast';
import { FontSize } from '@/utils/FontSize';
import { printLog } from '@/utils/log/printLog';
import { useScreenSize } from '@/utils/screenSize';
import { StringExtension } from '@/utils/StringExtension';
import { TimeAgo } from '@/utils/TimeAgo';
import { textForm } from '@/utils/textForm';
import { CustomImageView } from '@/ui/CustomImageView';
import { EmptyScreen } from '@/ui/states/EmptyScreen';
import { AppColors } from '@/ui/theme/AppColors';
import { AppStyle } from '@/ui/theme/AppStyle';
import { MessageThreadsChat } from '@/records/chat/MessageThreadsChat';
import type { NotificationItem } from '@/features/profile/records/overview/Notification';
import { MessageBody } from '@/ui/messages/MessageBody';
import styles from '@/features/profile/ProfileNotificationScreen.module.css';

export interface ProfileNotificationScreenProps {
  notifications: NotificationItem[];
}

export type UpdateHeader = 'New' | 'Older' | undefined;

/** The header above each update: shown on the first one and wherever "is_new" changes. */
export function notificationHeaders(items: readonly NotificationItem[]): UpdateHeader[] {
  // For new, new, older, new the result is 'New', undefined, 'Older', 'New': from the second item
  // on the header is hidden first, and shown again only if the item's group differs from the last
  // one.
  let lastGroup: 'new' | 'older' | undefined;
  let hideHeader = false;
  return items.map((item) => {
    if (lastGroup !== undefined) hideHeader = true;
    // Only true counts as new, so a missing flag puts the item under 'Older'.
    if (item.is_new === true) {
      if (lastGroup === 'older') hideHeader = false;
      lastGroup = 'new';
    } else {
      if (lastGroup === 'new') hideHeader = false;
      lastGroup = 'older';
    }
    if (hideHeader) return undefined;
    return item.is_new === true ? 'New' : 'Older';
  });
}

/** Asks the host to open the conversation. */
export function openChat(record: MessageThreadsChat): void {
  printLog('openChat ' + textForm(record));
  const bridge = constants.methodChannelHelperConst;
  if (!bridge) return;
  // Not awaited: the function returns before the host answers, and a failed call is only logged.
  bridge
    .callMethodForChannel('openChat', { conversation: encodeJson(record.toJson()) })
    .then((reply) => printLog(textForm(reply)))
    .catch((error: unknown) => printLog(textForm(error)));
}

function conversationOf(item: NotificationItem): MessageThreadsChat {
  const record = new MessageThreadsChat();
  record.name = item.payload?.name;
  record.conversation_id = item.payload?.id;
  return record;
}

/** The tap on an update: its conversation (after the agreement gate) or its dashboard tile. */
export async function openNextScreen(context: BuildContext, item: NotificationItem): Promise<void> {
  const bridge = constants.methodChannelHelperConst;
  if (item.type === 'Direct Message') {
    // Without a payload there is no conversation to open.
    if (!item.payload) {
      printLog('Direct Message update without a payload');
      return;
    }
    bridge?.requestFullScreen();
    // Other taps can arrive during this wait, which is why the list holds its guard until the
    // whole function settles.
    const pending = await Utility.getInductions();
    if (pending) {
      bridge?.requestFullScreen();
      // Not awaited, so the function ends, and the tap guard opens, as soon as the page is pushed.
      void context.navigator.push(
        new PageRoute(() =>
          screenPage('InducationScreen', {
            callerKind: 'group_chat',
            // The chat waits for the agreement page to call this; leaving that page without it
            // opens no chat from here.
            onNext: () => openChat(conversationOf(item)),
          }),
        ),
      );
      // Without this return the chat would open right behind the agreement page.
      return;
    }
    openChat(conversationOf(item));
    return;
  }
  if (item.type === 'Package Delivery') {
    // The host gets a string in both cases; without a tile it is the JSON text 'null'.
    const dashboard = item.dashboard_tab ? encodeJson(item.dashboard_tab.toJson()) : 'null';
    // A failure is swallowed, so a host that rejects the call causes no unhandled rejection.
    // Without a bridge the whole chain, catch included, is skipped.
    bridge?.callMethodForChannel('openDashboardItem', { dashboard }).catch(() => undefined);
  }
}

/** The profile's "Updates" tab: the member's updates under "New" and "Older" headers. */
export function ProfileNotificationScreen({ notifications }: ProfileNotificationScreenProps): ReactNode {
  useScreenSize();
  // Must run before the sizes are read: the markup below takes its margins from Constant.
  Constant.setScreenAwareConstant();
  const context = useBuildContext();
  // One open at a time: a second tap while the agreement check runs would open the chat twice.
  const opening = useRef(false);
  // Has to stay below the hooks, because React needs the same hooks in the same order when the
  // list turns from empty to filled.
  if (notifications.length === 0) return <EmptyScreen message="" />;
  const headers = notificationHeaders(notifications);
  const open = (item: NotificationItem) => {
    if (opening.current) return;
    // A ref changes at once, unlike state, so a second click in the same tick is already stopped.
    opening.current = true;
    void openNextScreen(context, item)
      .catch((error: unknown) => printLog(textForm(error)))
      .finally(() => {
        // Follows the catch, so the guard opens again after a failure as well; otherwise one error
        // would block every later tap.
        opening.current = false;
      });
  };
  return (
    <ul className={styles.list} data-testid="profile-updates" style={{ margin: `0 ${Constant.sizeSmall}px` }}>
      {notifications.map((item, index) => (
        <li key={index} className={styles.entry}>
          <UpdateHeaderBadge header={headers[index]} />
          <UpdateCard item={item} onTap={() => open(item)} />
        </li>
      ))}
    </ul>
  );
}

function UpdateHeaderBadge({ header }: { header: UpdateHeader }): ReactNode {
  if (!header) return null;
  // The badge text's colour is chosen against this fill, so the two have to change together.
  const background = header === 'New' ? AppColors.primaryElement : AppColors.cardBackground;
  return (
    <div className={styles.header}>
      <span
        className={styles.badge}
        data-testid="profile-update-header"
        style={{
          background: background.css,
          padding: `${Constant.size2}px ${Constant.sizeSmall}px`,
          ...AppStyle.titleText({
            fontSize: FontSize.s12,
            color: readableTextColor(background, AppColors.primaryText),
          }),
        }}
      >
        {StringExtension.titleText(header)}
      </span>
    </div>
  );
}

function UpdateCard({ item, onTap }: { item: NotificationItem; onTap: () => void }): ReactNode {
  // An item without a time keeps its age element, with empty text.
  const age = item.datetime === undefined ? '' : TimeAgo.getNotificationTime(item.datetime);
  // The theme's text colour is meant for the page; on the card it may not read.
  const text = readableTextColor(AppColors.cardBackground, AppColors.primaryText);
  return (
    // The whole card answers a tap; the keyboard reaches it through the kind's button, whose click
    // bubbles here, so the body's own links stay outside any control.
    <div
      className={styles.card}
      data-testid="profile-update"
      data-kind={item.type ?? ''}
      onClick={onTap}
      style={{
        background: AppColors.cardBackground.css,
        borderRadius: Constant.sizeSmall,
        marginBottom: Constant.sizeSmall,
      }}
    >
      <div className={styles.bar} style={{ background: AppColors.primaryElement.css }} />
      <div className={styles.body} style={{ padding: Constant.sizeSmall }}>
        <div className={styles.topLine}>
          <CustomImageView
            imageUrl={item.thumbnail}
            width={Constant.size35}
            height={Constant.size35}
            decoration={{
              borderRadius: '50%',
              background: AppColors.primaryElement.css,
              border: `2px solid ${AppColors.primaryText.css}`,
            }}
          />
          <button
            type="button"
            className={styles.kind}
            data-testid="profile-update-kind"
            style={{
              marginLeft: Constant.sizeSmall,
              ...AppStyle.titleText({ fontSize: FontSize.s14, color: text }),
            }}
          >
            {item.type ?? ''}
          </button>
          <div
            className={styles.age}
            data-testid="profile-update-age"
            style={AppStyle.normalText({ fontSize: FontSize.s12, color: text })}
          >
            {age}
          </div>
        </div>
        <div style={{ marginTop: Constant.sizeExtraSmall }}>
          <MessageBody text={item.body ?? ''} />
        </div>
      </div>
    </div>
  );
}
