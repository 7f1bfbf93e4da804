// The find-tours screen's stand-in list for a host that cannot answer: demo builds only. It names
// no network secret and no real address, and its picture is the module's own.
const SAMPLE_TOUR = {
  guide_local_ip: '',
  tour_name: 'History of Egypt',
  tour_guide: 'Amira Haddad',
  thumbnail_url: 'assets/2.jpg',
  tour_chat_id: '5f3c2a9b8e7d6c5b4a392817',
  wifi: { ssid: 'Demo tour network', passphrase: null, my_local_ip: null },
};

export const SAMPLE_GROUP_TOURS = JSON.stringify({
  discovered_tours: [SAMPLE_TOUR, SAMPLE_TOUR, SAMPLE_TOUR],
});

/** Whether this build carries the sample list (development and demo builds). */
export function hasSampleTours(): boolean {
  return import.meta.env.DEV || import.meta.env.VITE_DEMO_BUILD === 'true';
}
