// Room booking: the booking record of the host's payment hand-over and the filter chip; screens are placeholders.
export { BookingData } from '@/features/rooms/records/BookingData';
export { FilterChipWidget } from '@/features/rooms/FilterChipWidget';
