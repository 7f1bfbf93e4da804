// Room booking: today the booking record of the host's payment hand-over; screens are placeholders.
export { BookingData } from '@/features/rooms/records/BookingData';
