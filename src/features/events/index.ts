// Events: today the event record (the host's start requests and feed items carry it) and the conversation handed to the host; screens are placeholders.
export { EventData } from '@/features/events/records/EventData';
export { EventConversation } from '@/features/events/records/EventConversation';
