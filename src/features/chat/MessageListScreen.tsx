/*
 * Draws one conversation from two models: a message model the screen owns, and a pane model that a
 * chat home hands in or that is built here from the arguments. The first load starts when the
 * message model is ready, and Retry runs the same load again; both models are subscribed to, so
 * their notifications redraw the screen. Header, body and composer read the message model and send
 * taps back to it. Where a tap leads to participants or replies, the pane model opens them beside
 * the conversation if the screen is wide and the pane was handed in; otherwise a sheet does.
 */
import { useEffect, useLayoutEffect, useRef, useState, type MouseEvent, type ReactNode } from 'react';
import { isJsonMap } from '@/api/json/readers';
import { constants } from '@/app/constants';
import { appDeps } from '@/app/ModelDeps';
import type { BuildContext } from '@/app/navigator/NavigatorContext';
import { useBuildContext } from '@/app/useBuildContext';
import { useModel } from '@/app/useModel';
import { useOwnedModel } from '@/app/useOwnedModel';
import { ViewState } from '@/app/ViewState';
import { ChatScreenModel } from '@/features/chat/ChatScreenModel';
import { chatComposerServices } from '@/features/chat/composer/chatComposerServices';
import { PostMessageWidget } from '@/features/chat/composer/PostMessageWidget';
import { MessageListModel } from '@/features/chat/MessageListModel';
import { MessageListView, type MessageActions } from '@/features/chat/MessageListView';
import { composerHint, headerMenu, pictureStack } from '@/features/chat/messageListRules';
import { openParticipantsSheet, showActionSheet, showRepliesSheet } from '@/features/chat/messageSheets';
import { MessageThreadsChat } from '@/records/chat/MessageThreadsChat';
import type { Replies } from '@/records/feed/Replies';
import { TextEditingController } from '@/app/TextEditingController';
import { ImageStack } from '@/ui/gallery/ImageStack';
import { LoadingIndicator } from '@/ui/LoadingIndicator';
import { Marquee } from '@/ui/Marquee';
import { EmptyScreen } from '@/ui/states/EmptyScreen';
import { AppColors } from '@/ui/theme/AppColors';
import { AppStyle } from '@/ui/theme/AppStyle';
import { Constant } from '@/utils/Constant';
import { FontSize } from '@/utils/FontSize';
import { printLog } from '@/utils/log/printLog';
import { useScreenSize } from '@/utils/screenSize';
import { StringExtension } from '@/utils/StringExtension';
import { textForm } from '@/utils/textForm';
import { isWideScreen } from '@/utils/widthBands';
import styles from '@/features/chat/MessageListScreen.module.css';

/**
 * One open conversation. The arguments map: "user_id" the conversation, "user_name" its name,
 * "type" its kind, "isFromParent" (the host closes it), "hideToolbar", "showCloseIcon",
 * "isFromNotification". A chat home hands its layout model instead.
 */
export interface MessageListScreenProps {
  /**
   * Checked at run time: anything that is not a JSON map counts as an empty one, so every option
   * falls back to its off state.
   */
  arguments?: unknown;
  /**
   * Its presence also decides whether side panes may be used at all, whatever the width.
   */
  chatScreenModel?: ChatScreenModel;
}

/**
 * Menu entries the message model carries out; any other entry opens the participants. They are
 * matched against the raw entry, not the label drawn in the menu, so a new model action must be
 * added here as well.
 */
const MODEL_ENTRIES = new Set([
  'Block User',
  'Unblock User',
  'Leave Chat',
  'Show Notifications',
  'Hide Notifications',
  'Settings',
  'Delete',
]);

/**
 * Does not convert: a number such as 42 gives undefined, not "42".
 */
const textOf = (value: unknown): string | undefined => (typeof value === 'string' ? value : undefined);

function log(error: unknown): void {
  printLog(textForm(error));
}

/**
 * Stands in for a chat home's pane when the screen is opened alone. The conversation's kind, the
 * "type" argument, is stored as its title.
 */
