export { BookingData } from '@/features/rooms/records/BookingData';
