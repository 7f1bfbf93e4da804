/*
 * Gives JoinedUserList a box of the full height, so that the list, itself 100% high, scrolls
 * inside it instead of stretching the pane.
 */
import type { ReactNode } from 'react';
import { JoinedUserList } from '@/features/chat/JoinedUserList';

export interface JoinedUserScreenProps {
  conversationId: string;
}

/** The participants inside the details pane. */
export function JoinedUserScreen({ conversationId }: JoinedUserScreenProps): ReactNode {
  return (
    <div data-testid="joined-user-screen" style={{ height: '100%', minHeight: 0 }}>
      <JoinedUserList conversationId={conversationId} />
    </div>
  );
}