function ownPane(args: Record<string, unknown>): ChatScreenModel {
  const pane = new ChatScreenModel();
  const conversation = new MessageThreadsChat();
  conversation.name = textOf(args.user_name);
  conversation.id = textOf(args.user_id);
  conversation.title = textOf(args.type);
  pane.updateMethodChatData(conversation);
  pane.updateScreenStatus(true);
  return pane;
}

/** The conversation's screen: header and menu, the messages by day, the composer. */
export function MessageListScreen({ arguments: given, chatScreenModel }: MessageListScreenProps): ReactNode {
  const context = useBuildContext();
  const args: Record<string, unknown> = isJsonMap(given) ? given : {};
  // The initializer runs on the first render only, so a later change of the arguments or of the
  // handed-in model does not replace the pane.
  const [pane] = useState(() => chatScreenModel ?? ownPane(args));
  useModel(pane);
  // Kept by the screen and not by the composer, so the same controller is passed on when the
  // composer is mounted anew under another key.
  const [textController] = useState(() => new TextEditingController());
  const [services] = useState(() => chatComposerServices(context));
  // Compared with true itself, so the string "true" or the number 1 counts as off.
  const fromNotification = args.isFromNotification === true;
  // Takes the model as a parameter because the first call comes from onReady, which cannot rely on
  // `model` below. If the load rejects, the notification is skipped and the error is only logged.
  const open = (m: MessageListModel) =>
    m
      .getMessageThreads(constants.methodChannelHelperConst, pane, context, fromNotification)
      // The composer takes its fresh key off once the first load has ended.
      .then(() => m.notifyListeners())
      .catch(log);
  const model = useModel(
    useOwnedModel(() => new MessageListModel(appDeps()), {
      onReady: (m) => void open(m),
      teardown: (m) => {
        m.disposeModel();
        m.dispose();
      },
    }),
  );
  const screen = useScreenSize();
  const wide = isWideScreen(screen.width);
  // Panes exist only inside a chat home; on its own the screen uses its sheets and routes.
  const panes = wide && chatScreenModel !== undefined;

  // With panes, the detail window opens inside the chat home, and the pane's listeners are told so
  // that they redraw. Without them the same tap opens a sheet over the conversation.
  const openChatDetailScreen = async () => {
    if (panes) {
      pane.openThirdWindow('detail');
      pane.notifyListeners();
      return;
    }
    await openParticipantsSheet(context, model);
  };
  const onMenu = (entry: string) => {
    if (MODEL_ENTRIES.has(entry)) {
      // The model gets a width of 0 whenever there are no panes, even on a wide screen.
      void model.chooseMenuEntry(context, entry, panes ? screen.width : 0).catch(log);
    } else void openChatDetailScreen();
  };
  // The keyboard goes first in both cases. When the host opened the screen, the host has to close
  // it; popping the navigator is only for a screen opened from within the app.
  const back = () => {
    model.hideKeyboard(context);
    if (args.isFromParent === true) void model.backButtonCall();
    else context.navigator.pop();
  };
  const hideOnFreeTap = (event: MouseEvent<HTMLDivElement>) => {
    const target = event.target as Element;
    // `closest` climbs from the tapped element, so a tap on a span inside a button counts as a tap
    // on the button and leaves the keyboard alone.
    if (!target.closest('button, a, input, textarea, [contenteditable="true"], [role="menu"]')) {
      model.hideKeyboard(context);
    }
  };
  const enabled = !model.repliesDisabled && !model.isUserBlocked;
  // The composer's key decides whether it keeps its state. While renewComposer is on, the key
  // follows the model's snapshot: going from 3 to 4 changes "fresh-3" to "fresh-4", and React
  // mounts a new composer. Once it is off the key stays "composer", and later redraws keep the
  // same one.
  return (
    <div
      className={styles.screen}
      data-screen="MessageListScreen"
      data-testid="message-list-screen"
      onClick={hideOnFreeTap}
    >
      {args.hideToolbar === true ? null : (
        <Header
          model={model}
          pane={pane}
          showCloseIcon={args.showCloseIcon === true}
          onBack={back}
          onParticipants={() => void openChatDetailScreen()}
          onMenu={onMenu}
        />
      )}
      <div className={styles.body}>
        <PageState
          model={model}
          pane={pane}
          context={context}
          wide={wide}
          panes={panes}
          retry={() => void open(model)}
        />
      </div>
      <div className={styles.composer}>
        <PostMessageWidget
          key={model.renewComposer ? `fresh-${model.getSnapshot()}` : 'composer'}
          hintText={composerHint(model.repliesDisabled, model.isUserBlocked)}
          textController={textController}
          isEnable={enabled}
          joinedUsers={model.joinedUsers}
          services={services}
          messageSend={(text, file, gif, bytes) => void model.sendMessagePost(text, file, gif, bytes)}
        />
      </div>
    </div>
  );
}

