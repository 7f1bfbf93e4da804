import type { ReactNode } from 'react';
import { ReplyBubble, type ReplyBubbleProps } from '@/ui/messages/ReplyBubble';

export type ReplyCardProps = Omit<ReplyBubbleProps, 'isChatReply'>;

/** A reply or message the member wrote: bubble indented from the left, picture on the right, clock time. */
export function ReplyCard(props: ReplyCardProps): ReactNode {
  return <ReplyBubble {...props} mine />;
}
