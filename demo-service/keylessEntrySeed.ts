/*
 * Builds the starting door keys for the demo: five held by one member and one held by a second.
 * Each call returns new objects, so changing one seed leaves another as it was. Opening times are
 * counted back from the moment passed in, while registration dates are fixed. The QR keys are
 * drawn at random on each call, so two seeds differ there even for the same moment.
 */
import { randomBytes } from 'node:crypto';
import { DEMO_MEMBER } from './member';
import { DEMO_NEWCOMER, DEMO_NEWCOMER_NAME } from './newcomer';

/** One door device and the member's key to it. */
export interface DemoKey {
  /** Who holds the key; never sent. */
  user_id: string;
  unique_device_id: string;
  display_name: string;
  card_holder: string;
  device_type: 'accesscode' | 'qrcode' | '2factor';
  /**
   * Milliseconds since the epoch. Date.UTC counts months from zero, so Date.UTC(2023, 10, 14, 22,
   * 13) is 14 November 2023.
   */
  registered_on: number;
  /**
   * Set in the seed only on the 'accesscode' entries; the 'qrcode' and '2factor' ones leave the
   * field out.
   */
  access_code?: string;
  /** What the address of the key's QR code carries, so no one else can fetch it. */
  qr_key: string;
  /**
   * Newest first in the seed, and an empty list for a door with no openings.
   */
  open_history: { open_time: number; user_name: string }[];
}

export interface KeylessEntrySeed {
  keys: DemoKey[];
}

const DAY = 86_400_000;

/**
 * A fixed now makes the opening times repeatable, but not qr_key, which is 16 random bytes written
 * as 32 hex digits.
 */
export function createKeylessEntrySeed(now = Date.now()): KeylessEntrySeed {
  // Both parts are subtracted: ago(1, 5) is now - 86,400,000 - 18,000,000, or 29 hours before now.
  const ago = (days: number, hours = 0) => now - days * DAY - hours * 3_600_000;
  return {
    keys: [
      {
        unique_device_id: 'door-main-entrance',
        display_name: 'Main entrance',
        qr_key: randomBytes(16).toString('hex'),
        user_id: DEMO_MEMBER.user_id,
        card_holder: 'Dana Reyes',
        device_type: 'accesscode',
        registered_on: Date.UTC(2023, 10, 14, 22, 13),
        access_code: '7A71',
        open_history: [
          { open_time: ago(0, 2), user_name: 'Dana Reyes' },
          { open_time: ago(1, 5), user_name: 'Dana Reyes' },
        ],
      },
      {
        unique_device_id: 'door-bike-store',
        display_name: 'Bike store',
        qr_key: randomBytes(16).toString('hex'),
        user_id: DEMO_MEMBER.user_id,
        card_holder: 'Dana Reyes',
        device_type: 'qrcode',
        registered_on: Date.UTC(2024, 1, 2, 9, 0),
        open_history: [{ open_time: ago(3, 1), user_name: 'Dana Reyes' }],
      },
      {
        unique_device_id: 'door-roof-terrace',
        display_name: 'Roof terrace',
        qr_key: randomBytes(16).toString('hex'),
        user_id: DEMO_MEMBER.user_id,
        card_holder: 'Dana Reyes',
        device_type: '2factor',
        registered_on: Date.UTC(2024, 5, 20, 12, 30),
        open_history: [],
      },
      {
        unique_device_id: 'door-gym',
        display_name: 'Gym',
        qr_key: randomBytes(16).toString('hex'),
        user_id: DEMO_MEMBER.user_id,
        card_holder: 'Dana Reyes',
        device_type: '2factor',
        registered_on: Date.UTC(2025, 0, 8, 7, 45),
        open_history: [{ open_time: ago(6), user_name: 'Dana Reyes' }],
      },
      {
        unique_device_id: 'door-parking',
        display_name: 'Parking level -1',
        qr_key: randomBytes(16).toString('hex'),
        user_id: DEMO_MEMBER.user_id,
        card_holder: 'Dana Reyes',
        device_type: 'accesscode',
        registered_on: Date.UTC(2025, 3, 1, 8, 0),
        access_code: '3309',
        open_history: [],
      },
      // The second member's one key: a door of their own, so each sees only what they hold.
      {
        qr_key: randomBytes(16).toString('hex'),
        user_id: DEMO_NEWCOMER.user_id,
        unique_device_id: 'door-tower-b',
        display_name: 'Tower B entrance',
        card_holder: DEMO_NEWCOMER_NAME,
        device_type: '2factor',
        registered_on: Date.UTC(2025, 8, 1, 9, 0),
        open_history: [{ open_time: ago(1, 3), user_name: DEMO_NEWCOMER_NAME }],
      },
    ],
  };
}
