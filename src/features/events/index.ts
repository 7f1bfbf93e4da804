// Events: today the event record the host's start requests carry; screens are placeholders.
export { EventData } from '@/features/events/records/EventData';