/**
 * Chooses between the spinner, the error with its Retry, nothing and the list. The hooks stand
 * above the switch because React needs them to run in the same order whatever the state.
 */
function PageState({
  model,
  pane,
  context,
  wide,
  panes,
  retry,
}: {
  model: MessageListModel;
  pane: ChatScreenModel;
  context: BuildContext;
  wide: boolean;
  /**
   * Implies `wide`, but not the reverse: a wide screen opened on its own has no panes and uses
   * sheets.
   */
  panes: boolean;
  retry: () => void;
}): ReactNode {
  // Rebuilt on each render, so these closures see the current props; they reach the list only
  // through the stable wrappers below.
  const actions: MessageActions = {
    replies: (message: Replies) => {
      if (panes) pane.openThread(message);
      else void showRepliesSheet(context, model, message);
    },
    // On a wide screen a long press opens the message's replies, and does nothing on one's own
    // message. The action sheet belongs to narrow screens.
    longPress: (message: Replies, own: boolean) => {
      if (wide) {
        if (own) return;
        if (panes) pane.openThread(message);
        else void showRepliesSheet(context, model, message);
        return;
      }
      void showActionSheet(context, model, message, false);
    },
    // An empty emoji means that none was picked yet, so the action sheet opens instead of a
    // reaction being posted; its last argument is true here and false for a long press.
    reaction: (message: Replies, emoji: string) => {
      if (emoji !== '') void model.postReaction(context, message, emoji);
      else void showActionSheet(context, model, message, true);
    },
  };
  // The list is drawn again only when what it shows changes: it is handed actions that stay the
  // same object and always run the latest of these.
  const latest = useRef(actions);
  // Has no dependency list, so it runs after every commit, and before the browser paints. The next
  // tap then finds the actions of the render on screen.
  useLayoutEffect(() => {
    latest.current = actions;
  });
  // The wrappers read `latest.current` when called. Passing its functions directly would freeze
  // those of the first render.
  const [stableActions] = useState<MessageActions>(() => ({
    replies: (message) => latest.current.replies(message),
    longPress: (message, own) => latest.current.longPress(message, own),
    reaction: (message, emoji) => latest.current.reaction(message, emoji),
  }));
  switch (model.state) {
    case ViewState.Busy:
      return <LoadingIndicator />;
    case ViewState.Error:
      return <EmptyScreen message={model.message} isShowRetry retryString="Retry" retry={retry} />;
    case ViewState.Update:
      return null;
    default:
      break;
  }
  return <MessageListView model={model} context={context} wide={wide} actions={stableActions} />;
}

/**
 * Stateless: it works everything out from the two models on each draw. The back button and the
 * menu each leave a spacer when absent.
 */
