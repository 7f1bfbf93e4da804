// The kit gallery's section of date strips, month calendar, auto-scroll list, post options
// sheet with its emoji keyboard, link previews and parsed text, on fixture data.
import { useVirtualizer } from '@tanstack/react-virtual';
import lobbyPicture from '../fixtures/gallery-picture.svg';
import { useCallback, useContext, useRef, useState, type ReactNode } from 'react';
import { constants } from '@/app/constants';
import { MissingPluginException, type HostTransport } from '@/app/host/HostTransport';
import { setHostTransport } from '@/app/host/currentTransport';
import { MethodChannelHelper } from '@/shell/MethodChannelHelper';
import { useNavigator, useRoute } from '@/app/navigator/NavigatorContext';
import { ReactionList } from '@/ui/reactions/ReactionList';
import type { LinkPreviewData } from '@/platform/linkPreview/LinkPreviewData';
import { setLinkPreviewFetcher } from '@/platform/linkPreview/LinkPreviewScraper';
import { AssetBundle } from '@/platform/AssetBundle';
import { CalenderView } from '@/ui/calendar/CalenderView';
import { MarkedDates } from '@/ui/calendar/MarkedDates';
import { dayOffset, dayKey } from '@/ui/dates/calendarDays';
import { DatePickerController } from '@/ui/dates/events/DatePickerController';
import { DatePickerControllerT } from '@/ui/dates/events/DatePickerControllerT';
import { DatePickerTimeLine } from '@/ui/dates/events/DatePickerTimeLine';
import { DatePickerTimeLineTest } from '@/ui/dates/events/DatePickerTimeLineTest';
import { DatePickerTimeline } from '@/ui/dates/rooms/DatePickerTimeline';
import { DatePickerTimelineRooms } from '@/ui/dates/rooms/DatePickerTimelineRooms';
import { setEmojiAssetReader } from '@/ui/emoji/emojiAsset';
import { USED_EMOJI_STR } from '@/ui/emoji/RecentEmojiHelper';
import { KitPartsContext } from '@/ui/kitParts/KitParts';
import { KitPartsProvider } from '@/ui/kitParts/KitPartsProvider';
import { linkPreviewSettings } from '@/ui/linkPreview/linkPreviewSettings';
import { LinkPreviewWidget } from '@/ui/linkPreview/LinkPreviewWidget';
import type { MatchRule } from '@/ui/parsedText/MatchRule';
import { ParsedText } from '@/ui/parsedText/ParsedText';
import { CommonPostReply } from '@/ui/reactions/CommonPostReply';
import { AutoScrollController } from '@/ui/scroll/AutoScrollController';
import { AutoScrollPosition } from '@/ui/scroll/AutoScrollPosition';
import { AutoScrollTag } from '@/ui/scroll/AutoScrollTag';
import { AppColors } from '@/ui/theme/AppColors';
import { Utility } from '@/app/services/Utility';
import emojiAssetUrl from '../../public/assets/emoji.json?url';
import placeholderUrl from '../../public/assets/link_preview_placeholder.svg?no-inline';

/**
 * Shared by the host's getUserId answer and the sample reactions, so that one of those reactions
 * belongs to the current user.
 */
const MEMBER = 'member-7';
/**
 * Months count from 0, so this is 1 January 2025 at local midnight. It is also the origin for the
 * day index in the room strip.
 */
const START = new Date(2025, 0, 1);
/**
 * 14 February 2026, which is 409 days after START (365 + 44), so selecting it takes the strip far
 * beyond the days first on screen.
 */
const FAR_DAY = new Date(2026, 1, 14);

/** Answers the few host methods these components ask, from an in-page preference store. */
class GalleryHost implements HostTransport {
  readonly platform = 'web' as const;
  readonly initialRoute = null;
  /**
   * Lives only as long as this object, so a page reload starts with no preferences.
   */
  readonly prefs = new Map<string, string>();

