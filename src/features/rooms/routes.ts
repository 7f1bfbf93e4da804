import { decodeJson } from '@/api/json/JsonCodec';
import { asMap, asText } from '@/api/json/readers';
import type { FeatureRoutes } from '@/app/routing/FeatureRoutes';
import { withBridge } from '@/app/routing/rows';
import { placeholder } from '@/app/routing/screens';
import { BookingData } from '@/features/rooms/records/BookingData';

/** Rooms, slot strips and the member's bookings. */
export const roomsRoutes: FeatureRoutes = {
  screens: { RoomScreen: placeholder('RoomScreen'), BookingDetail: placeholder('BookingDetail') },
  routes: [
    { name: '/room_booking', screen: 'RoomScreen' },
    { name: '/room_booking_detail', screen: 'BookingDetail' },
  ],
  startScreens: [withBridge('roomBooking', '/room_booking')],
  hostMethods: [
    [
      'onGetPaymentGatewayDataForModule',
      (_bridge, args) => {
        BookingData.fromJsonMap(asMap(decodeJson(asText(args))));
      },
    ],
  ],
};
