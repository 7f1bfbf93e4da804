import { useState, type ReactNode, type UIEvent } from 'react';
import { isJsonMap } from '@/api/json/readers';
import { constants } from '@/app/constants';
import { appDeps } from '@/app/ModelDeps';
import { useBuildContext } from '@/app/useBuildContext';
import { useModel } from '@/app/useModel';
import { useOwnedModel } from '@/app/useOwnedModel';
import { ViewState } from '@/app/ViewState';
import { ChatScreenModel } from '@/features/chat/ChatScreenModel';
import { MessageListModel } from '@/features/chat/MessageListModel';
import { MessageThreadsChat } from '@/features/chat/records/MessageThreadsChat';
import { MessageBody, type Replies } from '@/features/feed';
import { LoadingIndicator } from '@/ui/LoadingIndicator';
import { EmptyScreen } from '@/ui/states/EmptyScreen';
import styles from '@/features/chat/MessageListScreen.module.css';

/**
 * The route "/message_window"; its arguments map: `user_id` is the conversation, `user_name`
 * its name, `type` its kind, `isFromParent` true when the host opened it.
 */
export interface MessageListScreenProps {
  arguments?: unknown;
}

const textOf = (value: unknown): string | undefined => (typeof value === 'string' ? value : undefined);

/** One conversation on its own: its messages, newest at the bottom, and a text box to write in. */
export function MessageListScreen({ arguments: given }: MessageListScreenProps): ReactNode {
  const context = useBuildContext();
  const props: Record<string, unknown> = isJsonMap(given) ? given : {};
  const [pane] = useState(() => {
    const model = new ChatScreenModel();
    const conversation = new MessageThreadsChat();
    conversation.id = textOf(props.user_id);
    conversation.name = textOf(props.user_name);
    conversation.title = textOf(props.type);
    model.updateMethodChatData(conversation);
    model.updateScreenStatus(true);
    return model;
  });
  const model = useModel(
    useOwnedModel(() => new MessageListModel(appDeps()), {
      onReady: (m) =>
        void m.getMessageThreads(
          constants.methodChannelHelperConst,
          pane,
          context,
          props.isFromNotification === true,
        ),
      teardown: (m) => {
        m.disposeModel();
        m.dispose();
      },
    }),
  );
  const back = () => {
    if (props.isFromParent === true) void model.backButtonCall();
    else context.navigator.pop();
  };
  return (
    <div className={styles.screen} data-testid="message-list-screen">
      <header className={styles.header}>
        <button type="button" className={styles.back} aria-label="Back" onClick={back}>
          ‹
        </button>
        <h1 data-testid="conversation-name">{model.groupName}</h1>
      </header>
      <Body model={model} />
    </div>
  );
}

function Body({ model }: { model: MessageListModel }): ReactNode {
  if (model.state === ViewState.Busy) return <LoadingIndicator />;
  if (model.state === ViewState.Error) {
    return (
      <EmptyScreen
        message={model.message}
        isShowRetry
        retry={() => {
          model.setState(ViewState.Busy);
          void model.getMessageData();
        }}
      />
    );
  }
  return (
    <>
      <MessageList model={model} />
      {model.repliesDisabled ? (
        <div className={styles.blocked} data-testid="replies-disabled">
          You can not reply to this conversation.
        </div>
      ) : (
        <Composer model={model} />
      )}
    </>
  );
}

function MessageList({ model }: { model: MessageListModel }): ReactNode {
  // The list runs bottom-up: its scroll position counts from the newest message.
  const onScroll = (event: UIEvent<HTMLOListElement>) => {
    const list = event.currentTarget;
    model.onEndScroll({ pixels: -list.scrollTop, maxScrollExtent: list.scrollHeight - list.clientHeight });
  };
  return (
    <ol className={styles.list} data-testid="message-list" aria-label="Messages" onScroll={onScroll}>
      {model.messageList.map((message, index) =>
        message.is_loader ? (
          <li key="loader" className={styles.loader} data-testid="message-loader">
            Loading…
          </li>
        ) : (
          <MessageRow
            key={message.temporary_userpost_id || message.userpost_id || `at-${index}`}
            message={message}
            own={message.user_id === model.userId}
          />
        ),
      )}
    </ol>
  );
}

function MessageRow({ message, own }: { message: Replies; own: boolean }): ReactNode {
  const text = message.body ? message.body : (message.message ?? '');
  const pending = !message.userpost_id && !message.is_failed;
  const media = Boolean(message.photo_url || message.video_url || message.file_url);
  return (
    <li
      className={`${styles.message} ${own ? styles.own : ''}`}
      data-testid="chat-message"
      data-own={own}
      data-state={message.is_failed ? 'failed' : pending ? 'pending' : 'sent'}
    >
      {own ? null : <div className={styles.author}>{message.user_name}</div>}
      <MessageBody text={text} />
      {message.is_failed ? (
        <div className={`${styles.mark} ${styles.failed}`} data-testid="message-failed">
          {media ? 'Upload Failed' : 'Not sent'}
        </div>
      ) : pending ? (
        <div className={styles.mark}>Sending…</div>
      ) : null}
    </li>
  );
}

function Composer({ model }: { model: MessageListModel }): ReactNode {
  const [text, setText] = useState('');
  const send = () => {
    const body = text.trim();
    if (body === '') return;
    // The box empties before the send starts, so a second tap has nothing to send.
    setText('');
    void model.sendMessagePost(body);
  };
  return (
    <div className={styles.composer}>
      <textarea
        aria-label="Message"
        data-testid="chat-input"
        rows={2}
        value={text}
        onChange={(event) => setText(event.target.value)}
        onKeyDown={(event) => {
          if (event.key === 'Enter' && !event.shiftKey) {
            event.preventDefault();
            send();
          }
        }}
      />
      <button
        type="button"
        className={styles.send}
        data-testid="chat-send"
        disabled={text.trim() === ''}
        onClick={send}
      >
        Send
      </button>
    </div>
  );
}
