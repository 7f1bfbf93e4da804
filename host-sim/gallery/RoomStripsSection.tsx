// The kit gallery's section of room slot strips: the demo service's rooms on tomorrow's local date
// (every half hour still ahead, whatever the hour), each as the room card's small strip and the booking page's big strip, plus a room whose
// window cannot be read (it shows no strip).
import { useMemo, type ReactNode } from 'react';
import { decodeJson } from '@/api/json/JsonCodec';
import type { JsonMap } from '@/api/json/readers';
import { SlotStrip } from '@/features/rooms/components/SlotStrip';
import { RoomsList } from '@/features/rooms/records/RoomsList';
import { createRoomsSeed, roomJson } from '../../demo-service/roomsSeed';
import { DEMO_MEMBER } from '../../demo-service/member';

/**
 * The seed's rooms on tomorrow's local date as the demo member is answered them (their own
 * bookings marked theirs), read through the app's records as a reply would be.
 */
function demoRooms(): RoomsList[] {
  const now = new Date();
  const midnight = new Date(now.getFullYear(), now.getMonth(), now.getDate() + 1).getTime();
  const rooms = createRoomsSeed().rooms.map((room) =>
    roomJson(room, (name) => `/service/images/${name}.png`, midnight, [], DEMO_MEMBER.user_id),
  );
  const unreadable = { ...rooms[0]!, room_id: 'room-broken', title: 'Room with an unreadable window' };
  unreadable.availability = { min_time: 'soon', max_time: 'later' };
  return [...rooms, unreadable].map((room) =>
    RoomsList.fromJson(decodeJson(JSON.stringify(room)) as JsonMap),
  );
}

export function RoomStripsSection(): ReactNode {
  const rooms = useMemo(() => demoRooms(), []);
  return (
    <section
      data-testid="section-room-strips"
      style={{ padding: 16, borderBottom: '1px solid rgba(0,0,0,0.1)' }}
    >
      <h2 style={{ margin: '0 0 12px', fontSize: 16, fontFamily: 'sans-serif' }}>Room slot strips</h2>
      {rooms.map((room) => (
        <div key={room.roomId} data-testid="room-strips" data-room={room.roomId} style={{ marginBottom: 20 }}>
          <h3 style={{ margin: '0 0 6px', fontSize: 14, fontFamily: 'sans-serif' }}>{room.title}</h3>
          <div data-testid="room-strip-small">
            <SlotStrip room={room} label={`${room.title ?? ''}, tomorrow`} />
          </div>
          <div data-testid="room-strip-big" style={{ marginTop: 8 }}>
            <SlotStrip room={room} size="big" label={`${room.title ?? ''}, tomorrow, booking page`} />
          </div>
        </div>
      ))}
    </section>
  );
}
