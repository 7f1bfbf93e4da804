/*
 * Renders the feed card for a newly started group chat and opens that chat when the card is
 * tapped. The tap hands the chat record to `openChat`, which sends it to the host as JSON and
 * writes the joined state from the answer back into the same record.
 */
import type { ReactNode } from 'react';
import { isJsonMap } from '@/api/json/readers';
import { screenPage } from '@/app/routing/screens';
import type { MessageThreadsChat } from '@/records/chat/MessageThreadsChat';
import { cardFrame } from '@/features/feed/components/PostViewCard';
import { PostViewTitle } from '@/features/feed/components/PostViewTitle';
import { CHAT_CARD } from '@/features/feed/postCards';
import { openChatOnHost } from '@/features/feed/components/openChat';
import type { Pinned_post } from '@/records/feed/Pinned_post';
import { CommonNormalTextView } from '@/ui/text/CommonNormalTextView';
import { useScreenSize } from '@/utils/screenSize';

/** Opens the chat on the host; a "chatGroupJoined" in the answer becomes the record's `is_joined`. */
export async function openChat(chat: MessageThreadsChat): Promise<void> {
  // The answer is untyped, so it is checked for being a map that holds the key itself; without the
  // key `is_joined` stays as it was.
  const answer: unknown = await openChatOnHost(chat.toJson());
  if (isJsonMap(answer) && Object.hasOwn(answer, 'chatGroupJoined')) {
    const joined = answer.chatGroupJoined;
    // A value that is not a boolean, such as "true" or 1, clears the field to undefined.
    chat.is_joined = typeof joined === 'boolean' ? joined : undefined;
  }
}

/** A new group chat in a joined community. */
export function NewChatCreatedView({ post }: { post: Pinned_post }): ReactNode {
  const chat = post.chat_model;
  const screen = useScreenSize();
  return (
    <div style={cardFrame()}>
      <PostViewTitle
        imageUrl={chat?.thumbnail ?? 'NA'}
        title={'New Chat started at @chat@'.replace('@chat@', post.community?.event_name ?? '')}
      />
      {chat ? (
        screenPage(CHAT_CARD, {
          chat,
          width: '100%',
          height: screen.height * 0.25,
          // The tap does not wait for the host's answer.
          onTap: (tapped: MessageThreadsChat) => void openChat(tapped),
        })
      ) : (
        // A chat item without its chat has nothing to open.
        <CommonNormalTextView text="This chat is no longer available." />
      )}
    </div>
  );
}