function Header({
  model,
  pane,
  showCloseIcon,
  onBack,
  onParticipants,
  onMenu,
}: {
  model: MessageListModel;
  pane: ChatScreenModel;
  showCloseIcon: boolean;
  onBack: () => void;
  onParticipants: () => void;
  onMenu: (entry: string) => void;
}): ReactNode {
  // No list of pictures counts as an empty one, and the participants button is then left out.
  const pictures = model.participantPictureUrls ?? [];
  const stack = pictureStack(pictures, model.totalJoinedUsers);
  const entries = headerMenu(model.conversationType, model.directChatMenu, model.groupChatMenu);
  const indent = pane.argumentsData?.user_type === 'admin' ? 60 : 0;
  // Background and ink hang on the same flag and must change together, or the title could lose its
  // contrast.
  const background = pane.screenStatus ? AppColors.primaryElement : AppColors.cardBackground;
  const ink = pane.screenStatus ? AppColors.primaryText : AppColors.textNormalColor;
  return (
    <header className={styles.header} style={{ background: background.css, color: ink.css }}>
      {pane.screenStatus || pane.isDirect ? (
        <button
          type="button"
          className={styles.iconButton}
          style={{ marginLeft: indent }}
          aria-label={showCloseIcon ? 'Close' : 'Back'}
          data-testid="conversation-back"
          onClick={onBack}
        >
          {showCloseIcon ? '✕' : '‹'}
        </button>
      ) : (
        <span className={styles.gap} />
      )}
      <h1 className={styles.title} data-testid="conversation-name">
        <Marquee>
          <span style={AppStyle.titleText({ fontSize: FontSize.s18, color: ink })}>
            {StringExtension.titleText(model.groupName)}
          </span>
        </Marquee>
      </h1>
      {pictures.length > 0 && (
        <button
          type="button"
          className={styles.stackButton}
          aria-label="Participants"
          data-testid="participants-button"
          onClick={onParticipants}
        >
          <ImageStack
            images={pictures}
            imageSize={Constant.sizeXL}
            maxCount={stack.maxCount}
            totalCount={stack.totalCount}
            borderWidth={1.5}
            borderColor={AppColors.primaryText}
            countBackgroundColor={AppColors.primaryElement}
            countTextStyle={AppStyle.titleText({ fontSize: FontSize.s11, color: AppColors.primaryText })}
            testId="participant-stack"
          />
        </button>
      )}
      {entries.length === 0 ? (
        <span className={styles.gap} data-testid="menu-space" />
      ) : (
        <SelectPopup entries={entries} onSelected={onMenu} />
      )}
    </header>
  );
}

/** The header menu: a dots button opening one item per entry. */
function SelectPopup({
  entries,
  onSelected,
}: {
  /**
   * Each entry is also its React key, so the entries must differ from one another.
   */
  entries: readonly string[];
  /**
   * Receives the raw entry, while the button shows it through titleText.
   */
  onSelected: (entry: string) => void;
}): ReactNode {
  const [open, setOpen] = useState(false);
  const button = useRef<HTMLButtonElement>(null);
  // Escape closes the open menu wherever the focus is, and gives the focus back to the dots.
  useEffect(() => {
    // A closed menu listens to no keys; the effect runs again when `open` changes.
    if (!open) return;
    const onKey = (event: KeyboardEvent) => {
      if (event.key !== 'Escape') return;
      event.preventDefault();
      setOpen(false);
      // The focused item may be about to disappear with the menu, which would leave the focus
      // nowhere useful.
      button.current?.focus();
    };
    document.addEventListener('keydown', onKey);
    // Runs when the menu closes and also when the header goes away while it is open.
    return () => document.removeEventListener('keydown', onKey);
  }, [open]);
  // A click on the barrier closes the menu without choosing. It also bubbles up to the screen,
  // whose free-tap handler hides the keyboard, since the barrier lies outside the menu element.
  return (
    <div className={styles.menuHolder}>
      <button
        ref={button}
        type="button"
        className={styles.iconButton}
        aria-label="Conversation menu"
        aria-haspopup="menu"
        aria-expanded={open}
        data-testid="conversation-menu"
        onClick={() => setOpen((shown) => !shown)}
      >
        ⋮
      </button>
      {open && (
        <>
          <div className={styles.menuBarrier} onClick={() => setOpen(false)} />
          <ul role="menu" className={styles.menu}>
            {entries.map((entry) => (
              <li key={entry} role="none">
                <button
                  type="button"
                  role="menuitem"
                  className={styles.menuItem}
                  onClick={() => {
                    // Closed before the choice is passed on, so the menu does not stay open over a
                    // sheet that the choice may bring up.
                    setOpen(false);
                    onSelected(entry);
                  }}
                >
                  {StringExtension.titleText(entry)}
                </button>
              </li>
            ))}
          </ul>
        </>
      )}
    </div>
  );
}