  /**
   * The channel is ignored and the method name alone picks the answer. Arguments may be null, in
   * which case both keys read as undefined.
   */
  invoke(_channel: string, method: string, args: unknown): Promise<unknown> {
    const { pref_key: key, pref_data: data } = (args ?? {}) as { pref_key?: string; pref_data?: string };
    switch (method) {
      // A key that was never written gives an object without pref_data, while a stored empty text
      // is returned as such; this is why has() is asked and not the value. After setting 'a' to
      // 'x', reading 'a' gives { pref_data: 'x' }.
      case 'getPrefData':
        return Promise.resolve(
          key !== undefined && this.prefs.has(key) ? { pref_data: this.prefs.get(key) } : {},
        );
      case 'setPrefData':
        // Missing data is stored as an empty text. Without a key nothing is stored, yet the call
        // still succeeds.
        if (key !== undefined) this.prefs.set(key, data ?? '');
        return Promise.resolve(null);
      case 'getUserId':
        return Promise.resolve({ user_id: MEMBER });
      case 'getAppVersionName':
        return Promise.resolve({ version_name: '1.0.0' });
      default:
        // Returned as a rejection, not thrown, because this method is not async and a throw would
        // escape the caller's promise handling.
        return Promise.reject(new MissingPluginException(`No implementation found for method ${method}`));
    }
  }

  /**
   * The handler is dropped, as this host never calls into the page.
   */
  setMethodCallHandler(): void {}

  /**
   * No events are ever sent, but callers still get a function to call when they unsubscribe.
   */
  listen(): () => void {
    return () => undefined;
  }

  onPushRoute(): () => void {
    return () => undefined;
  }
}

/** A bridge for the page unless one is there already, and the fixtures' seams. */
function useGallerySetUp(): void {
  // Both hooks run on every render, outside the initialiser below, because React requires a fixed
  // order of hook calls even though only the first render uses the values.
  const navigator = useNavigator();
  const route = useRoute();
  // A state initialiser runs during the first render, before the section's children render, so
  // they find the bridge and the fixtures in place. An effect would run too late, after the
  // children's own effects. The returned true is never read.
  useState(() => {
    // A helper that exists already is left alone together with its transport, so the gallery's
    // host does not replace a real one. In the other case the transport is set before the helper
    // is built.
    if (!constants.methodChannelHelperConst) {
      setHostTransport(new GalleryHost());
      new MethodChannelHelper({ navigator, route });
    }
    setEmojiAssetReader(() => AssetBundle.loadString(emojiAssetUrl, location.href));
    linkPreviewSettings.placeholderImageUrl = new URL(placeholderUrl, location.href).href;
    // PREVIEWS is declared further down, which works because it is read only when a preview is
    // fetched, after the module has finished loading. An address without an entry resolves to
    // undefined.
    setLinkPreviewFetcher({ fetchPreview: async (url) => PREVIEWS[url] });
    return true;
  });
}

/**
 * Looked up by the exact address, including the scheme. The entries cover a full preview, a bare
 * picture and a page without a title.
 */
const PREVIEWS: Record<string, LinkPreviewData | undefined> = {
  'https://example.com/house-rules': {
    title: 'House rules',
    description: 'Quiet hours after 10 pm, bikes in the basement and the roof terrace closes at 11.',
    domain: 'example.com',
    icon: 'https://example.com/favicon.ico',
    isImage: false,
  },
  // The picture itself is served by the development host, so the gallery asks no other site.
  'https://example.com/lobby.jpg': {
    image: new URL(lobbyPicture, document.baseURI).href,
    isImage: true,
  },
  'https://example.com/untitled': { description: 'No title here', isImage: false },
};

/**
 * The id becomes part of the test id, so 'calendar' gives 'strips-calendar'. Renaming one breaks
 * whatever looks it up.
 */
function Block({ id, title, children }: { id: string; title: string; children: ReactNode }) {
  return (
    <div data-testid={`strips-${id}`} style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
      <strong style={{ fontFamily: 'sans-serif', fontSize: 13 }}>{title}</strong>
      {children}
    </div>
  );
}

