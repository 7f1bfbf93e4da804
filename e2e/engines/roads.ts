/*
 * Holds the table of screens that the engines lane walks through, with the data that describes a
 * screen kept beside the functions that drive it. The runner filters the table by name and takes
 * the entries in order. For an entry it lets `prepare` script the host's answers, opens the screen
 * by the shape of `open`, waits for `shows` and then for `operation`, and calls `act` last.
 * Entries reach the page only through the `Lane` they are handed, so one entry serves both engines
 * and branches on the platform where the hosts differ. Failure travels as a thrown error; an `act`
 * that returns has seen its own proof.
 */
import type { Lane } from './lane';

/** How the host opens a road's screen: a start name, a start with data, or a route. */
export type Opening =
  | { start: string }
  | { start: string; data: unknown; fromParent?: boolean }
  | { route: string }
  /**
   * A host-to-app method the host calls on a module loaded without a start (the guide's content launch),
   * its arguments made for the lane's origin.
   */
  | { call: string; args: (origin: string) => unknown }
  /** A staff screen through the host's staff road: signed in as the demo's staff member, then opened. */
  | { staff: string };

/**
 * The name is a key as well as a label: `--only` matches it exactly, the results table joins the
 * engines' rows on it, and the screenshot's file name is made from it. Two roads with one name
 * would share a table line and overwrite each other's picture.
 */
export interface Road {
  /** The subsystem, or the staff screen, it stands for. */
  name: string;
  /**
   * Chooses the screen size, not the way in: with it the runner loads the desktop size and expects
   * a module 1440 wide, without it the phone size and 375. A road opened by `{ staff }` needs it
   * set too, since the runner does not derive one from the other.
   */
  staff?: boolean;
  /**
   * The runner tells the shapes apart by which key is present, trying `staff`, `route`, `call` and
   * `data` before it falls back to a plain start.
   */
  open: Opening;
  /** What shows once the screen is drawn (see `findShown`). */
  shows: string;
  /**
   * The operation the screen's load asks the demo service for (path after `/service`), or `host:` and the
   * host method it asks instead, for a screen whose data comes from the host; null for one that loads only
   * what the module carries. It may differ by the host's platform.
   */
  operation: string | null | ((platform: 'ios' | 'web') => string | null);
  /** Scripts the host's answers before the screen opens. */
  prepare?(lane: Lane): Promise<void>;
  /** What the key interaction is, for the table. */
  action: string;
  /** Does it, and waits for its proof (a request in the journal, a change on screen); throws when it fails. */
  act(lane: Lane): Promise<void>;
}

/** The development host has no app bundle: its pictures are answered with the module's own indoor plans. */
function answerBundlePictures(): void {
  // The function is handed to `lane.host` to run in the host page, so it relies on page globals
  // and on nothing from this module's scope.
  window.hostSim.reply('PlatformImages.load', async (args: { name?: string }) => {
    // The ending is taken off and put back, so "floor.png" and "floor" both ask for "floor.png"
    // and neither becomes "floor.png.png".
    const response = await fetch(`/module/assets/indoor/${String(args.name).replace(/\.png$/, '')}.png`);
    // The bytes are spread into a plain array of numbers, so the answer is made of ordinary JSON
    // values rather than a typed array. A picture that is not found is answered with null instead
    // of an error.
    return response.ok ? { data: [...new Uint8Array(await response.arrayBuffer())], scale: 1 } : null;
  });
}

/**
 * The scripted answer to `isQuickCheckedIn`, shared by the hangouts and concierge roads. Changing
 * a field here changes the starting state of both.
 */
const ON_SITE = {
  checked_in_state: true,
  checked_in_space_id: 'space-atrium',
  checked_in_space_name: 'Atrium',
};

/**
 * The data the chat road starts with; the runner turns it into JSON, so it must stay plain values.
 */
const conversation = { user_id: 'c-lobby', user_name: 'Lobby', type: 'Chat' };

/**
 * A stop's narration (the module's 14 s "GER_101.mp3"), as a host hands it over. At a web address it plays
 * on the module's own stream player on every platform (an iOS host plays its bundle's files itself).
 */
