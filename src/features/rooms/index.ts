// Room booking: its records, the room list model, the slot strips and the filter chip; screens load through routes.ts.
export { BookingData } from '@/features/rooms/records/BookingData';
export { BookingDataRooms } from '@/features/rooms/records/BookingDataRooms';
export { BookingsForDate } from '@/features/rooms/records/BookingsForDate';
export { Availability } from '@/features/rooms/records/Availability';
export { RoomFeatures } from '@/features/rooms/records/RoomFeatures';
export { RoomList } from '@/features/rooms/records/RoomList';
export { RoomsList } from '@/features/rooms/records/RoomsList';
export { RoomsDetails } from '@/features/rooms/records/RoomsDetails';
export { TimeSlot } from '@/features/rooms/records/TimeSlot';
export { RoomListModel } from '@/features/rooms/RoomListModel';
export { SlotStrip } from '@/features/rooms/components/SlotStrip';
