export { EventData } from '@/features/events/records/EventData';
