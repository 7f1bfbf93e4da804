/*
 * Turns typed text into a list of matching stops and starts the content of the one that is tapped.
 * The stops load in the background into a ref, and a change of the text field filters what that
 * ref holds into state. The typed text then decides what stands under the field: result cards, a
 * line saying nothing was found, or a prompt with a button that calls the host. The results go
 * through a windowed list that draws a run of cards between two blank spacers and rescues the
 * keyboard focus when a focused card leaves that run.
 */
import { useCallback, useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { BOLD_FONT_FAMILY } from '@/app/LoadFont';
import { hostBottomBarRoom } from '@/app/hostBottomBarRoom';
import { launchContent } from '@/features/guide/contentLaunch';
import {
  loadKeypadStops,
  matchingStops,
  numberStops,
  type NumberedStop,
} from '@/features/guide/keypad/keypadStops';
import { ObjectCard } from '@/features/guide/objects/ObjectCard';
import type { ObjectRecognisationModel } from '@/features/guide/records/ObjectRecognisationModel';
import { guideBridge } from '@/features/guide/tours/guideArgs';
import styles from '@/features/guide/tours/guideTours.module.css';
import { tourMenuIconUrl } from '@/features/guide/tours/tourMenuModel';
import { NetworkImage } from '@/ui/NetworkImage';
import { useRowsInView } from '@/ui/lists/useRowsInView';
import { AssetImage } from '@/ui/images/AssetImage';
import { CommonNormalTextView } from '@/ui/text/CommonNormalTextView';
import { CommonTitleTextView } from '@/ui/text/CommonTitleTextView';
import { themeConfig } from '@/ui/theme/themeConfig';
import { Color } from '@/utils/Color';
import { printError } from '@/utils/log/printError';
import { debugPrint } from '@/utils/log/debugPrint';

const BLACK = new Color(0xff000000);
const WHITE = new Color(0xffffffff);
// Grey 700: grey 500 of the prompt reads at under 4.5:1 on the light backgrounds.
const PROMPT_GREY = new Color(0xff616161);

/** "/smart_keyboard": type a stop's number to play it, or hand over to the host's label scanner. */
export function SmartKeyboard({ arguments: args }: { arguments?: unknown }): ReactNode {
  // The load effect below depends on this value, so a different bridge loads the stop list again.
  const bridge = guideBridge(args);
  const [typed, setTyped] = useState('');
  // Filled once; a search uses what has arrived by then.
  const stops = useRef<readonly NumberedStop[] | undefined>(undefined);
  const [results, setResults] = useState<readonly NumberedStop[]>([]);
  // Held so that a tap on a card or on the scan button can take the focus from the field, which
  // puts away a touch device's on-screen keyboard.
  const field = useRef<HTMLInputElement>(null);

  // The load ends in a ref rather than in state, so the arrival of the stops causes no render of
  // its own.
  useEffect(() => {
    let live = true;
    loadKeypadStops(bridge)
      .then((loaded) => {
        // The flag is down once the screen has gone or the bridge has changed, so a late answer of
        // an earlier load cannot overwrite the list of a newer one.
        if (live) stops.current = numberStops(loaded);
      })
      .catch((error: unknown) => {
        printError(error);
        // After a failed load a search runs on an empty list and finds nothing, just as it does
        // before the load has answered.
        if (live) stops.current = [];
      });
    return () => {
      live = false;
    };
  }, [bridge]);

  const onSearch = (text: string) => {
    setTyped(text);
    // Empty text would match every stop, since any string includes the empty one, so the filter is
    // skipped and the former results stay in state. With stops 1, 2, 10 and 21, typing 2 gives 2
    // and 21; emptying the field leaves those two in state but undrawn.
    if (text !== '') setResults(matchingStops(stops.current ?? [], text));
  };
  const searching = typed !== '';

  let body: ReactNode;
  // The text has to be tested along with the results, because the results may be left over from a
  // search that has since been cleared.
  if (searching && results.length > 0) {
    body = (
      <KeypadResults
        results={results}
        play={(stop) => {
          field.current?.blur();
          // Without a bridge, or for a stop without content, the tap does no more than drop the
          // focus.
          if (bridge && stop.content) launchContent(bridge, stop.content).catch(printError);
        }}
      />
    );
  } else if (searching) {
    body = (
      <p style={{ textAlign: 'center', margin: 0 }} data-testid="keypad-empty">
        No items found
      </p>
    );
  } else {
    body = (
      <div
        style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', textAlign: 'center' }}
        data-testid="keypad-prompt"
      >
        <CommonTitleTextView text="Or" fontSize={12} color={BLACK} />
        <div style={{ height: 30 }} />
        <AssetImage path="assets/common/scan_icon_keypad.png" width={96} height={96} />
        <div style={{ height: 30 }} />
        <CommonNormalTextView
          text="Use your camera to scan the text on the stop"
          fontSize={12}
          color={PROMPT_GREY}
        />
        <div style={{ height: 5 }} />
        <CommonNormalTextView text="Label to instantly recognise it" fontSize={12} color={PROMPT_GREY} />
        <div style={{ height: 30 }} />
        <button
          type="button"
          data-testid="keypad-scan"
          style={{
            width: 'max(33.3%, 120px)',
            minHeight: 44,
            border: 'none',
            borderRadius: 10,
            background: '#34495E',
            boxShadow: '0 2px 5px 3px rgba(158, 158, 158, 0.2)',
            cursor: 'pointer',
          }}
          onClick={() => {
            // The focus is dropped before the bridge is looked at, so the keyboard goes away even
            // when there is no host to call.
            field.current?.blur();
            if (!bridge) return;
            bridge
              .callMethodForChannel('openSmartKeyboard', {})
              .then((reply) => debugPrint(`openSmartKeyboard ${JSON.stringify(reply ?? null)}`))
              .catch(() => undefined);
          }}
        >
          <CommonNormalTextView text="Scan Label" fontSize={12} color={WHITE} textAlign="center" />
        </button>
      </div>
    );
  }

  return (
    <div className={styles.page} data-screen="SmartKeyboard">
      <header className={styles.appBar}>
        <h1
          className={styles.appBarTitle}
          style={{ color: '#000000', fontFamily: BOLD_FONT_FAMILY, fontSize: 22 }}
        >
          Smart Keypad
        </h1>
        <div style={{ width: 50, height: 50 }} aria-hidden>
          <NetworkImage
            src={tourMenuIconUrl()}
            placeholder={null}
            errorView={null}
            imageStyle={{ objectFit: 'contain', filter: 'grayscale(1) brightness(0.45)' }}
          />
        </div>
      </header>
      <div
        className={styles.body}
        style={{
          background: `linear-gradient(to bottom right, ${themeConfig.backgroundStart().css}, ${themeConfig.backgroundEnd().css})`,
          paddingBottom: hostBottomBarRoom(65),
        }}
        data-testid="guide-body"
      >
        <div
          style={{
            display: 'flex',
            alignItems: 'center',
            height: 40,
            margin: 16,
            border: '1px solid rgba(158, 158, 158, 0.5)',
            borderRadius: 4,
            background: '#ffffff',
          }}
        >
          <span style={{ paddingLeft: 8, display: 'flex' }} aria-hidden>
            <AssetImage path="assets/common/icon_search.png" width={20} height={20} color={BLACK} />
          </span>
          <input
            ref={field}
            autoFocus
            type="text"
            inputMode="tel"
            aria-label="Enter stop number"
            placeholder="Enter stop number"
            data-testid="keypad-field"
            value={typed}
            onChange={(event) => onSearch(event.currentTarget.value)}
            style={{
              flex: 1,
              minWidth: 0,
              border: 'none',
              padding: 10,
              fontSize: 14,
              color: '#000000',
              background: 'transparent',
            }}
          />
          <button
            type="button"
            aria-label="Clear"
            data-testid="keypad-clear"
            style={{
              border: 'none',
              background: 'transparent',
              padding: '0 8px',
              cursor: 'pointer',
              display: 'flex',
            }}
            onClick={() => setTyped('')}
          >
            <AssetImage
              path="assets/common/ic_button_close.png"
              width={20}
              height={20}
              color={new Color(0xff757575)}
            />
          </button>
        </div>
        <div style={{ height: 30 }} />
        {body}
      </div>
    </div>
  );
}

/** A card of one line of title and subtitle with the gap above it; others are measured once drawn. */
const ESTIMATED_CARD = 124;
/**
 * Applied as top padding to the cards after the first; the first one gets 0.
 */
const CARD_GAP = 14;

/**
 * The matching stops' cards in document order; of a venue's hundreds only those in view of the
 * page's scroll are drawn, the rest stand as blank space.
 */
function KeypadResults({
  results,
  play,
}: {
  /**
   * The order here is the order drawn, and a row's index in it gives the position read out: index
   * 0 is announced as 1 of the list's length.
   */
  results: readonly NumberedStop[];
  play: (stop: ObjectRecognisationModel) => void;
}): ReactNode {
  // A stop keeps its key, and so its measured height, from one search to the next.
  const stopKey = useCallback((index: number) => results[index]?.at ?? index, [results]);
  // The rows name the cards to draw now, by index and key, while before and after are the heights
  // of the blank items standing in for the cards above and below them. Both spacers are left out
  // of the list at height 0.
  const { anchor, rows, before, after, measure } = useRowsInView<HTMLUListElement>({
    count: results.length,
    estimateSize: ESTIMATED_CARD,
    getKey: stopKey,
  });
  // A focused card scrolled out of those drawn (End, Page Down) hands the focus to its list, so
  // that the keys go on scrolling the page and Tab goes on from the cards in view.
  const list = useRef<HTMLUListElement | null>(null);
  // Set while React takes a row away and read in the layout effect of that commit. A ref suits
  // this, as setting state here would ask for another render.
  const lostFocus = useRef(false);
  // The element has two users, the windowing hook and the focus hand-over, but takes one ref.
  // Memoising keeps React from detaching and attaching it again on each render.
  const listRef = useCallback(
    (element: HTMLUListElement | null) => {
      list.current = element;
      anchor(element);
    },
    [anchor],
  );
  // Must keep its identity between renders: with a new function React would run the cleanup and
  // the measuring again for the rows that stay.
  const rowRef = useCallback(
    (row: HTMLLIElement | null) => {
      measure(row);
      if (!row) return undefined;
      return () => {
        // The cleanup runs before the row leaves the document, so the focus can still be found
        // inside it. Once the row is gone the browser has moved the focus to the body and the
        // trace is lost.
        if (row.contains(document.activeElement)) lostFocus.current = true;
        measure(null);
      };
    },
    [measure],
  );
  // Has no dependency list, so it runs after each commit of this component and returns at once
  // unless a row took the focus with it.
  useLayoutEffect(() => {
    if (!lostFocus.current) return;
    lostFocus.current = false;
    // The list takes the focus just when nothing else holds it, so a field or button focused
    // meanwhile keeps it. Without preventScroll the browser could jump to the list's edge and undo
    // the scroll that removed the card.
    if (!document.activeElement || document.activeElement === document.body)
      list.current?.focus({ preventScroll: true });
  });
  return (
    <div style={{ padding: '10px 0' }}>
      {/* The gap between cards belongs to the card below it, so that it is part of its measured height. */}
      <ul
        ref={listRef}
        tabIndex={-1}
        className={styles.list}
        style={{ padding: '0 5px', gap: 0 }}
        data-testid="keypad-results"
      >
        {before > 0 && <li aria-hidden="true" data-row-space="" style={{ height: before }} />}
        {rows.map(({ index, key }) => {
          // The assertion relies on the hook handing out indexes below the count it was given,
          // which is the length of this same array.
          const { stop } = results[index]!;
          return (
            <li
              key={key}
              ref={rowRef}
              data-index={index}
              // Read out as "n of all", as the whole list was.
              aria-setsize={results.length}
              aria-posinset={index + 1}
              style={{ display: 'flow-root', paddingTop: index > 0 ? CARD_GAP : 0 }}
            >
              <ObjectCard entry={stop} testId="keypad-card" onTap={() => play(stop)} />
            </li>
          );
        })}
        {after > 0 && <li aria-hidden="true" data-row-space="" style={{ height: after }} />}
      </ul>
    </div>
  );
}