function Strips() {
  const [eventDay, setEventDay] = useState<Date>(new Date(2025, 0, 3));
  // Must outlive a render: the jump button calls this object, and it has to be the one the strip
  // was given.
  const [wide] = useState(() => new DatePickerControllerT());
  // Day and index sit in one state object so that a pick replaces both in a single update, the
  // index being worked out from START.
  const [room, setRoom] = useState({ day: new Date(2025, 0, 2), index: 0 });
  // Midnight, while the matching entry in the list below is 09:00 on the same day. The two agree
  // by calendar day, not by timestamp.
  const [booked, setBooked] = useState(new Date(2025, 0, 7));
  // Twelve timestamps as texts of milliseconds, three days apart at 09:00 local time. The Date
  // constructor carries overflowing days into the next month: index 2 is 7 January, and index 11
  // asks for 34 January, which becomes 3 February.
  const dates = Array.from({ length: 12 }, (_, i) => String(new Date(2025, 0, 1 + i * 3, 9).getTime()));
  const styles = {
    dayNumberStyle: { color: AppColors.primaryText, fontSize: 16 },
    weekdayStyle: { color: AppColors.primaryText, fontSize: 10 },
  };
  const roomColours = {
    dayNumberSize: 12,
    dayNumberColor: AppColors.primaryText,
    weekdayColor: AppColors.primaryText,
    selectionColor: AppColors.secondaryElement,
    selectedTime: new Date(2025, 0, 2, 14, 30),
  };
  // The event strip and both room strips are driven by state: a pick goes through onDateSelected
  // and returns as selectedDate. The wide strip keeps START as its selectedDate and is moved
  // through its controller instead.
  return (
    <Block id="strips" title="Date strips">
      <div data-testid="strips-event-strip">
        <DatePickerTimeLine
          startDate={START}
          decoration={{ background: AppColors.primaryElement.css }}
          controller={new DatePickerController()}
          {...styles}
          selectedDate={eventDay}
          onDateSelected={setEventDay}
          itemWidth={44}
        />
      </div>
      <output data-testid="strips-event-selected">{dayKey(eventDay)}</output>
      <div data-testid="strips-wide-strip">
        <DatePickerTimeLineTest
          startDate={START}
          decoration={{ background: AppColors.primaryElement.css }}
          controller={wide}
          {...styles}
          selectedDate={START}
          itemWidth={44}
        />
      </div>
      <button type="button" data-testid="strips-strip-jump" onClick={() => wide.setSelectedDate(FAR_DAY)}>
        Select {dayKey(FAR_DAY)}
      </button>
      <div data-testid="strips-room-strip" style={{ background: AppColors.primaryElement.css }}>
        <DatePickerTimeline
          {...roomColours}
          startDate={START}
          selectedDate={room.day}
          initialIndex={room.index}
          onDateSelected={(day) => setRoom({ day, index: dayOffset(START, day) })}
        />
      </div>
      <div data-testid="strips-rooms-strip" style={{ background: AppColors.primaryElement.css }}>
        <DatePickerTimelineRooms
          {...roomColours}
          dateList={dates}
          selectedDate={booked}
          initialIndex={0}
          onDateSelected={setBooked}
        />
      </div>
    </Block>
  );
}

function Calendar() {
  // Undefined until a day is picked, which leaves the output below empty.
  const [picked, setPicked] = useState<Date>();
  // Built once, on the first render. Month 1 is February, so the markers fall on 12, 18 and 25
  // February 2025. Each dot is positioned absolutely and therefore sits at the bottom of its
  // nearest positioned ancestor.
  const [markers] = useState(
    () =>
      new MarkedDates(
        [12, 18, 25].map((d) => ({
          date: new Date(2025, 1, d),
          title: 'Event',
          icon: (
            <span
              style={{
                position: 'absolute',
                bottom: 0,
                width: 5,
                height: 5,
                borderRadius: 3,
                background: '#e8590c',
              }}
            />
          ),
        })),
      ),
  );
  // The range runs from 10 January to 20 April 2025, so its first and last months are only partly
  // selectable, and the markers and the selected 14 February lie inside it. A pick is shown in the
  // output but not passed back as selectedDate.
  return (
    <Block id="calendar" title="Month calendar">
      <div style={{ maxWidth: 360 }}>
        <CalenderView
          isShowArrowButtonRange
          markedDates={markers}
          onDateSelected={setPicked}
          selectedDate={new Date(2025, 1, 14)}
          minDate={new Date(2025, 0, 10)}
          maxDate={new Date(2025, 3, 20)}
          eventTargetDateMin
          isShowArrowButtonLeftRight
          isScroll
        />
      </div>
      <output data-testid="strips-calendar-picked">{picked ? dayKey(picked) : ''}</output>
    </Block>
  );
}

