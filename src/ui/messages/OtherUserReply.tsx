import type { ReactNode } from 'react';
import { ReplyBubble, type ReplyBubbleProps } from '@/ui/messages/ReplyBubble';

export type OtherUserReplyProps = ReplyBubbleProps;

/** A reply or message someone else wrote: picture on the left, bubble indented from the right. */
export function OtherUserReply(props: OtherUserReplyProps): ReactNode {
  return <ReplyBubble {...props} mine={false} />;
}
