/*
 * Draws the conversation list pane and carries out what its rows and its "Create" button start.
 * MessageThreadModel holds the rows, the search text and the paging, while ChatScreenModel holds
 * the open conversation, the list type and the third pane. MessageThread sets both up, PageState
 * picks the view for the loading state, and MainPage passes taps to tapRow. Beside other panes a
 * tap ends with the current item set; in a single pane it goes on to the host app on a phone or to
 * a side dialog elsewhere. A reload sets fromItem to 0 before getApiCall.
 */
import { screenPage } from '@/app/routing/screens';
import { useEffect, useRef, useSyncExternalStore, type ReactNode, type UIEvent } from 'react';
import { encodeJson } from '@/api/json/JsonCodec';
import { BaseView } from '@/app/BaseView';
import { constants } from '@/app/constants';
import type { HostBridge } from '@/app/host/HostBridge';
import { appDeps } from '@/app/ModelDeps';
import type { BuildContext } from '@/app/navigator/NavigatorContext';
import { PageRoute } from '@/app/navigator/Route';
import { Utility } from '@/app/services/Utility';
import { useBuildContext } from '@/app/useBuildContext';
import { useModel } from '@/app/useModel';
import { ViewState } from '@/app/ViewState';
import { ChatScreenModel, type ChatArguments } from '@/features/chat/ChatScreenModel';
import { isDirectList, listKind, sideDialogShare } from '@/features/chat/home/chatLayout';
import styles from '@/features/chat/home/chatHome.module.css';
import { MessageListScreen } from '@/features/chat/MessageListScreen';
import { MessageThreadModel } from '@/features/chat/MessageThreadModel';
import type { MessageThreadsChat } from '@/records/chat/MessageThreadsChat';
import { EventConversation } from '@/records/events/EventConversation';
import { RoundedButton } from '@/ui/buttons/RoundedButton';
import { CustomImageView } from '@/ui/CustomImageView';
import { ModalScope } from '@/ui/dialogs/ModalScope';
import { LoadingIndicator } from '@/ui/LoadingIndicator';
import { EmptyScreen } from '@/ui/states/EmptyScreen';
import { CommonNormalTextView } from '@/ui/text/CommonNormalTextView';
import { CommonTitleTextView } from '@/ui/text/CommonTitleTextView';
import type { Color } from '@/utils/Color';
import { AppColors } from '@/ui/theme/AppColors';
import { Constant } from '@/utils/Constant';
import { printLog } from '@/utils/log/printLog';
import { useScreenSize } from '@/utils/screenSize';
import { StringExtension } from '@/utils/StringExtension';
import type { TextEditingController } from '@/app/TextEditingController';
import { textForm } from '@/utils/textForm';

function log(error: unknown): void {
  printLog(textForm(error));
}

/**
 * A function rather than a constant, so the platform is read at each tap and not once when the
 * module loads.
 */
const isMobile = () => constants.platform === 'ios' || constants.platform === 'android';

export interface MessageThreadProps {
  /** The panes' shared model; without it, a new one for `chatArguments` on every build. */
  chatScreenModel?: ChatScreenModel;
  chatArguments?: ChatArguments;
  backgroundColor: Color;
  /** The only pane on screen; the profile's lists always are. */
  isSinglePane?: boolean;
  /** Whether the header offers "Create"; the list's own rule for its type when not given. */
  isCreateAllowed?: boolean;
}

/** The conversation list pane: its header with "Create", the search field and the rows. */
export function MessageThread({
  chatScreenModel: given,
  chatArguments,
  backgroundColor: color,
  isSinglePane = true,
  isCreateAllowed,
}: MessageThreadProps): ReactNode {
  useScreenSize();
  Constant.setScreenAwareConstant();
  const context = useBuildContext();
  const chatScreenModel = given ?? new ChatScreenModel({ argumentsData: chatArguments });
  useModel(chatScreenModel);
  const bridge = constants.methodChannelHelperConst;
  // Supplies the title and the list's own rule for "Create". An isCreateAllowed of false still
  // wins over showCreate, because ?? falls through on null or undefined and not on false.
  const kind = listKind(chatScreenModel.argumentsData?.type, isSinglePane);
  return (
    <BaseView
      type={MessageThreadModel}
      create={() => new MessageThreadModel(appDeps())}
      onReady={(model) => void model.getMessageThreads(bridge, chatScreenModel).catch(log)}
      builder={(model) => (
        <div
          className={styles.pane}
          style={{ background: color.css }}
          data-screen="MessageThread"
          data-testid="message-thread"
        >
          <MessageThreadSection
            title={kind.title}
            hideCreate={!(isCreateAllowed ?? kind.showCreate)}
            onCreate={() => createChat(model, chatScreenModel, isSinglePane, context, bridge)}
          />
          <PageState
            model={model}
            chat={chatScreenModel}
            color={color}
            isSinglePane={isSinglePane}
            bridge={bridge}
          />
        </div>
      )}
    />
  );
}

