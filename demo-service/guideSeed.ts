// The tours file of the demo tenants: a museum's two tours, each stop with a picture of the module's own
// ("1.jpg" … "6.jpg") and a text; one stop of each tour has no media and opens its detail page.

const stop = (
  stopNumber: number,
  title: string,
  subtitle: string,
  picture: string,
  media: { audio_file?: string; video_file?: string; orientation: string; subtitles?: object[] },
  at: [number, number],
) => ({
  title,
  stop_number: stopNumber,
  subtitle,
  location: { x: at[0], y: at[1] },
  content: { title, audio_file: '', video_file: '', placeholder_image: picture, ...media },
});

// The narration of "GER_101.mp3", cue by cue (whole seconds).
const NARRATION = [
  {
    start: 0,
    end: 3,
    title: 'The Cyclades',
    subtitle: 'Welcome. These statues come from the Cyclades.',
    image: '1.jpg',
  },
  { start: 3, end: 6, title: 'Naxos', subtitle: 'They were found on the island of Naxos.', image: '2.jpg' },
  {
    start: 6,
    end: 10,
    title: 'The sacred way',
    subtitle: 'Each figure greeted the pilgrims on the sacred way.',
    image: '3.jpg',
  },
  {
    start: 10,
    end: 15,
    title: 'Island marble',
    subtitle: 'They stand almost two metres tall, carved from island marble.',
    image: '4.jpg',
  },
];
/**
 * Three stops share this object and its list of cues, so a change here reaches all of them. The
 * cues leave no gap: each starts at the second where the one before ends, from 0 to 15, so second
 * 6 is the end of the Naxos cue and the start of the next.
 */
const AUDIO = { audio_file: 'GER_101.mp3', orientation: 'portrait', subtitles: NARRATION };
/**
 * Has no subtitles, so the content of its stop carries no such field at all, while audio_file
 * keeps the empty default that stop() sets.
 */
const VIDEO = { video_file: 'site_walkthrough.mov', orientation: 'landscape' };
/**
 * Names neither file, so both defaults of stop() stay empty; the orientation is still given
 * because the media type requires it.
 */
const NONE = { orientation: 'portrait' };

/**
 * Built once when the module loads and turned into JSON anew for each request, so every tenant
 * gets the same tours. Stop numbers start again at 1 in each tour and tell stops apart only within
 * it. The coordinates lie between -1 and 1 on both axes. Prices are texts without their currency,
 * which has fields of its own, and each tour repeats its title, and its thumbnail as the banner,
 * inside the content list.
 */
export const demoToursFile = {
  tours: [
    {
      title: 'Treasures of the Aegean',
      subtitle: 'Full Access',
      price: { currency: 'EUR', currency_sticker: '€', price: '16' },
      description:
        'Two hours through the museum’s finest rooms: the palace of Knossos, the gold of Mycenae and the marble youths of the islands.',
      thumbnail: '1.jpg',
      tour_content_list: {
        title: 'Treasures of the Aegean',
        banner_image: '1.jpg',
        items: [
          stop(
            1,
            'The Great Hall',
            'Built in 1889 for the first finds of the island excavations, the hall still keeps its painted ceiling: the constellations as the ancient sailors knew them, from the Pleiades to the Great Bear.',
            '5.jpg',
            NONE,
            [0.1, -0.8],
          ),
          stop(
            2,
            'Palace of Knossos',
            'A model of the palace, six acres of corridors and light wells, and the throne room as Evans found it in 1900.',
            '3.jpg',
            AUDIO,
            [-0.4, 0.2],
          ),
          stop(
            3,
            'Gold of Mycenae',
            'Masks, cups and diadems from the royal shaft graves behind the Lion Gate.',
            '4.jpg',
            VIDEO,
            [0.5, 0.6],
          ),
          stop(
            4,
            'Theatre of Epidaurus',
            'Why a coin dropped on the stage can be heard from the fifty-fifth row.',
            '2.jpg',
            AUDIO,
            [0.7, -0.2],
          ),
        ],
      },
    },
    {
      title: 'Coast and Harbours',
      subtitle: 'Partial Access',
      price: { currency: 'EUR', currency_sticker: '€', price: '12' },
      description: 'The sea trade that carried oil, wine and ideas between the islands, told in four rooms.',
      thumbnail: '6.jpg',
      tour_content_list: {
        title: 'Coast and Harbours',
        banner_image: '6.jpg',
        items: [
          stop(
            1,
            'Harbour of Thera',
            'Before the eruption buried it, the harbour town traded with Egypt and the Levant; its houses still stand three storeys high under the ash.',
            '6.jpg',
            NONE,
            [-0.6, 0.4],
          ),
          stop(
            2,
            'Shipwreck gallery',
            'Amphorae raised from a merchant ship lost in the fourth century BC.',
            '2.jpg',
            AUDIO,
            [0.3, 0.3],
          ),
        ],
      },
    },
  ],
};
