/*
 * Mounts a single React page into the #gallery element, after reading the tenant from the query
 * string and applying its look. Each section frames one component or a small group of them with
 * fixed sample data, so the page needs no account or live service data. Components that need
 * changing input sit in small demo functions that hold their own state and feed callbacks back
 * into props; the others are rendered directly with constants. The demos share no state, so a
 * section can be moved or dropped without touching the rest.
 */
import '@/ui/theme/focusRing.css';
import { useEffect, useState, type CSSProperties, type ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import { CircularSpinner } from '@/ui/CircularSpinner';
import { CommonHTMLView } from '@/ui/CommonHTMLView';
import { CountDownTimer } from '@/ui/CountDownTimer';
import { CustomImageView } from '@/ui/CustomImageView';
import { DirectionMarguee } from '@/ui/DirectionMarguee';
import { ExpandablePageView } from '@/ui/ExpandablePageView';
import { GroupedItemScrollController } from '@/ui/GroupedItemScrollController';
import { ItemPositionsListener } from '@/ui/ItemPositionsListener';
import { LoadingIndicator } from '@/ui/LoadingIndicator';
import { Marquee } from '@/ui/Marquee';
import { PreviewImage } from '@/ui/PreviewImage';
import { ProfilePreview } from '@/ui/ProfilePreview';
import { SeekBar } from '@/ui/SeekBar';
import { StickyGroupedListView } from '@/ui/StickyGroupedListView';
// A real address, never inlined: the previews show URLs only for http and https.
import pictureUrl from './fixtures/gallery-picture.svg?no-inline';
import { applyGalleryTenant, loadGalleryFonts } from './galleryTenant';
import { readTenant } from './tenants';

// The development host's page of the module's small shared components, each with fixture data.

const picture = new URL(pictureUrl, location.href).href;
/**
 * Resolved against the page's address, not this module's, so the host must serve nothing at that
 * path. The picture sections use it to show how each component looks after a failed load.
 */
const missing = new URL('./fixtures/missing.png', location.href).href;
// A 1 × 1 PNG, as an upload still in progress carries it.
const LOCAL_PNG =
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg==';

/**
 * The cast is needed because CSSProperties does not list custom properties. Gallery spreads these
 * onto its main element, and everything below inherits them through var().
 */
const theme = {
  '--primary-element': '#2f6fed',
  '--primary-text': '#1d2330',
  '--card-background': '#ffffff',
} as CSSProperties;

/**
 * The id doubles as the time order, a higher one being newer. The day is a group label, not a date
 * that could be parsed or compared.
 */
interface Message {
  id: number;
  day: string;
  text: string;
}

/**
 * The row's index becomes its id, so the rows must stay oldest first: the third row gets id 2 and
 * the day 'Monday 3'. Inserting a row shifts the ids of those after it.
 */
const MESSAGES: Message[] = [
  ['Monday 3', 'Morning all, the lift on level 2 is back in service.'],
  ['Monday 3', 'Great news, thanks!'],
  ['Monday 3', 'Does anyone have a spare meeting room at 3?'],
  ['Tuesday 4', 'Coffee cart is in the lobby until noon.'],
  ['Tuesday 4', 'Parcel for Studio 4 at reception.'],
  ['Tuesday 4', 'Fire drill at 11:00.'],
  ['Yesterday', 'Who left the umbrella in room B?'],
  ['Yesterday', 'Mine, sorry, picking it up now.'],
  ['Today', 'Welcome to our new members!'],
  ['Today', 'Pizza on the roof terrace at 6.'],
].map(([day, text], id) => ({ id, day: day as string, text: text as string }));
/**
 * Ranks the labels from oldest to newest, since their alphabetical order means nothing. Each day
 * used in MESSAGES must appear here: indexOf gives -1 for an unknown label, which would rank it
 * older than 'Monday 3'.
 */
const DAY_ORDER = ['Monday 3', 'Tuesday 4', 'Yesterday', 'Today'];

/**
 * Ordinary markup comes first and should survive. The last three entries would each open an alert
 * naming itself if it ran: a script element, an image error handler and a javascript: link, the
 * last only when clicked.
 */
const HOSTILE_HTML = [
  '<h3>House rules</h3>',
  '<p>Please read the <b>house rules</b> and the <a href="https://example.com/rules">full guide</a>.</p>',
  '<ul><li>Quiet hours after 10 pm</li><li>Bikes in the basement</li></ul>',
  '<script>alert("script")</script>',
  '<img src="x" onerror="alert(\'onerror\')">',
  '<p><a href="javascript:alert(\'link\')">A javascript: link (its address is removed)</a></p>',
].join('');

/**
 * Has no tags, one line break and three spellings of an address: with www, with a scheme, and as a
 * bare domain ending in a full stop.
 */
const PLAIN_TEXT =
  'Our new guide is at www.example.com/guide\nQuestions? See https://example.com/help or example.com.';

function Section({ title, children }: { title: string; children: ReactNode }) {
  return (
    <section style={{ marginBottom: 24, padding: 16, background: '#fff', borderRadius: 8 }}>
      <h2 style={{ margin: '0 0 12px', fontSize: 16 }}>{title}</h2>
      {children}
    </section>
  );
}

function StickyListDemo() {
  // A copy, so that MESSAGES keeps its order whatever happens to the array handed to the list. The
  // initialiser functions here and below run once, which keeps the same array, controller and
  // listener across renders.
  const [elements] = useState(() => MESSAGES.slice());
  const [controller] = useState(() => new GroupedItemScrollController());
  const [listener] = useState(() => new ItemPositionsListener());
  // Both comparators subtract a from b, which puts the newest first. For 'Monday 3' against
  // 'Today' the group result is 3 - 0 = 3, so Monday sorts after Today; for ids 0 and 2 the item
  // result is 2, so id 2 leads.
  return (
    <div style={{ height: 260, border: '1px solid #d6d9de', borderRadius: 8 }}>
      <StickyGroupedListView<Message, string>
        elements={elements}
        groupBy={(m) => m.day}
        groupComparator={(a, b) => DAY_ORDER.indexOf(b) - DAY_ORDER.indexOf(a)}
        itemComparator={(a, b) => b.id - a.id}
        headerBuilder={(m) => (
          <div style={{ display: 'flex', justifyContent: 'center', padding: 6 }}>
            <span style={{ padding: '4px 12px', borderRadius: 12, background: '#e3e8f4', fontSize: 12 }}>
              {m.day}
            </span>
          </div>
        )}
        itemBuilder={(m) => <div style={{ padding: '8px 12px' }}>{m.text}</div>}
        scrollController={controller}
        positionsListener={listener}
        padding={4}
      />
    </div>
  );
}

function PageViewDemo() {
  const [page, setPage] = useState(0);
  // A plain function returning an element, not a component, so it may be called inside the pages
  // array. With border-box sizing the padding counts towards the height: the 80 high card has 56
  // left for its text.
  const card = (height: number, colour: string) => (
    <div
      style={{
        width: '90%',
        height,
        borderRadius: 12,
        background: colour,
        padding: 12,
        boxSizing: 'border-box',
      }}
    >
      A card {height} high
    </div>
  );
  // The three heights differ so that a page change also shows the view adapting its height. The
  // page number counts from 0.
  return (
    <>
      <ExpandablePageView
        pages={[card(80, '#ffe0b2'), card(180, '#c8e6c9'), card(120, '#bbdefb')]}
        onPageChanged={setPage}
      />
      <p>Page on show: {page} (swipe or scroll sideways)</p>
    </>
  );
}

function SeekBarDemo() {
  // In milliseconds, as the timer below adds 250 every 250 ms.
  const duration = 90_000;
  const [position, setPosition] = useState(0);
  useEffect(() => {
    // The updater form is required: the effect runs once, so a position read directly would stay
    // at its first value, 0. The remainder restarts playback, as 89,750 + 250 gives 0, so a tick
    // never sets the position to the full duration.
    const timer = setInterval(() => setPosition((p) => (p + 250) % duration), 250);
    return () => clearInterval(timer);
  }, []);
  // The buffered part runs 20 seconds ahead and is capped at the end: at position 80,000 it is
  // 90,000, not 100,000. Letting go of the bar sets the position, and the next tick counts on from
  // there.
  return (
    <div style={{ background: '#37474f', padding: '0 12px', borderRadius: 8 }}>
      <SeekBar
        duration={duration}
        position={position}
        bufferedPosition={Math.min(duration, position + 20_000)}
        onChangeEnd={setPosition}
      />
    </div>
  );
}

function CountDownDemo() {
  const [expired, setExpired] = useState(0);
  const [seconds, setSeconds] = useState(90);
  // The button only changes the seconds prop and gives no new key, so the same timer instance has
  // to pick up the new value. The second timer shows a time above one hour, 3700 s being 1 h 1 min
  // 40 s, and its expiry is not counted.
  return (
    <div style={{ display: 'flex', gap: 24, alignItems: 'center' }}>
      <CountDownTimer
        seconds={seconds}
        onExpired={() => setExpired((n) => n + 1)}
        textStyle={{ fontSize: 28 }}
      />
      <CountDownTimer seconds={3700} onExpired={() => {}} textStyle={{ fontSize: 28 }} />
      <button type="button" onClick={() => setSeconds((s) => (s === 90 ? 5 : 90))}>
        Restart the first with {seconds === 90 ? 5 : 90} s
      </button>
      <span>Expired: {expired}</span>
    </div>
  );
}

function Gallery() {
  const frame: CSSProperties = { borderRadius: 12, background: '#e0e0e0' };
  // The picture components appear in threes: an address that loads, one that fails, and none. The
  // marquees share a width of 220, so two texts overflow and the short one fits. The preview
  // images add a video, inline PNG data with and without a failed upload, and a bare PDF file
  // name.
  return (
    <main
      style={{ ...theme, maxWidth: 420, margin: '0 auto', padding: 16, fontFamily: 'system-ui, sans-serif' }}
    >
      <h1 style={{ fontSize: 20 }}>Component gallery</h1>
      <Section title="StickyGroupedListView">
        <StickyListDemo />
      </Section>
      <Section title="ExpandablePageView">
        <PageViewDemo />
      </Section>
      <Section title="CommonHTMLView: HTML with hostile parts">
        <CommonHTMLView text={HOSTILE_HTML} />
      </Section>
      <Section title="CommonHTMLView: plain text">
        <CommonHTMLView text={PLAIN_TEXT} />
      </Section>
      <Section title="CustomImageView and ProfilePreview: loaded, failed, default picture">
        <div style={{ display: 'flex', gap: 16, alignItems: 'center' }}>
          <CustomImageView height={64} width={64} decoration={frame} imageUrl={picture} />
          <CustomImageView height={64} width={64} decoration={frame} imageUrl={missing} />
          <CustomImageView height={64} width={64} decoration={frame} />
          <ProfilePreview height={64} width={64} imageUrl={picture} />
          <ProfilePreview height={64} width={64} imageUrl={missing} />
          <ProfilePreview height={64} width={64} />
        </div>
      </Section>
      <Section title="Marquee">
        <div style={{ width: 220, border: '1px dashed #999', marginBottom: 8 }}>
          <Marquee>A long title that does not fit into its space and scrolls back and forth</Marquee>
        </div>
        <div style={{ width: 220, border: '1px dashed #999', marginBottom: 8 }}>
          <Marquee
            animationDuration={2000}
            pauseDuration={500}
            directionMarguee={DirectionMarguee.oneDirection}
          >
            One direction: scrolls to the end and jumps back to the start
          </Marquee>
        </div>
        <div style={{ width: 220, border: '1px dashed #999' }}>
          <Marquee>Short title</Marquee>
        </div>
      </Section>
      <Section title="SeekBar">
        <SeekBarDemo />
      </Section>
      <Section title="CountDownTimer">
        <CountDownDemo />
      </Section>
      <Section title="CircularSpinner and LoadingIndicator">
        <div style={{ display: 'flex', gap: 16, alignItems: 'center' }}>
          <div style={{ background: '#37474f', padding: 8, borderRadius: 8 }}>
            <CircularSpinner value={0.4} />
          </div>
          <div style={{ width: 120, height: 120, background: '#cfd8dc' }}>
            <LoadingIndicator />
          </div>
        </div>
      </Section>
      <Section title="PreviewImage">
        <div style={{ display: 'grid', gap: 12 }}>
          <PreviewImage
            image={picture}
            iconColor="#2f6fed"
            onTap={() => alert('tap')}
            onLongPress={() => alert('long press')}
          />
          <PreviewImage image={picture} iconColor="#2f6fed" isVideo />
          <PreviewImage image={missing} iconColor="#2f6fed" />
          <PreviewImage image={LOCAL_PNG} iconColor="#2f6fed" imageSize={160} />
          <PreviewImage image={LOCAL_PNG} iconColor="#2f6fed" imageSize={160} isUploadFailed />
          <PreviewImage image="minutes.pdf" iconColor="#2f6fed" imageSize={120} />
        </div>
      </Section>
    </main>
  );
}

const root = document.getElementById('gallery');
// Stops with a clear message and also narrows the type, since createRoot does not accept null.
if (root === null) throw new Error('#gallery is missing from gallery.html');
// The demo tenant's look (or `?tenant=alt`), as the host would hand it over.
const tenant = readTenant(location.search);
applyGalleryTenant(tenant);
// Rendering does not wait for the fonts; void marks the promise as deliberately not awaited.
void loadGalleryFonts(tenant);
createRoot(root).render(<Gallery />);