interface PaneProps {
  model: MessageThreadModel;
  chat: ChatScreenModel;
  color: Color;
  isSinglePane: boolean;
  bridge: HostBridge | undefined;
}

function PageState(props: PaneProps): ReactNode {
  const { model, chat, color, bridge } = props;
  // MainPage is mounted in the Idle state alone, so its refs start afresh after a Busy or Error
  // view has taken its place. Retry repeats the same getMessageThreads call that onReady makes.
  switch (model.state) {
    case ViewState.Busy:
      return <LoadingIndicator backgroundColor={color.css} />;
    case ViewState.Idle:
      return <MainPage {...props} />;
    case ViewState.Error:
      return (
        <EmptyScreen
          message={model.message}
          isShowRetry
          retry={() => void model.getMessageThreads(bridge, chat).catch(log)}
        />
      );
    default:
      return null;
  }
}

function MainPage({ model, chat, color, isSinglePane, bridge }: PaneProps): ReactNode {
  const context = useBuildContext();
  // The search text lives in the model's controller, not in component state: typing writes to the
  // controller through setText, and the subscription brings the new text back into the field.
  const query = useSyncExternalStore(model.queryController.subscribe, () => model.queryController.text);
  // A ref, so that successive taps share one object across renders; openChat uses it to tell that
  // a hand-over is still running.
  const opening = useRef(false);
  // A save in the wizard or a deletion asks for the list again, once.
  useEffect(() => refreshIfAsked(model, chat));
  // Keeps the field distinct from the pane behind it: on primaryBackground it takes
  // cardBackground, on every other colour primaryBackground. The css text is compared, so an equal
  // colour held in another object matches too.
  const fieldColor =
    color.css === AppColors.primaryBackground.css ? AppColors.cardBackground : AppColors.primaryBackground;
  const list = model.threadList ?? [];
  const onScroll = (event: UIEvent<HTMLDivElement>) => {
    const target = event.currentTarget;
    // Turns the DOM's scroll values into a position and its largest value. A scrollHeight of 1200
    // in a box of 500 gives an extent of 700, and the lower bound of 0 keeps it from going
    // negative.
    model.onEndScroll({
      pixels: target.scrollTop,
      maxScrollExtent: Math.max(0, target.scrollHeight - target.clientHeight),
    });
  };
  const onTap = (index: number) => tapRow({ index, model, chat, isSinglePane, context, bridge, opening });
  return (
    <>
      <div className={styles.search} style={{ background: fieldColor.css }}>
        <span aria-hidden="true">🔍</span>
        <input
          type="search"
          aria-label="Search"
          placeholder="Search"
          value={query}
          data-testid="message-thread-search"
          onChange={(event) => setText(model.queryController, event.target.value)}
        />
      </div>
      <div className={styles.list} onScroll={onScroll} data-testid="message-thread-list">
        {list.length > 0 && (
          <>
            <MessageThreadList
              items={list}
              isSinglePane={isSinglePane}
              currentChat={chat.currentItem}
              onTap={onTap}
              onLongPress={(index) => {
                // The row is looked up when the press fires, since the list may have changed
                // during the hold; an index that no longer exists or a loader row deletes nothing.
                const entry = model.threadList?.[index];
                if (entry && !entry.is_loader) void model.deleteMessage(context, entry);
              }}
            />
            <div style={{ height: 300 + Constant.size70 }} />
          </>
        )}
      </div>
    </>
  );
}

function setText(controller: TextEditingController, text: string): void {
  controller.text = text;
}

