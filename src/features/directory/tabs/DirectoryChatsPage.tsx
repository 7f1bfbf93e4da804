/*
 * Shows the chat groups as picture cards and opens the tapped one in the host. The page owns a
 * DirectoryChatModel, starts its load when it is ready and draws model.filteredChatGroups through
 * TabFrame and TabList. A tap goes through the once guard to openChatAfterGate, which either calls
 * openChat directly or pushes the agreements screen, whose onNext calls it. The host's reply is
 * written back to the same group record that the model holds.
 */
import type { ReactNode } from 'react';
import { encodeJson } from '@/api/json/JsonCodec';
import { appDeps } from '@/app/ModelDeps';
import type { HostBridge } from '@/app/host/HostBridge';
import type { BuildContext } from '@/app/navigator/NavigatorContext';
import { PageRoute } from '@/app/navigator/Route';
import { screenPage } from '@/app/routing/screens';
import { Utility } from '@/app/services/Utility';
import { tenantAssets } from '@/app/services/CommonStrings';
import { useBuildContext } from '@/app/useBuildContext';
import { useModel } from '@/app/useModel';
import { useOwnedModel } from '@/app/useOwnedModel';
import { ViewState } from '@/app/ViewState';
import styles from '@/features/directory/directory.module.css';
import type { ChatGroups } from '@/records/directory/ChatGroups';
import { DirectoryChatModel } from '@/features/directory/tabs/DirectoryChatModel';
import { TabFrame, TabList, useActOnce, useListReport } from '@/features/directory/tabs/TabParts';
import { ImageStack } from '@/ui/gallery/ImageStack';
import { ImageView } from '@/ui/gallery/ImageView';
import { PeopleListOverview } from '@/ui/gallery/PeopleListOverview';
import { AppColors } from '@/ui/theme/AppColors';
import { AppStyle } from '@/ui/theme/AppStyle';
import { legibleOn } from '@/ui/theme/legibleOn';
import { Color } from '@/utils/Color';
import { Constant } from '@/utils/Constant';
import { FontSize } from '@/utils/FontSize';
import { printLog } from '@/utils/log/printLog';
import { useScreenSize } from '@/utils/screenSize';
import { StringExtension } from '@/utils/StringExtension';
import { textForm } from '@/utils/textForm';

const WHITE = new Color(0xffffffff);

export interface DirectoryChatsPageProps {
  /**
   * May be undefined when there is no host; a tap then opens no chat, though the agreements screen
   * can still appear.
   */
  bridge: HostBridge | undefined;
  isSearchVisible: boolean;
  isFilterVisible: boolean;
  bottomBarHeight: number;
  /**
   * Receives the filtered groups, not the full list, as the page reports them through
   * useListReport.
   */
  onListShown: (list: readonly ChatGroups[]) => void;
}

/** Sends the group to the host's chat screen; a "chatGroupJoined" in the reply marks it joined. */
export async function openChat(bridge: HostBridge | undefined, group: ChatGroups): Promise<void> {
  // Without a host there is nothing to call, and the group keeps its is_joined value.
  if (!bridge) return;
  try {
    // The group travels as JSON text inside the conversation argument, not as a nested object.
    const reply = await bridge.callMethodForChannel('openChat', { conversation: encodeJson(group.toJson()) });
    // The type check lets false through as well as true, so a reply of false clears the flag,
    // while a reply without a boolean leaves it as it was. The record is changed in place.
    if (reply && typeof reply.chatGroupJoined === 'boolean') group.is_joined = reply.chatGroupJoined;
  } catch (error) {
    // A failed call ends here, so the promise still resolves. Callers such as onNext, which drop
    // the promise, cause no unhandled rejection from it.
    printLog(textForm(error));
  }
}