const NARRATED_STOP = {
  title: 'Marble youths',
  audio_file: 'assets/GER_101.mp3',
  video_file: '',
  placeholder_image: '6.jpg',
  orientation: 'portrait',
  subtitles: [
    { start: 0, end: 14, title: 'The Cyclades', subtitle: 'These statues come from the Cyclades.' },
  ],
};

/**
 * Builds the arguments of the content launch. The origin is known only at run time, which is why
 * the road keeps a function instead of finished arguments.
 */
function launched(origin: string, stop: typeof NARRATED_STOP) {
  return { content: [{ ...stop, audio_file: `${origin}/module/${stop.audio_file}` }, false] };
}

/**
 * Waits until the player's media has played past `seconds` (a tap on its play button when the engine
 * would not start it unasked), then gives the player's time text.
 */
async function playedTimeText(lane: Lane, media: string, seconds: number): Promise<string> {
  // A missing media element reads as -1, which the test below treats like one that has not
  // started.
  const position = () =>
    lane.inModule((win, selector: string) => {
      const element = win.document.querySelector<HTMLMediaElement>(selector);
      return element ? element.currentTime : -1;
    }, media);
  // The engine gets two seconds to start by itself before the position is judged. The button
  // serves both play and pause, so it is tapped only while the time has not moved off zero.
  await new Promise((resolve) => setTimeout(resolve, 2000));
  if ((await position()) <= 0) await lane.click('[data-testid="player-play-pause"]');
  // Waiting on the media's own clock proves that sound data is decoded and advancing, which a
  // changed button would not. An element that is not there counts as 0 and keeps the wait going
  // until it times out.
  await lane.until(
    `${media} past ${seconds} s`,
    (win, selector: string, past: number) =>
      (win.document.querySelector<HTMLMediaElement>(selector)?.currentTime ?? 0) > past,
    [media, seconds],
  );
  // A missing time label gives an empty string, which the caller's pattern then refuses, so it
  // needs no check of its own here.
  return lane.inModule(
    (win) => win.document.querySelector('[data-testid="player-time"]')?.textContent?.trim() ?? '',
  );
}

/**
 * The order is the order of running, and both engines go through it at the same time. Roads on one
 * engine share one demo session name, so a new road should not count on the service being as a
 * fresh session would find it.
 */
