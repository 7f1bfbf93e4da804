/*
 * Tests how a ticket status picks its colour and the exact JSON text an order is written as. Input
 * passes through the app's own codec, so number kinds are kept as they are in real replies.
 */
import { describe, expect, it } from 'vitest';
import { decodeJson, encodeJson } from '@/api/json/JsonCodec';
import { asMap, type JsonMap } from '@/api/json/readers';
import { PurchasedSlot, TICKET_YELLOW } from '@/admin/events/eventAdmin/records/PurchasedSlot';
import { TicketsData } from '@/admin/events/eventAdmin/records/TicketsData';
import { StatusPalette } from '@/utils/statusColors';

/** Decoded as the service's replies are, so 5 and 5.0 stay apart. */
const json = (text: string): JsonMap => asMap(decodeJson(text));
/**
 * Compares encoded text, so key order and explicit nulls are checked too.
 */
const written = (record: { toJson(): JsonMap }) => encodeJson(record.toJson());

describe('ticket orders', () => {
  it.each([
    { status: undefined, color: TICKET_YELLOW },
    { status: '', color: TICKET_YELLOW },
    { status: 'Booked', color: TICKET_YELLOW },
    { status: 'REDEEMED', color: StatusPalette.green },
    { status: 'availed', color: StatusPalette.green },
    { status: 'Expired', color: StatusPalette.red },
    { status: 'cancelled', color: undefined },
  ])('ticket status $status has its colour', ({ status, color }) => {
    // An undefined status becomes a record without the key, which tests absence apart from the
    // empty string.
    const slot = PurchasedSlot.fromJson(status === undefined ? {} : { ticket_status: status });
    expect(slot.statusColor).toBe(color);
  });

  it('a ticket order writes its slot with an empty start and without the colour', () => {
    const order = TicketsData.fromJson(
      json('{"order_id":"o1","order_datetime":5,"purchased_slot":{"ticket_no":"n"}}'),
    );
    expect(written(order)).toBe(
      '{"order_id":"o1","order_datetime":5,"purchased_slot":{"ticket_no":"n","ticket_status":null,"slot_id":null,"slot_start":"","ticket_id":null}}',
    );
    // 5.0 is refused where 5 is accepted, because the codec keeps the two apart and order_datetime
    // must be a whole number.
    expect(() => TicketsData.fromJson(json('{"order_datetime":5.0}'))).toThrow();
  });
});
