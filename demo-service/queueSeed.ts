/** The demo venue's entrance queue: how long the wait is and where the entrance is. */
export const queueSeed = {
  /** The demo's waiting time, short enough to watch it run down. */
  waitSeconds: 90,
  /** The entry window opens this long after the join and lasts 15 minutes. */
  entryAfterSeconds: 600,
  destination: {
    dest_name: 'Palace of the Harbour',
    dest_icon: 'https://venue.example/icons/palace.png',
    dest_entrance: 'North gate',
  },
  entrance_location: { latitude: 51.5079, longitude: -0.0877 },
  summary:
    'The digital queue allows 75 visitors to enter the palace every 15 minutes. The digital queue is enabled so new visitors can join.',
};