export const ROADS: Road[] = [
  {
    name: 'home',
    open: { start: 'home_screen' },
    shows: '[data-screen="HomeScreen"]',
    operation: '/app_api/landing_page_get',
    action: 'tap a tile: the host opens it',
    // The proof is the call that reaches the host, since opening the tile's target is the host's
    // work and not the module's.
    async act(lane) {
      await lane.click('[data-testid="home-tile"]');
      await lane.hostCall('openDashboardItem');
    },
  },
  {
    name: 'home: Message a person',
    open: { start: 'home_screen' },
    shows: '[data-screen="HomeScreen"]',
    operation: '/app_api/landing_page_get',
    action: "a manager's Message opens the member's conversation with them, and a message goes",
    // Follows the whole way from the card to a sent message. The steps build on each other: the
    // header must name the person before anything is typed, or the message could go into another
    // conversation.
    async act(lane) {
      // The managers' cards are a sideways strip: Sam Carter's is swiped into view first.
      await lane.reveal('button|Message Sam Carter');
      await lane.click('button|Message Sam Carter');
      // This local selector hides the module-level `conversation` inside this method, and scopes
      // the later steps to the message screen.
      const conversation = '[data-screen="MessageListScreen"]';
      // The name is trimmed and lower-cased before comparing, so a heading drawn as "SAM CARTER"
      // passes as well. A heading that is not drawn yet gives undefined, which is simply not
      // equal.
      await lane.until(
        'the conversation with Sam Carter',
        (win, screen: string) =>
          win.document
            .querySelector(`${screen} [data-testid="conversation-name"]`)
            ?.textContent?.trim()
            .toLowerCase() === 'sam carter',
        [conversation],
      );
      // The conversation the host found or made for the person is the one read.
      await lane.request('/app_api/message_posts_get', (entry) =>
        entry.query.some(([key, value]) => key === 'conversation_id' && value !== ''),
      );
      // The same sentence is looked for in the chat below, so the two texts must be changed
      // together.
      await lane.type(`${conversation} [data-testid="composer-editor"]`, 'Is the meeting room free at noon?');
      await lane.click(`${conversation} [data-testid="composer-send"]`);
      // Text and state must match on the same row. A row that shows the text while its state is
      // still something else does not end the wait.
      await lane.until(
        'the message shown as sent',
        (win) =>
          [...win.document.querySelectorAll('[data-testid="chat-message"]')].some(
            (row) =>
              row.textContent?.includes('Is the meeting room free at noon?') &&
              row.getAttribute('data-state') === 'sent',
          ),
        [],
      );
      // Read only after the message shows as sent, because this notice could stand beside a row
      // that looks right and would otherwise go unnoticed.
      const gone = await lane.inModule((win) =>
        (win.document.body.textContent ?? '').includes('This conversation no longer exists.'),
      );
      if (gone) throw new Error('the screen says the conversation no longer exists');
    },
  },
  {
    name: 'directory',
    open: { start: 'directory' },
    shows: '[data-screen="DirectoryScreen"]',
    operation: '/app_api/community_list_get.php',
    action: 'search the people',
    // Two requests go to the same path here. The first belongs to switching to the people tab and
    // is awaited before the search is opened, so typing begins only once the list has been asked
    // for.
    async act(lane) {
      await lane.click('[data-testid="directory-tabs-tile-1"]');
      await lane.request('/app_api/user_list_get.php');
      await lane.click('[data-testid="directory-search"]');
      await lane.type('[data-testid="people-search"]', 'lop');
      // The search text is part of the condition, since the tab's earlier request to this path
      // would otherwise do as proof. An entry without a raw query is read as an empty one and does
      // not match.
      await lane.request('/app_api/user_list_get.php', (entry) => (entry.rawQuery ?? '').includes('lop'));
    },
  },
  {
    name: 'chat',
    open: { start: 'message_window', data: conversation },
    shows: '[data-screen="MessageListScreen"]',
    operation: '/app_api/message_posts_get',
    action: 'send a message',
    // Checks both ends of sending: what the service received, and what the screen then says about
    // it. An existing message is awaited first, so the conversation has loaded before the composer
    // is used.
    async act(lane) {
      await lane.shown('[data-testid="chat-message"]');
      await lane.type('[data-testid="composer-editor"]', 'Hello from the engines lane');
      await lane.click('[data-testid="composer-send"]');
      // The method is checked so that only the posting itself counts, whatever else is asked of
      // this path.
      const sent = await lane.request('/app_api/message_post_create', (entry) => entry.method === 'POST');
      // The form is a list of key and value pairs. A request without a form or without a body
      // yields an empty string, which fails the next test with a readable message.
      const body = sent.form?.find(([key]) => key === 'body')?.[1] ?? '';
      if (!body.includes('Hello from the engines lane')) throw new Error(`the message sent was ${body}`);
      await lane.until(
        'the message shown as sent',
        (win) =>
          [...win.document.querySelectorAll('[data-testid="chat-message"]')].some(
            (row) =>
              row.textContent?.includes('Hello from the engines lane') &&
              row.getAttribute('data-state') === 'sent',
          ),
        [],
      );
    },
  },
  {
    name: 'community',
    open: {
      start: 'community_screen',
      data: { hub_id: 'hub-garden', name: 'Garden club', event_name: 'Garden club' },
      fromParent: true,
    },
    shows: '[data-screen="CommunityScreen"]',
    operation: '/app_api/hub_data_get',
    action: "see who's in the club",
    // The list must contain a particular member, so a people screen that opens empty does not
    // pass.
    async act(lane) {
      await lane.click('[data-testid="people-see-all"]');
      await lane.shown('[data-testid="people-item"]|Ben Okafor');
    },
  },
  {
    name: 'events',
    open: { start: 'todayEvent' },
    shows: '[data-screen="EventDesktopScreen"]',
    operation: '/app_api/event_homepage_get.php',
    action: 'open an event',
    // Needs both the request for the details and their body on screen: the first shows that the
    // tap landed, the second that the answer was drawn.
    async act(lane) {
      await lane.click('[data-testid="event-item-card"]');
      await lane.request('/app_api/event_details_get');
      await lane.shown('[data-testid="event-detail-body"]');
    },
  },
  {
    name: 'rooms',
    open: { start: 'roomBooking' },
    shows: '[data-screen="RoomScreen"]',
    operation: '/app_api/rooms_get',
    action: 'pick a slot',
    // Picks the day, then the room, then the half hour. The day must come first because the free
    // slot tapped at the end is one of tomorrow's.
    async act(lane) {
      // Tomorrow's half hours are all ahead whatever the hour; today's that have begun are closed.
      // Tomorrow by the page's clock and zone, which the strip is drawn in, not this process's.
      const key = await lane.host(() => {
        const now = new Date();
        // The date constructor carries overflow over: on 31 January the day becomes 32, which it
        // turns into 1 February. Adding 24 hours instead could miss the day when the clocks
        // change.
        const tomorrow = new Date(now.getFullYear(), now.getMonth(), now.getDate() + 1);
        // Months count from zero, hence the added one. The parts are padded to two digits, so 1
        // February ends in "-02-01", the form the cell's `data-date` is matched against.
        return [tomorrow.getFullYear(), tomorrow.getMonth() + 1, tomorrow.getDate()]
          .map((n) => String(n).padStart(2, '0'))
          .join('-');
      });
      await lane.click(`[data-screen="RoomScreen"] [data-testid="date-cell"][data-date="${key}"]`);
      // Waits for the cell to be marked as selected before a room is tapped, so the room is not
      // opened for the day shown at first.
      await lane.shown(`[data-testid="date-cell"][data-date="${key}"][data-selected]`);
      await lane.click('button|Quiet room Puffin');
      await lane.shown('[data-screen="BookingDetail"]');
      // The label includes "free", so a slot that is already taken does not match and the road
      // fails here instead of at the range.
      await lane.click('[data-screen="BookingDetail"] button|10:30 AM to 11:00 AM, free');
      await lane.shown('[data-testid="booking-range"]|10:30 AM - 11:00 AM');
    },
  },
  {
    name: 'marketplace',
    open: { start: 'marketplace' },
    shows: '[data-screen="MarketplaceCategory"]',
    operation: '/app_api/marketplace_categories_get',
    action: 'add to the basket',
    // Walks down from category to store to product to size. Each tap needs the screen the one
    // before it opened, and the basket bar at the end is the proof that something was added.
    async act(lane) {
      await lane.click('button|Food & Drink');
      await lane.click('[data-testid="store-list"] button|Harbour Deli');
      await lane.click('button|Pizza Margherita');
      await lane.click('button|Add one: Small');
      await lane.shown('[data-testid="basket-bar"]');
    },
  },
  {
    name: 'memberships',
    open: { start: 'show_membership' },
    shows: '[data-testid="membership-screen"]',
    operation: '/app_api/memberships_get.php',
    action: 'open a plan',
    // The plan is looked for under "Available", so the tab has to be changed before a card is
    // tapped.
    async act(lane) {
      await lane.click('button|Available');
      await lane.click('[data-testid="membership-card"]');
      await lane.shown('[data-testid="membership-detail"]');
    },
  },
  {
    name: 'billing',
    open: { start: 'billing' },
    shows: '[data-testid="billing-screen"]',
    operation: '/app_api/billing_data_get.php',
    action: 'open the payments',
    async act(lane) {
      await lane.click('button|Payments');
      await lane.shown('[data-testid="month-row"]');
    },
  },
  {
    name: 'issues',
    open: { start: 'issue_tracker_new' },
    shows: '[data-testid="issue-report-form"]',
    operation: '/app_api/issue_classifications_get.php',
    action: 'pick a problem',
    // The sub-type is the proof: choosing "Leak" must bring up its own choices, of which "Tap" is
    // one.
    async act(lane) {
      await lane.click('[data-testid="problem-button"]|Leak');
      await lane.shown('[data-testid="sub-type-chip"]|Tap');
    },
  },
  {
    name: 'packages',
    open: { start: 'package_delivery' },
    shows: '[data-screen="PackageDeliverieScreen"]',
    operation: '/app_api/packages_user_get.php',
    action: 'mark a package collected',
    // The card has to be opened before its collected button is tapped. The proof is the request to
    // the service, not a change on screen.
    async act(lane) {
      await lane.click('[data-testid="package-card-no"]');
      await lane.click('[data-testid="package-collected"]');
      await lane.request('/app_api/package_mark_collected.php');
    },
  },
  {
    name: 'hangouts',
    open: { start: 'hangouts' },
    // Runs before the screen opens, so the answer is already in place when the screen asks whether
    // the user is checked in.
    async prepare(lane) {
      // The answer goes in as an argument because the callback runs in the page, where this file's
      // constants do not exist.
      await lane.host((reply) => window.hostSim.reply('isQuickCheckedIn', reply), ON_SITE);
    },
    shows: '[data-screen="HangoutPage"]',
    operation: '/app_api/hangouts_get',
    action: 'open a hangout',
    async act(lane) {
      await lane.click('[data-testid="hangout-row"]');
      await lane.shown('[data-screen="JoiningPage"]');
    },
  },
  {
    name: 'keyless entry',
    open: { start: 'keyless_entry' },
    // This screen asks through another host method than hangouts does, and its answer has another
    // shape: the status is the text "1" and the space fields have other names, so `ON_SITE` cannot
    // be reused.
    async prepare(lane) {
      await lane.host((reply) => window.hostSim.reply('isUserCheckedIn', reply), {
        user_status: '1',
        space_id: 'space-atrium',
        space_name: 'Atrium',
      });
    },
    shows: '[data-screen="HubDimensionCheckInPage"]',
    operation: '/app_api/keyless_entry_keys_get',
    action: 'unlock a door',
    // The order is that of the screens: the check-in service leads to the keys, and a key to its
    // unlock button. The road ends with the unlock request reaching the service.
    async act(lane) {
      await lane.click('[data-testid="check-in-service-button"]');
      await lane.click('[data-testid="key-card-3"]');
      await lane.click('[data-testid="unlock-button"]');
      await lane.request('/app_api/keyless_entry_device_unlock');
    },
  },
  {
    name: 'guide',
    open: { start: 'selectTour' },
    shows: '[data-screen="TourMenu"]',
    operation: '//config/com.tovalo.demo/tours_content.json',
    action: 'launch a tour',
    // The proof depends on who confirms the launch, so the two platforms part after the first tap.
    async act(lane) {
      await lane.click('[data-testid="tour-menu-card"]');
      // An iOS host shows the tour in its own alert; elsewhere it confirms and the stops open.
      if (lane.platform === 'ios') {
        const sent = (await lane.hostCall('showSweetAlert')) as { checkDataForSweetAlert?: string };
        // The alert's data is a text that must mention the tour. If the host was called without
        // it, the optional chaining gives undefined and the road fails with what was sent.
        if (!sent.checkDataForSweetAlert?.includes('Treasures of the Aegean'))
          throw new Error(`the host's alert got ${JSON.stringify(sent)}`);
        // The iOS road ends here: the confirmation and stops below belong to the other platform.
        return;
      }
      // The confirmation is drawn by the host page, outside the module's frame, hence `clickHost`
      // and not `click`.
      await lane.clickHost('popup-confirm');
      await lane.shown('[data-testid="tour-stop-card"]');
    },
  },
  {
    name: 'guide audio player',
    open: { call: 'onContentLaunchRequested', args: (origin) => launched(origin, NARRATED_STOP) },
    shows: '[data-screen="AudioSlideShowStreamPlayer"] [data-testid="player-title"]',
    operation: null,
    action: 'play the narration: its time reads mm:ss',
    async act(lane) {
      const text = await playedTimeText(lane, '[data-testid="player-audio"]', 1.2);
      // The clip lasts 14 s and has passed 1.2 s, so the accepted texts run from "00:01" to
      // "00:14". "00:00", "0:01" and "NaN:NaN" are all refused.
      if (!/^00:(0[1-9]|1[0-4])$/.test(text)) throw new Error(`the player's time reads "${text}"`);
    },
  },
  {
    name: 'profile',
    open: { start: 'profile_screen' },
    shows: '[data-screen="ProfileScreen"]',
    operation: '/app_api/profile_mine_get',
    action: 'open the updates',
    async act(lane) {
      await lane.click('[data-testid="profile-tabs-tile-2"]');
      await lane.shown('[data-testid="profile-update"]');
    },
  },
  {
    name: 'polls',
    open: {
      start: 'community_screen',
      data: { hub_id: 'hub-garden', name: 'Garden club', event_name: 'Garden club' },
      fromParent: true,
    },
    shows: '[data-screen="CommunityScreen"]',
    operation: '/app_api/hub_data_get',
    action: 'answer a poll',
    // Starts from the same opening as the community road and goes on to the poll page. It stops at
    // the share button, which appears after an option is chosen.
    async act(lane) {
      await lane.click('[data-testid="poll-answer"]');
      await lane.shown('[data-screen="PollsSurveyPage"]');
      await lane.click('[data-testid="poll-answer-option"]|Squash');
      await lane.shown('[data-testid="poll-answer-share"]');
    },
  },
  {
    name: 'concierge',
    open: { start: 'concierge' },
    // The same check-in answer as for hangouts, scripted again because a road cannot rely on
    // another having run: `--only` may pick this one alone.
    async prepare(lane) {
      await lane.host((reply) => window.hostSim.reply('isQuickCheckedIn', reply), ON_SITE);
    },
    shows: '[data-testid="helpdesk-card"]',
    operation: '/app_api/helpdesks_get.php',
    action: 'open a service request',
    async act(lane) {
      await lane.click('[data-testid="helpdesk-service-request"]');
      await lane.shown('[data-testid="service-request-dialog"]');
    },
  },
  {
    name: 'registration',
    open: { start: 'registration' },
    shows: '[data-testid="welcome-greeting"]',
    operation: '/app_api/featured_content_get.php',
    action: 'type an e-mail address',
    // Any text in the error element ends the wait. The road proves that typing triggers a
    // judgement, not which judgement it is.
    async act(lane) {
      await lane.click('[data-testid="welcome-next"]');
      await lane.type('[data-testid="login-email"]', 'ann@gmail.com');
      await lane.until(
        'the address judged',
        (win) => (win.document.querySelector('[data-testid="login-email-error"]')?.textContent ?? '') !== '',
        [],
      );
    },
  },
  {
    name: 'group tours',
    open: { start: 'createTour' },
    shows: '[data-testid="create-tour"]',
    operation: null,
    action: 'name a tour',
    // The name is typed before the button is tapped, and the next step's device panel shows that
    // the form was accepted.
    async act(lane) {
      await lane.type('[data-testid="tour-name"]', 'Old Town by night');
      await lane.click('[data-testid="create-tour-button"]');
      await lane.shown('[data-testid="device-ready"]');
    },
  },
  {
    name: 'guide keypad',
    open: { start: 'smartKeyboard' },
    shows: '[data-screen="SmartKeyboard"]',
    // An iOS host hands the guide's tours over; elsewhere they are the module's own file.
    operation: (platform) => (platform === 'ios' ? 'host:smartKeyboardJson' : null),
    action: 'type a stop number',
    // One digit is enough here: a card with a title must appear for stop 1 without a further tap.
    async act(lane) {
      await lane.type('[data-testid="keypad-field"]', '1');
      await lane.shown('[data-testid="keypad-card-title"]');
    },
  },
  {
    name: 'indoor map',
    open: { start: 'indoorMap' },
    // The answer has to be scripted before the screen opens, because the plan's pictures are asked
    // for while it loads.
    async prepare(lane) {
      // An iOS host serves the module's pictures from its bundle by name: here, the module's own files.
      if (lane.platform === 'ios') await lane.host(answerBundlePictures);
    },
    shows: '[data-screen="IndoorMapScreen"] [data-testid="indoor-marker"]',
    // Only an iOS host is asked for the map's data; elsewhere null makes the runner skip the wait
    // for a request.
    operation: (platform) => (platform === 'ios' ? 'host:indoorMapJsonData' : null),
    action: 'zoom in',
    // Zoom is read from the content's `data-scale`. A missing attribute becomes 0 and a missing
    // element NaN, and neither is above 1, so both keep the wait going.
    async act(lane) {
      await lane.click('[data-testid="indoor-zoom-in"]');
      await lane.until(
        'the plan zoomed',
        (win) =>
          Number(
            win.document.querySelector('[data-testid="indoor-map-content"]')?.getAttribute('data-scale'),
          ) > 1,
        [],
      );
    },
  },
  {
    name: 'staff: events and categories',
    staff: true,
    open: { staff: '/event_category_page' },
    shows: '[data-testid="category-row"]',
    operation: '/admin_api/event_categories_get.php',
    action: "open a category's detail",
    async act(lane) {
      await lane.click('[data-testid="category-details"]');
      await lane.shown('[data-testid="event-category-detail"]');
    },
  },
  {
    name: 'staff: polls',
    staff: true,
    open: { staff: '/create_admin_poll' },
    shows: '[data-screen="CreateAdminPollPage"]',
    operation: '/admin_api/polls_get.php',
    action: 'search the polls',
    // Typing alone starts the search, so there is no button to tap. The wait covers the time in
    // which the full list is still shown.
    async act(lane) {
      await lane.type('[data-testid="poll-search"] input', 'gym');
      await lane.until(
        'only the gym poll listed',
        (win) => {
          const names = [...win.document.querySelectorAll('[data-testid="poll-name"]')].map(
            (name) => name.textContent,
          );
          // The list must have exactly one row with this name. A filter that keeps the gym poll
          // but leaves others beside it does not pass, nor does an empty list.
          return names.length === 1 && names[0] === 'Gym opening times';
        },
        [],
      );
    },
  },
  {
    name: 'staff: memberships and payments',
    staff: true,
    open: { staff: '/membership_overview' },
    shows: '[data-screen="MembershipOverview"]',
    operation: '/admin_api/membership_overview',
    action: 'list the plans',
    // The request is awaited before the row, so a failure tells whether the list was never asked
    // for or was not drawn.
    async act(lane) {
      await lane.click('[data-testid="membership-menu-tile-2"]');
      await lane.request('/admin_api/memberships_get.php');
      await lane.shown('[data-testid="membership-row"]');
    },
  },
  {
    name: 'staff: a payment line item in whole units',
    staff: true,
    open: { staff: '/membership_overview' },
    shows: '[data-screen="MembershipOverview"]',
    operation: '/admin_api/membership_overview',
    action: 'type "12.50" as a price: 12 is kept, and the field says why',
    // Types fractions into the price and the tax rate and reads back what the fields kept, the
    // notes beside them and the total worked out from them.
    async act(lane) {
      await lane.click('[data-testid="membership-menu-tile-1"]');
      await lane.click('[data-testid="payments-new-payment"]');
      await lane.click('[data-testid="new-payment-add-line"]');
      // Scopes the fields to the form being added, so inputs elsewhere on the page cannot be
      // picked by mistake.
      const line = '[data-testid="add-line-item"]';
      await lane.type(`${line} [data-testid="line-item-count"]`, '2');
      await lane.type(`${line} [data-testid="line-item-price"]`, '12.50');
      await lane.type(`${line} [data-testid="line-item-tax-rate"]`, '7.5');
      // The predicate returns the readings themselves once they are complete, and `until` passes
      // them on. All the values checked below therefore come from one moment.
      const shown = await lane
        .until(
          'the price and tax rate in whole units, with their refusals',
          (win, form: string) => {
            const part = (id: string) => win.document.querySelector(`${form} [data-testid="${id}"]`);
            const value = (id: string) => (part(id) as HTMLInputElement | null)?.value;
            // A note counts only if it takes up height on screen. One that is in the document but
            // collapsed reads as empty, as does a missing one.
            const said = (id: string) => {
              const note = part(id);
              return note && note.getBoundingClientRect().height > 0 ? (note.textContent ?? '').trim() : '';
            };
            const seen = {
              price: value('line-item-price'),
              priceNote: said('line-item-price-refusal'),
              tax: value('line-item-tax-rate'),
              taxNote: said('line-item-tax-rate-refusal'),
              total: part('line-item-total')?.textContent ?? '',
            };
            // The total settles which numbers were used: 2 × 12 × 1.07 is 25.68, while a rate of
            // 7.5 would give 25.80 and the full price and rate 26.88. Until both notes and this
            // total are there, null keeps the wait going.
            return seen.priceNote && seen.taxNote && seen.total.includes('25.68') ? seen : null;
          },
          [line],
        )
        .catch(async (error: unknown) => {
          // On a timeout the form's inputs are read and added to the message, so the report shows
          // which field held the wrong value.
          const values = await lane.inModule(
            (win, form: string) =>
              [...win.document.querySelectorAll<HTMLInputElement>(`${form} input`)].map(
                (input) => `${input.dataset.testid ?? input.name}=${input.value}`,
              ),
            line,
          );
          throw new Error(`${String(error)}; the fields hold ${values.join(', ')}`);
        });
      if (!shown) throw new Error('the line item was not read');
      // 2 × £12 with 7 % tax.
      const expected = {
        price: '12',
        priceNote: 'Only whole numbers can be entered here: "." is not taken.',
        tax: '7',
      };
      // Compares field by field and throws at the first difference, naming it with both values.
      // The keys of `expected` must therefore exist in `seen`.
      for (const [key, value] of Object.entries(expected))
        if (shown[key as keyof typeof expected] !== value)
          throw new Error(`${key} is "${shown[key as keyof typeof expected]}", not "${value}"`);
      // The tax note is held to a looser rule than the price note: it only has to quote the
      // refused dot.
      if (!shown.taxNote.includes('"."')) throw new Error(`the tax rate's note says "${shown.taxNote}"`);
    },
  },
  {
    name: 'staff: help desk',
    staff: true,
    open: { staff: '/issue_panel' },
    shows: '[data-screen="IssueReportingPanelPage"] [data-ticket="HD-2401"]',
    operation: '/app_api/issue_reporting_tickets_get',
    action: 'assign a ticket',
    // The help desk is chosen before the member of staff, and both before submitting. Each option
    // is tapped in the list its own combobox has opened.
    async act(lane) {
      await lane.click('[data-ticket="HD-2401"]');
      await lane.click('[data-testid="assign-helpdesk"] [role="combobox"]');
      await lane.click('[role="option"]|Facilities');
      await lane.click('[data-testid="assign-staff"] [role="combobox"]');
      await lane.click('[role="option"]|Sam Ortiz');
      await lane.click('[data-testid="assign-submit"]');
      const update = await lane.request('/app_api/issue_reporting_ticket_update');
      // The assignee is read from the query as an id, not a name. A request without it gives
      // undefined, which fails as well.
      const assigned = update.query.find(([key]) => key === 'assigned_to')?.[1];
      if (assigned !== '1100') throw new Error(`the ticket went to ${assigned}`);
      await lane.shown('[data-testid="issue-detail-title"]|Assigned');
    },
  },
  {
    name: 'staff: mail scan and packages',
    staff: true,
    open: { staff: '/mail_scanning_page' },
    shows: '[data-screen="MailScanningPage"] [data-testid="package-row"]',
    operation: '/app_api/packages_network_get.php',
    action: 'show the collected packages',
    // The label stops at the opening bracket, so the count that follows may change without
    // breaking the road.
    async act(lane) {
      await lane.click('[data-testid="package-tab"]|Collected (');
      // The selected state is part of the selector, since the tab with this text was on screen
      // before the tap as well.
      await lane.shown('[data-testid="package-tab"][aria-selected="true"]|Collected (');
    },
  },
  {
    name: 'staff: entrance queue set-up',
    staff: true,
    open: { staff: 'queueAdmin' },
    shows: '[data-testid="queue-admin"]',
    // The set-up starts from the module's own defaults.
    operation: null,
    action: 'change the wait and save',
    // The wait is changed before saving. The road is proved by the save request, and the value it
    // carries is not compared.
    async act(lane) {
      await lane.click('[data-testid="queue-wait"] [role="combobox"]');
      await lane.click('[role="option"]|3 Hour');
      await lane.click('[data-testid="queue-save"]');
      await lane.request('//dummy_api_hardcoded/cultural/queue_setup');
    },
  },
  {
    name: 'staff: marketplace orders',
    staff: true,
    open: { staff: '/marketplace_order_screen' },
    shows: '[data-screen="MarketplaceOrderScreen"] [data-testid="chart-failed"]',
    // The demo has no orders: the screen asks the host who is signed in and the service nothing.
    operation: 'host:getUserId',
    action: 'go back',
    async act(lane) {
      await lane.click('[data-testid="marketplace-order-back"]');
      // Success here is an absence: the wait ends when the screen's element has left the document.
      await lane.until(
        'the orders closed',
        (win) => !win.document.querySelector('[data-screen="MarketplaceOrderScreen"]'),
        [],
      );
    },
  },
];
