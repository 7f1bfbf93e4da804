import type { DemoEvent } from './eventsSeed';

/**
 * An event's attendees, hosts and chat, as every reply that carries the event sends them: the event
 * detail, the member's ticket orders and the staff's event detail read the same records. The chat
 * is the event's group chat of the chat seed ("conv-" and the event's id), a "Chat" as the host
 * opens it; an event without one sends no list.
 */
export function eventPeople(event: DemoEvent, picture: (name: string) => string) {
  return {
    attendees: event.attendees.map((name, i) => ({
      user_id: `u-${i + 1}`,
      user_name: name,
      profile_pic_url: picture(`img-0${40 + i}`),
    })),
    event_hosts: (event.hosts ?? []).map((host, i) => ({
      user_id: `h-${i + 1}`,
      user_name: host.name,
      title: host.title,
      profile_pic_url: picture(`img-0${40 + i}`),
    })),
    ...(event.chat
      ? {
          event_conversation: [
            {
              conversation_id: `conv-${event.event_id}`,
              title: event.chat,
              type: 'Chat',
              is_joined: false,
              unread_message_count: 0,
              thumbnail_url: event.thumbnail ?? picture(event.picture),
            },
          ],
        }
      : {}),
  };
}