/**
 * Called from an effect without a dependency list, so it runs after each render of MainPage and
 * mostly returns at the first line. The flag is cleared before getApiCall, otherwise the renders
 * caused by the load would start it again. It must return nothing, because React would take a
 * returned value for the effect's cleanup.
 */
function refreshIfAsked(model: MessageThreadModel, chat: ChatScreenModel): void {
  if (!chat.refreshThreads) return;
  chat.openThirdWindow('');
  model.fromItem = 0;
  chat.refreshThreads = false;
  void model.getApiCall();
}

interface Tap {
  index: number;
  model: MessageThreadModel;
  chat: ChatScreenModel;
  isSinglePane: boolean;
  context: BuildContext;
  bridge: HostBridge | undefined;
  opening: { current: boolean };
}

/** A tap on a row: the unread count goes, the conversation opens in the home, the host or a dialog. */
export function tapRow({ index, model, chat, isSinglePane, context, bridge, opening }: Tap): void {
  const entry = model.threadList?.[index];
  if (!entry || entry.is_loader) return;
  // Read before the count is cleared on the next line, because openPrivateChat still needs it. An
  // entry with 3 unread messages gives true here, then shows 0.
  const hasUnread = (entry.unread_message_count ?? 0) >= 1;
  entry.unread_message_count = 0;
  // The shown list is filtered and paged: the open conversation is told by its id, not its row.
  const current = chat.currentItem;
  const same = current !== undefined && current.conversation_id === entry.conversation_id;
  // Tapping the conversation that is already open does not set it again; the selected index alone
  // moves to the tapped row.
  if (!same) {
    chat.updateScreenStatus(isSinglePane);
    model.selectedIndex = index;
    chat.setCurrentItem(entry);
  } else model.selectedIndex = index;
  // The unread count was changed directly on the entry, which nothing observes, so the rows need
  // this call to redraw without the badge.
  model.notifyListeners();
  // With several panes the work is done: ChatHomeLayout shows the current item in its middle pane.
  // The rest opens the conversation for a list that stands alone.
  if (!isSinglePane) return;
  const type = chat.argumentsData?.type;
  // The entry's title, not the name shown in the row, chooses the way: "Group Chat" matches in any
  // letter case, while "Direct Message" or a missing title goes to openPrivateChat.
  if ((entry.title ?? '').toLowerCase().includes('chat')) {
    // The chat waits for this answer. If something is pending, InducationScreen is pushed first
    // and gets openChat as its onNext, so the chat opens when that screen calls it. A failed
    // request is logged and opens nothing.
    void Utility.getInductions()
      .then((pending) => {
        if (!pending) {
          openChat(entry, model, type, context, bridge, opening);
          return;
        }
        bridge?.requestFullScreen();
        void context.navigator.push(
          new PageRoute(() =>
            screenPage('InducationScreen', {
              callerKind: 'group_chat',
              onNext: () => openChat(entry, model, type, context, bridge, opening),
            }),
          ),
        );
      })
      .catch(log);
  } else openPrivateChat(entry, hasUnread, type, context, bridge);
}

export interface MessageThreadSectionProps {
  title: string;
  onCreate: () => void;
  hideCreate: boolean;
}

/** The list's header: its title and, unless hidden, "Create". */
export function MessageThreadSection({ title, onCreate, hideCreate }: MessageThreadSectionProps): ReactNode {
  return (
    <div className={styles.sectionRow}>
      <CommonTitleTextView text={title} heading={2} testId="message-thread-title" />
      {!hideCreate && (
        <RoundedButton
          color={AppColors.primaryElement}
          label={StringExtension.titleText('Create')}
          onPressed={onCreate}
          height={32}
          testId="message-thread-create"
        />
      )}
    </div>
  );
}

export interface MessageThreadListProps {
  items: readonly MessageThreadsChat[];
  isSinglePane: boolean;
  currentChat: MessageThreadsChat | undefined;
  onTap: (index: number) => void;
  onLongPress: (index: number) => void;
}

const LONG_PRESS_MS = 500;

