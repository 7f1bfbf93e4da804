/*
 * Draws the chat home and decides which panes are on screen. ChatScreen has BaseView create a
 * ChatScreenModel and passes it the arguments; ChatHomeLayout listens to that model and asks
 * chatLayout, with the width, isDirect and thirdWindow, for a single conversation, a single list
 * or a row of panes. The list and the conversation share the model, so a row tapped in
 * MessageThread sets the current item and the middle pane follows.
 */
import type { ReactNode } from 'react';
import { isJsonMap } from '@/api/json/readers';
import { BaseView } from '@/app/BaseView';
import { useBuildContext } from '@/app/useBuildContext';
import { useModel } from '@/app/useModel';
import { ChatScreenModel } from '@/features/chat/ChatScreenModel';
import { chatLayout } from '@/features/chat/home/chatLayout';
import styles from '@/features/chat/home/chatHome.module.css';
import { MessageThread } from '@/features/chat/home/MessageThread';
import { MessageListScreen } from '@/features/chat/MessageListScreen';
import { CustomImageView } from '@/ui/CustomImageView';
import { ImageButton } from '@/ui/buttons/ImageButton';
import { AssetImage } from '@/ui/images/AssetImage';
import { CommonTitleTextView } from '@/ui/text/CommonTitleTextView';
import { AppColors } from '@/ui/theme/AppColors';
import { Constant } from '@/utils/Constant';
import { FontSize } from '@/utils/FontSize';
import { useScreenSize } from '@/utils/screenSize';
import { StringExtension } from '@/utils/StringExtension';

export interface ChatScreenProps {
  arguments?: unknown;
}

/** The chat home: the conversation list, the open conversation and a third pane, as width allows. */
export function ChatScreen({ arguments: given }: ChatScreenProps): ReactNode {
  useScreenSize();
  Constant.setScreenAwareConstant();
  // Arguments that are not a map are replaced by an empty one, so getArgumentData is handed a map
  // in either case.
  const args = isJsonMap(given) ? given : {};
  return (
    <BaseView
      type={ChatScreenModel}
      create={() => new ChatScreenModel()}
      onReady={(model) => model.getArgumentData(args)}
      builder={(model) => (
        <div className={styles.page} data-screen="ChatScreen" data-testid="chat-screen">
          <ChatHomeLayout model={model} />
        </div>
      )}
    />
  );
}

/** The open conversation, keyed by its id so a new layout keeps its draft and its messages. */
function OpenConversation({ model }: { model: ChatScreenModel }): ReactNode {
  const current = model.currentItem;
  // A different key makes React mount a new MessageListScreen, so the component state of one
  // conversation does not carry over to the next. The entry's id steps in when conversation_id is
  // missing.
  const key = current?.conversation_id ?? current?.id ?? '';
  return <MessageListScreen key={key} chatScreenModel={model} />;
}

function ChatHomeLayout({ model }: { model: ChatScreenModel }): ReactNode {
  // Subscribes to the model, whose currentItem, isDirect and thirdWindow are read again on each
  // render.
  useModel(model);
  const { width } = useScreenSize();
  const layout = chatLayout(width, model.isDirect, model.thirdWindow);
  // Narrowing drops the third pane; widening again does not bring it back.
  if (layout.clearsThirdPane) model.openThirdWindow('');
  if (layout.middle === 'conversation') return <OpenConversation model={model} />;
  if (layout.middle === 'list') return <MessageLeftSection model={model} isSinglePane />;
  // Any other layout is a row. The list column and the third pane are drawn when chatLayout gives
  // them a width, while the middle is there in any case and shows the welcome until currentItem is
  // set.
  return (
    <div className={styles.row} data-testid="chat-columns">
      {layout.column !== undefined && (
        <div className={styles.column} style={{ width: layout.column }} data-testid="chat-column">
          <MessageLeftSection model={model} isSinglePane={false} />
        </div>
      )}
      <div className={styles.middle} data-testid="chat-middle">
        {model.currentItem === undefined ? (
          <MessageEmptyScreen name={communityName(model.argumentsData?.community_name)} />
        ) : (
          <OpenConversation model={model} />
        )}
      </div>
      {layout.third !== undefined && (
        <div className={styles.column} style={{ width: layout.third }} data-testid="chat-third-pane">
          {model.getThirdSectionView()}
        </div>
      )}
    </div>
  );
}

export interface MessageLeftSectionProps {
  model: ChatScreenModel;
  isSinglePane: boolean;
}

/** The conversation column: a header with the back button and the community's name, then the list. */
export function MessageLeftSection({ model, isSinglePane }: MessageLeftSectionProps): ReactNode {
  const context = useBuildContext();
  const args = model.argumentsData;
  // Only an explicit false hides the button; a missing back_button leaves it in use. The hidden
  // one is still rendered, but without a handler and with aria-hidden, an attribute that is left
  // off when the button is shown.
  const hidden = args?.back_button === false;
  return (
    <div className={styles.pane} style={{ background: AppColors.cardBackground.css }}>
      <div className={styles.header}>
        <div className={hidden ? styles.inert : undefined} aria-hidden={hidden || undefined}>
          <ImageButton
            label="Back"
            testId="chat-column-back"
            size={40}
            image={<AssetImage path="assets/common/icon_back.png" width={20} height={20} />}
            onPressed={hidden ? undefined : () => context.navigator.pop()}
          />
        </div>
        <CustomImageView width={36} height={36} decoration={{ borderRadius: '50%' }} radius={18} />
        <div className={styles.headerTitle}>
          <CommonTitleTextView
            text={StringExtension.titleText(communityName(args?.community_name))}
            isSingleLine
            heading={1}
            testId="chat-column-title"
          />
        </div>
      </div>
      {MessageLeftSection.getLeftWidget(model, isSinglePane)}
    </div>
  );
}

// Attached to the component as a function property, so the list can be built without the header.
// isSinglePane decides further down whether a tap ends with the current item set or goes on to
// open the conversation elsewhere.
MessageLeftSection.getLeftWidget = (model: ChatScreenModel, isSinglePane: boolean): ReactNode => (
  <MessageThread
    chatScreenModel={model}
    backgroundColor={AppColors.cardBackground}
    isSinglePane={isSinglePane}
  />
);

/** The middle pane while no conversation is open. */
/** The community name passed in; one that was not passed is left out, never shown as "null". */
function communityName(value: unknown): string {
  // Text is trimmed and everything else becomes an empty string: " Oak " gives "Oak", 42 gives "".
  return typeof value === 'string' ? value.trim() : '';
}

export function MessageEmptyScreen({ name }: { name: string }): ReactNode {
  // "Oak" gives "Welcome, Oak"; an empty name drops the comma too and leaves plain "Welcome".
  const greeting = name === '' ? 'Welcome' : `Welcome, ${name}`;
  return (
    <div className={styles.welcome} data-testid="chat-welcome">
      <div className={styles.welcomePicture}>
        <AssetImage path="assets/common/messaging.png" width={220} height={220} />
      </div>
      <CommonTitleTextView text={StringExtension.titleText(greeting)} fontSize={FontSize.s28} heading={2} />
      <CommonTitleTextView
        text={StringExtension.titleText('Choose or create a chat or Direct Message to get started')}
        fontSize={FontSize.s16}
      />
    </div>
  );
}
