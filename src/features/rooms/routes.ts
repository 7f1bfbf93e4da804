import { decodeJson } from '@/api/json/JsonCodec';
import { asMap, asText } from '@/api/json/readers';
import type { FeatureRoutes } from '@/app/routing/FeatureRoutes';
import { withBridge } from '@/app/routing/rows';
// The payment result's record loads with the rooms code, not with the shell's tables.
const bookingRecord = () => import('@/features/rooms/records/BookingData').then((m) => m.BookingData);

/** Rooms, slot strips and the member's bookings. */
export const roomsRoutes: FeatureRoutes = {
  screens: {
    RoomScreen: () => import('@/features/rooms/RoomScreen').then((m) => m.RoomScreen),
    BookingDetail: () => import('@/features/rooms/BookingDetail').then((m) => m.BookingDetail),
  },
  // The events' venue picker the rooms page shows in its place.
  embeds: { RoomScreen: ['EventLocationScreen'] },
  routes: [
    { name: '/room_booking', screen: 'RoomScreen' },
    { name: '/room_booking_detail', screen: 'BookingDetail' },
  ],
  startScreens: [withBridge('roomBooking', '/room_booking')],
  hostMethods: [
    [
      'onGetPaymentGatewayDataForModule',
      (_bridge, args) => {
        const json = asMap(decodeJson(asText(args)));
        return bookingRecord().then((BookingData) => {
          BookingData.fromJsonMap(json);
        });
      },
    ],
  ],
};