/** The conversation rows; the page being loaded shows as "Loading ...". */
export function MessageThreadList({
  items,
  isSinglePane,
  currentChat,
  onTap,
  onLongPress,
}: MessageThreadListProps): ReactNode {
  // One timer and one flag serve all rows, as a press concerns one row at a time. They are refs
  // because changing them must not trigger a render.
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const pressed = useRef(false);
  const highlight = AppColors.primaryElement;
  return (
    <ul style={{ listStyle: 'none', margin: 0, padding: 0 }}>
      {items.map((entry, index) => {
        if (entry.is_loader) {
          return (
            <li key={`loader-${index}`} className={styles.loaderRow} data-testid="message-thread-loader">
              <CommonNormalTextView text="Loading ..." />
            </li>
          );
        }
        // A lone list highlights no row; beside other panes the open conversation is matched by
        // id, so the highlight stays with it when rows move.
        const selected =
          !isSinglePane && currentChat !== undefined && currentChat.conversation_id === entry.conversation_id;
        const unread = entry.unread_message_count ?? 0;
        // Tells a tap from a long press. Released after 200 ms, the timer is cancelled and the
        // click calls onTap. Held for 600 ms, onLongPress fires at 500 and sets pressed, and the
        // click that follows the release is swallowed and resets the flag.
        const start = () => {
          pressed.current = false;
          timer.current = setTimeout(() => {
            pressed.current = true;
            onLongPress(index);
          }, LONG_PRESS_MS);
        };
        const stop = () => clearTimeout(timer.current);
        return (
          <li key={`${entry.conversation_id ?? ''}-${index}`}>
            <button
              type="button"
              className={styles.rowButton}
              data-testid="message-thread-row"
              aria-current={selected || undefined}
              onPointerDown={start}
              onPointerUp={stop}
              onPointerLeave={stop}
              onContextMenu={(event) => {
                event.preventDefault();
                // Stops the timer so that a right click does not also count as a hold. On touch
                // screens a hold can raise this event itself, so the pressed check below keeps
                // onLongPress from running twice for one press.
                stop();
                if (!pressed.current) onLongPress(index);
                pressed.current = true;
              }}
              onClick={() => {
                if (pressed.current) {
                  pressed.current = false;
                  return;
                }
                onTap(index);
              }}
            >
              <span className={styles.rowPicture} data-testid="message-thread-picture">
                <CustomImageView
                  width={44}
                  height={44}
                  radius={22}
                  decoration={{ borderRadius: '50%', border: `2px solid ${AppColors.primaryText.css}` }}
                  imageUrl={entry.thumbnail || undefined}
                />
              </span>
              <span
                className={styles.rowName}
                style={{ color: selected ? highlight.css : AppColors.textNormalColor.css }}
              >
                {StringExtension.titleText(entry.name ?? '')}
              </span>
              {unread >= 1 && (
                <span
                  className={styles.badge}
                  style={{ background: AppColors.primaryElement.css, color: AppColors.primaryText.css }}
                  aria-label={`${Utility.convertToString(unread)} unread`}
                >
                  {Utility.convertToString(unread)}
                </span>
              )}
            </button>
          </li>
        );
      })}
    </ul>
  );
}

/**
 * The type comes from the list the entry was tapped in, not from the entry, and the title is the
 * name shown in its row.
 */
function conversationOf(entry: MessageThreadsChat, type: unknown): EventConversation {
  return new EventConversation({
    title: entry.name,
    conversation_id: entry.conversation_id,
    type: isDirectList(type) ? 'Direct Message' : 'Chat',
  });
}

function openChat(
  entry: MessageThreadsChat,
  model: MessageThreadModel,
  type: unknown,
  context: BuildContext,
  bridge: HostBridge | undefined,
  opening: { current: boolean },
): void {
  if (!isMobile()) {
    void buildDialogChat(context, conversationOf(entry, type));
    return;
  }
  // One hand-over per tap: the host's screen is on its way.
  if (opening.current) return;
  // Set before the call leaves and released in finally, so a failed hand-over does not block later
  // taps.
  opening.current = true;
  // Without a bridge the optional call yields undefined, and the resolved promise keeps the chain
  // alive: the flag is still released and the list still reloads from the start.
  void (
    bridge?.callMethodForChannel('openChat', { conversation: encodeJson(entry.toJson()) }) ??
    Promise.resolve()
  )
    .catch(log)
    .finally(() => {
      opening.current = false;
      model.fromItem = 0;
      void model.getApiCall();
    });
}

