/*
 * Lays out the thread pane as a header above the replies of one message, which are drawn by the
 * 'ReplyCardList' screen. The message comes from the chat screen model handed in, and its id and
 * user name are passed on to that screen. With no message, or one with an empty id, the area under
 * the header stays blank.
 */
import { screenPage } from '@/app/routing/screens';
import { Fragment, type ReactNode } from 'react';
import { useModel } from '@/app/useModel';
import type { ChatScreenModel } from '@/features/chat/ChatScreenModel';
import { PaneHeader } from '@/features/chat/PaneHeader';
import { AppStyle } from '@/ui/theme/AppStyle';
import { FontSize } from '@/utils/FontSize';
import { StringExtension } from '@/utils/StringExtension';

export interface MessageReplyThreadProps {
  chatScreenModel: ChatScreenModel;
}

/** The thread pane: the replies of the message chosen in the open conversation, with their composer. */
export function MessageReplyThread({ chatScreenModel }: MessageReplyThreadProps): ReactNode {
  const pane = useModel(chatScreenModel);
  // Its id also keys the fragment below, so choosing another message mounts a new reply list
  // instead of reusing the old one's state.
  const message = pane.threadMessage;
  return (
    <div
      data-testid="message-reply-thread"
      style={{ display: 'flex', flexDirection: 'column', height: '100%' }}
    >
      <PaneHeader pane={pane}>
        <h2 style={{ ...AppStyle.titleText({ fontSize: FontSize.s18 }), margin: 0 }}>
          {StringExtension.titleText('Thread')}
        </h2>
      </PaneHeader>
      <div style={{ flex: 1, minHeight: 0 }}>
        {message && message.userpost_id !== '' && (
          <Fragment key={message.userpost_id}>
            {screenPage('ReplyCardList', {
              userName: message.user_name,
              userpostId: message.userpost_id,
              isNested: false,
            })}
          </Fragment>
        )}
      </div>
    </div>
  );
}