const ITEMS = 1000;
/**
 * Uneven heights from 40 to 100 that depend only on the index: 0 gives 40, 1 gives 77 and 2 gives
 * 53, as 74 leaves 13. The same index must give the same height, because the rows are never
 * measured and this estimate is final.
 */
const heightOf = (i: number) => 40 + ((i * 37) % 61);

function ScrollList() {
  const [controller] = useState(() => AutoScrollController());
  // Counts finished scrolls, so that a test can wait for the number to rise instead of guessing a
  // delay.
  const [done, setDone] = useState(0);
  const scroller = useRef<HTMLDivElement | null>(null);
  const virtualizer = useVirtualizer({
    count: ITEMS,
    // Passed as a function because the ref is still null during the first render.
    getScrollElement: () => scroller.current,
    estimateSize: heightOf,
    overscan: 10,
  });
  // Gives one element to both the virtualizer and the scroll controller, and null to both on
  // unmount. The callback must stay stable: React calls a changed ref with null and then with the
  // element again, which would detach the controller on every render.
  const attach = useCallback(
    (element: HTMLDivElement | null) => {
      scroller.current = element;
      controller.attachElement(element);
    },
    [controller],
  );
  // The count rises only once the scroll's promise resolves. The updater form keeps it right when
  // several scrolls finish close together.
  const go = (index: number, position: AutoScrollPosition) =>
    void controller.scrollToIndex(index, { preferPosition: position }).then(() => setDone((n) => n + 1));
  // Most targets are far outside the rows mounted at the start. Row 999 is the last and 98 high,
  // so in a list 300 high it cannot reach the top edge: scrolling ends with its top about 202
  // below it.
  const targets: [number, AutoScrollPosition][] = [
    [900, AutoScrollPosition.begin],
    [450, AutoScrollPosition.middle],
    [20, AutoScrollPosition.end],
    [999, AutoScrollPosition.begin],
  ];
  // The inner box has the full height of all 1000 rows, so the scrollbar is true to size, while
  // only the rows in view and up to 10 on either side are mounted. Each is placed at its own start
  // offset, and a tag exists only while its row is mounted, so a distant index has none when its
  // button is pressed.
  return (
    <Block id="scroll" title="Auto-scroll list">
      <div style={{ display: 'flex', gap: 6, flexWrap: 'wrap' }}>
        {targets.map(([index, position]) => (
          <button
            key={`${index}-${position.name}`}
            type="button"
            data-testid={`strips-scroll-${index}-${position.name}`}
            onClick={() => go(index, position)}
          >
            {index} {position.name}
          </button>
        ))}
      </div>
      <output data-testid="strips-scroll-done">{done}</output>
      <div
        ref={attach}
        data-testid="strips-scroll-list"
        tabIndex={0}
        style={{ height: 300, overflowY: 'auto', border: '1px solid #ccd', position: 'relative' }}
      >
        <div style={{ height: virtualizer.getTotalSize(), position: 'relative' }}>
          {virtualizer.getVirtualItems().map((item) => (
            <div
              key={item.key}
              style={{ position: 'absolute', top: item.start, left: 0, right: 0, height: item.size }}
            >
              <AutoScrollTag controller={controller} index={item.index}>
                <div
                  data-testid={`strips-item-${item.index}`}
                  style={{
                    height: '100%',
                    boxSizing: 'border-box',
                    padding: 6,
                    borderBottom: '1px solid #eee',
                    background: item.index % 2 ? '#f7f8fa' : '#fff',
                  }}
                >
                  Item {item.index}
                </div>
              </AutoScrollTag>
            </div>
          ))}
        </div>
      </div>
    </Block>
  );
}

