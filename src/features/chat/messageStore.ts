import type { Finder } from '@/platform/documentStore/MemoryDatabase';
import { Replies } from '@/records/feed/Replies';

export function byUserpostId(id: string): Finder {
  return { filter: [{ field: 'userpost_id', value: id }] };
}

export function byTemporaryId(id: string): Finder {
  return { filter: [{ field: 'temporary_userpost_id', value: id }] };
}

/**
 * Where a single-message write goes in the store: by the service's id; a message without one
 * (still pending or failed) only by its temporary id within its own conversation, so it can
 * never overwrite the id-less entries of other conversations.
 */
export function storeTarget(message: Replies): Finder | undefined {
  if (message.userpost_id) return byUserpostId(message.userpost_id);
  if (!message.temporary_userpost_id) return undefined;
  return {
    filter: [
      { field: 'temporary_userpost_id', value: message.temporary_userpost_id },
      { field: 'conversation_id', value: message.conversation_id ?? '' },
    ],
  };
}

/**
 * Whether a shown entry is this message: by temporary id, or by the service's id where the
 * message has no temporary id (others' messages), never by two empty ids.
 */
export function isSameEntry(entry: Replies, message: Replies): boolean {
  if (message.temporary_userpost_id) return entry.temporary_userpost_id === message.temporary_userpost_id;
  if (message.userpost_id) return entry.userpost_id === message.userpost_id;
  return false;
}

/** A copy that shares nothing with the original. */
export function copyOf(message: Replies): Replies {
  return Replies.fromJsonMap(message.toJson());
}
