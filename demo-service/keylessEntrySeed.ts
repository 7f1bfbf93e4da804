/** One door device and the member's key to it. */
export interface DemoKey {
  unique_device_id: string;
  display_name: string;
  card_holder: string;
  device_type: 'accesscode' | 'qrcode' | '2factor';
  registered_on: number;
  access_code?: string;
  open_history: { open_time: number; user_name: string }[];
}

export interface KeylessEntrySeed {
  keys: DemoKey[];
}

const DAY = 86_400_000;

export function createKeylessEntrySeed(now = Date.now()): KeylessEntrySeed {
  const ago = (days: number, hours = 0) => now - days * DAY - hours * 3_600_000;
  return {
    keys: [
      {
        unique_device_id: 'door-main-entrance',
        display_name: 'Main entrance',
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
        card_holder: 'Dana Reyes',
        device_type: 'qrcode',
        registered_on: Date.UTC(2024, 1, 2, 9, 0),
        open_history: [{ open_time: ago(3, 1), user_name: 'Dana Reyes' }],
      },
      {
        unique_device_id: 'door-roof-terrace',
        display_name: 'Roof terrace',
        card_holder: 'Dana Reyes',
        device_type: '2factor',
        registered_on: Date.UTC(2024, 5, 20, 12, 30),
        open_history: [],
      },
      {
        unique_device_id: 'door-gym',
        display_name: 'Gym',
        card_holder: 'Dana Reyes',
        device_type: '2factor',
        registered_on: Date.UTC(2025, 0, 8, 7, 45),
        open_history: [{ open_time: ago(6), user_name: 'Dana Reyes' }],
      },
      {
        unique_device_id: 'door-parking',
        display_name: 'Parking level -1',
        card_holder: 'Dana Reyes',
        device_type: 'accesscode',
        registered_on: Date.UTC(2025, 3, 1, 8, 0),
        access_code: '3309',
        open_history: [],
      },
    ],
  };
}