function PostOptions() {
  const parts = useContext(KitPartsContext);
  // Used as the key of the sheet: a new number makes React discard the old instance and its state
  // and mount a fresh one.
  const [opening, setOpening] = useState(0);
  const [last, setLast] = useState('');
  const [stored, setStored] = useState('');
  // Runs only on a button press, so the list shown can lag behind the latest choice. Empty input
  // is taken as no entries, since JSON.parse would throw on it, and an entry with a null emoji
  // adds an empty text.
  const readRecents = async () => {
    const text = await Utility.getPreference(USED_EMOJI_STR);
    const list = text === '' ? [] : (JSON.parse(text) as { emoji: string | null }[]);
    setStored(list.map((r) => r.emoji ?? '').join(' '));
  };
  // Returns the handler instead of running it: note('Delete') is a function that records 'Delete'
  // when called.
  const note = (what: string) => () => setLast(what);
  // The provider receives the surrounding parts with ReactionList put over them, so the other
  // parts stay as they were. The reactions map an emoji to the ids of its members: the current
  // user and one other chose the first, another member the second.
  return (
    <Block id="post-options" title="Post options and reaction sheet">
      <div style={{ display: 'flex', gap: 6 }}>
        <button type="button" data-testid="strips-sheet-reopen" onClick={() => setOpening((n) => n + 1)}>
          Open again
        </button>
        <button type="button" data-testid="strips-read-recents" onClick={() => void readRecents()}>
          Read recent emojis
        </button>
      </div>
      <output data-testid="strips-sheet-last">{last}</output>
      <output data-testid="strips-recents">{stored}</output>
      <div style={{ maxWidth: 420, background: '#d9dde3', paddingTop: 12 }}>
        <KitPartsProvider parts={{ ...parts, ReactionList }}>
          <CommonPostReply
            key={opening}
            onClickDelete={note('Delete')}
            onEmojiSelected={(emoji) => setLast(`emoji ${emoji}`)}
            onClickHidePost={note('Hide Post')}
            onClickReply={note('Reply')}
            onClickReport={note('Report')}
            showDelete
            showReply
            showReport
            showPinUnpin
            onClickPinedUnPin={note('Pin')}
            showViewProfile
            onClickViewProfile={note('View Profile')}
            showReaction
            reactions={{ '😂': [MEMBER, 'member-2'], '🎉': ['member-3'] }}
          />
        </KitPartsProvider>
      </div>
    </Block>
  );
}

function Previews() {
  return (
    <Block id="link-previews" title="Link previews">
      {['example.com/house-rules', 'https://example.com/lobby.jpg', 'https://example.com/untitled'].map(
        (link) => (
          <div
            key={link}
            data-testid={`strips-preview-${link.replace(/\W+/g, '-')}`}
            style={{ maxWidth: 420 }}
          >
            <LinkPreviewWidget link={link} />
          </div>
        ),
      )}
    </Block>
  );
}

function Parsed() {
  const [tapped, setTapped] = useState('');
  // The custom pattern describes a mention as stored: an at sign followed by an object with a
  // numeric id and a name without double quotes. String.raw keeps its backslashes, which a normal
  // literal would drop.
  const rules: MatchRule[] = [
    { kind: 'url', style: { color: '#1f6feb', textDecoration: 'underline' }, onTap: setTapped },
    { kind: 'email', style: { color: '#8250df' }, onTap: setTapped },
    { kind: 'phone', style: { color: '#1a7f37' }, onTap: setTapped },
    {
      kind: 'custom',
      pattern: String.raw`@\{"id":"\d+","name":"[^"]*"\}`,
      style: { fontWeight: 700 },
      onTap: setTapped,
      renderText: ({ str }) => ({ display: `@${/"name":"([^"]*)"/.exec(str)?.[1] ?? ''}` }),
    },
  ];
  // The sample text has one match for each rule. The web address is followed by a comma and the
  // phone number by a full stop, which shows whether a match takes in too much.
  return (
    <Block id="parsed-text" title="Parsed text">
      <ParsedText
        testId="strips-parsed"
        text={
          'Thanks @{"id":"42","name":"Ann Lee"} for the cake! Menu at https://example.com/menu, ' +
          'questions to reception@example.com or 020-555-0199.'
        }
        style={{ fontSize: 15 }}
        matchRules={rules}
      />
      <output data-testid="strips-parsed-tapped">{tapped}</output>
    </Block>
  );
}

/** Every component of this section, with stable test ids. */
export function DateStripsScrollTextSection(): ReactNode {
  // Must stay in this parent component: it renders before its children, and they depend on what
  // the call sets up.
  useGallerySetUp();
  return (
    <section
      data-testid="section-strips"
      style={{ padding: 16, display: 'flex', flexDirection: 'column', gap: 24 }}
    >
      <Strips />
      <Calendar />
      <ScrollList />
      <PostOptions />
      <Previews />
      <Parsed />
    </section>
  );
}