/** The agreements gate first when a community agreement is still to accept, then the chat. */
export async function openChatAfterGate(
  context: BuildContext,
  bridge: HostBridge | undefined,
  group: ChatGroups,
): Promise<void> {
  // A false result means that no agreement is pending, so the chat opens at once and no route is
  // pushed.
  if (!(await Utility.getInductions())) {
    await openChat(bridge, group);
    return;
  }
  bridge?.requestFullScreen();
  await context.navigator.push(
    new PageRoute(
      // By name: the gate's code (agreements, PDF pages) loads when a chat needs it.
      () =>
        screenPage('InducationScreen', {
          callerKind: 'group_chat',
          // Runs only when the gate screen calls it; leaving the gate without that call opens no
          // chat from here. The result is not awaited, as openChat handles its own failures.
          onNext: () => void openChat(bridge, group),
        }),
      {
        name: '/induction_screen',
      },
    ),
  );
}

/**
 * The whole card is one button, with the veil and title drawn after the picture. Its height is 22%
 * of the screen height, so 800 gives 176, the same share that the page passes to TabList as
 * rowHeight; change both together.
 */
export function ChatCard({
  group,
  onTap,
}: {
  group: ChatGroups;
  onTap: (group: ChatGroups) => void;
}): ReactNode {
  const screen = useScreenSize();
  // A missing list counts as no members, and the strip of faces and names is then left out
  // altogether. Otherwise the stack gets a maximum of 4 pictures but the full member count, so 9
  // members are passed as maxCount 4 and totalCount 9.
  const members = group.joined_users ?? [];
  return (
    <button
      type="button"
      className={styles.card}
      style={{ height: screen.height * 0.22 }}
      data-testid="chat-card"
      onClick={() => onTap(group)}
    >
      <ImageView url={group.thumbnail ?? ''} />
      <span className={styles.veil} />
      <span className={styles.cardTitle} style={AppStyle.titleText({ color: WHITE })}>
        {StringExtension.titleText(group.name ?? '')}
      </span>
      {members.length > 0 ? (
        <span className={styles.members} data-testid="chat-card-members">
          <span style={{ height: Constant.sizeXL, display: 'inline-block' }}>
            <ImageStack
              images={members.map((m) => m.profile_pic_url || tenantAssets.profileImage)}
              imageSize={Constant.sizeXL}
              maxCount={4}
              totalCount={members.length}
              borderWidth={Constant.size2}
              borderColor={WHITE}
              countTextStyle={AppStyle.titleText({
                color: legibleOn(AppColors.primaryText, AppColors.primaryElement),
                fontSize: FontSize.s10,
              })}
              countBackgroundColor={AppColors.primaryElement}
            />
          </span>
          <PeopleListOverview
            names={members.map((m) => m.user_name ?? '')}
            nameColor={WHITE}
            testId="chat-card-names"
          />
        </span>
      ) : null}
    </button>
  );
}

/** The chats tab: the network's chat groups, a name search and interest chips. */
export function DirectoryChatsPage(props: DirectoryChatsPageProps): ReactNode {
  const context = useBuildContext();
  const screen = useScreenSize();
  const once = useActOnce();
  // The factory builds the model and onReady starts the first load. The promise is dropped because
  // the outcome reaches the page through the model's state and message.
  const model = useModel(
    useOwnedModel(() => new DirectoryChatModel(appDeps()), { onReady: (m) => void m.getApiCall() }),
  );
  // The list is reported only in Idle. During Busy and Error undefined is passed, so a half-built
  // or empty filter result is not handed on as the shown list.
  useListReport(model.state === ViewState.Idle ? model.filteredChatGroups : undefined, props.onListShown);
  // The guard wraps the whole path, agreements check included, so the wait for getInductions is
  // part of the guarded action.
  const tap = (group: ChatGroups) => once(() => openChatAfterGate(context, props.bridge, group));
  return (
    <TabFrame
      name="chats"
      model={model}
      searchHint="Search chats..."
      isSearchVisible={props.isSearchVisible}
      chips={{ model, expand: props.isFilterVisible }}
      list={() => (
        <TabList
          count={model.filteredChatGroups.length}
          rowHeight={screen.height * 0.22}
          bottomBarHeight={props.bottomBarHeight}
          label="Chats"
          testId="chats-list"
          row={(index) => {
            // An index past the end of the current filtered list gives undefined, and the row is
            // then empty.
            const group = model.filteredChatGroups[index];
            return group ? <ChatCard group={group} onTap={tap} /> : null;
          }}
        />
      )}
    />
  );
}