function openPrivateChat(
  entry: MessageThreadsChat,
  hasUnread: boolean,
  type: unknown,
  context: BuildContext,
  bridge: HostBridge | undefined,
): void {
  if (!isMobile()) {
    void buildDialogChat(context, conversationOf(entry, type));
    return;
  }
  // Lowers the count by one for a conversation with unread messages, however many there were, and
  // by 0 otherwise. Without a bridge the whole chain is skipped, including catch.
  void bridge
    ?.callMethodForChannel('decreaseNotificationCount', { byCount: hasUnread ? '1' : '0' })
    .catch(log);
  // Just the title and the id are filled in here, whereas openChat sends the complete entry. No
  // list reload follows on this path either.
  const conversation = new EventConversation({ title: entry.name, conversation_id: entry.conversation_id });
  void bridge
    ?.callMethodForChannel('openPrivateChat', { conversation: encodeJson(conversation.toJson()) })
    .then((reply) => printLog(textForm(reply)))
    .catch(log);
}

/** The open conversation in a panel on the right, over a dimmed barrier. */
export function buildDialogChat(context: BuildContext, conversation: EventConversation): Promise<unknown> {
  // The route refers to itself in onClose, which is fine because that runs after the assignment.
  // Removing this very route, rather than popping the top one, closes the dialog even if something
  // else lies above it.
  const route: PageRoute = new PageRoute(
    () => <SideDialog conversation={conversation} onClose={() => context.navigator.removeRoute(route)} />,
    { name: 'MessageThreadDialog' },
    { opaque: false },
  );
  return context.navigator.push(route);
}

/**
 * The panel is a sibling of the barrier and not its child, so a click inside the panel does not
 * reach the barrier's onClose. The conversation's id is passed on to MessageListScreen under the
 * name user_id.
 */
function SideDialog({ conversation, onClose }: { conversation: EventConversation; onClose: () => void }) {
  const { width } = useScreenSize();
  const share = sideDialogShare(width);
  return (
    <ModalScope
      className={styles.dialogRoot}
      label={conversation.title ?? 'Conversation'}
      testId="chat-side-dialog"
    >
      <div className={styles.barrier} data-testid="dialog-barrier" onClick={onClose} />
      <div
        className={styles.sidePanel}
        style={{ width: width * share, background: AppColors.primaryBackground.css }}
        data-testid="chat-side-panel"
      >
        <MessageListScreen
          arguments={{
            user_id: conversation.conversation_id,
            user_name: conversation.title,
            type: conversation.type ?? 'Chat',
            showCloseIcon: true,
          }}
        />
      </div>
    </ModalScope>
  );
}

function createChat(
  model: MessageThreadModel,
  chat: ChatScreenModel,
  isSinglePane: boolean,
  context: BuildContext,
  bridge: HostBridge | undefined,
): void {
  // Beside other panes the wizard opens in the third one: ChatHomeLayout reads thirdWindow when
  // the model notifies it, and no route is pushed.
  if (!isSinglePane) {
    chat.openThirdWindow('showCreateGroup');
    chat.notifyListeners();
    return;
  }
  // One wizard per press: the route is on its way.
  if (creating.has(model)) return;
  creating.add(model);
  bridge?.requestFullScreen();
  // A direct list sends isOpen as false, which together with "create" stands for "Create Direct
  // Message Conversation" in wizardTitle. A model without a community sends an empty hubId.
  void context.navigator
    .pushNamed('/create_group_chat', {
      hubId: model.communityId ?? '',
      delete_flag: false,
      activity: 'create',
      isOpen: !isDirectList(chat.argumentsData?.type),
    })
    .catch(log)
    .finally(() => {
      // Runs however the wizard ends, even when the push failed: the button works again, the host
      // leaves full screen and the list is loaded anew from its first item.
      creating.delete(model);
      bridge?.requestNormalScreen();
      model.fromItem = 0;
      void model.getApiCall();
    });
}

/**
 * Kept at module level and keyed by model, so the guard holds across renders and one list's wizard
 * does not block another's. Being weak, the set does not keep a discarded model in memory.
 */
const creating = new WeakSet<MessageThreadModel>();
