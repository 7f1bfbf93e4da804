/*
 * Shows one community as a full page. The route's arguments are read once, a screen model is
 * created and loads the hub when it is ready, and the model's state then picks a loading view, the
 * main page or an error view whose retry repeats the load with the same inputs. The main page puts
 * tabs and feed into a scrolling scaffold with the back and menu buttons laid over it. Its scroll
 * listener cuts off content under those buttons and tells the posts section when the end is
 * reached.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { decodeJson } from '@/api/json/JsonCodec';
import { asMap, isJsonMap } from '@/api/json/readers';
import { appDeps } from '@/app/ModelDeps';
import type { BuildContext } from '@/app/navigator/NavigatorContext';
import { useBuildContext } from '@/app/useBuildContext';
import { useModel } from '@/app/useModel';
import { useOwnedModel } from '@/app/useOwnedModel';
import { ViewState } from '@/app/ViewState';
import { Community } from '@/records/feed/Community';
import type { PinnedPostSectionState } from '@/features/feed';
import styles from '@/features/home/community/community.module.css';
import { CommunityFeed } from '@/features/home/community/CommunityFeed';
import { CommunityScreenModel } from '@/features/home/community/CommunityScreenModel';
import { communitySheets } from '@/features/home/community/communitySheets';
import { ImageButton } from '@/ui/buttons/ImageButton';
import { ImageBaseScaffold } from '@/ui/frames/ImageBaseScaffold';
import { AssetImage } from '@/ui/images/AssetImage';
import { LoadingIndicator } from '@/ui/LoadingIndicator';
import { CommonMenuWidget } from '@/ui/menu/CommonMenuWidget';
import { EmptyScreen } from '@/ui/states/EmptyScreen';
import { LoadingScreen } from '@/ui/states/LoadingScreen';
import { AppColors } from '@/ui/theme/AppColors';
import { Constant } from '@/utils/Constant';
import { FontSize } from '@/utils/FontSize';
import { printLog } from '@/utils/log/printLog';
import { useScreenSize } from '@/utils/screenSize';
import { textForm } from '@/utils/textForm';
import { isWideScreen, pickByWidth } from '@/utils/widthBands';

/**
 * The bands join without a gap, each upper bound being the next lower one. A width outside them
 * takes the whole page: 800 gives 1, while 1300 gives 0.85.
 */
const CONTENT_BANDS = [
  { over: 1025, under: 1100, value: 0.95 },
  { from: 1100, under: 1200, value: 0.9 },
  { from: 1200, under: 1400, value: 0.85 },
  { from: 1400, under: 1600, value: 0.8 },
  { from: 1600, value: 0.65 },
];

/** The share of the width the page's content takes. */
export function contentFraction(width: number): number {
  return pickByWidth(width, CONTENT_BANDS, 1);
}

export interface CommunityScreenProps {
  /** The route's arguments: "community", "back_button", "isFromParent". */
  arguments?: unknown;
}

interface ScreenInputs {
  community: Community | undefined;
  backButton: boolean;
  isFromParent: boolean;
}

/**
 * Arguments that are no map are read as an empty one, and a community that cannot be decoded is
 * logged and left undefined. The two flags are read in either case, so the way back does not
 * depend on a readable community.
 */
function readInputs(args: unknown): ScreenInputs {
  const map = isJsonMap(args) ? args : {};
  let community: Community | undefined;
  try {
    // The community may arrive as JSON text or as a value already decoded; a text that holds null
    // counts as no community.
    const value = typeof map.community === 'string' ? decodeJson(map.community) : map.community;
    if (value !== undefined && value !== null) community = Community.fromJsonMap(asMap(value));
  } catch (error) {
    printLog(textForm(error));
  }
  return { community, backButton: map.back_button === true, isFromParent: map.isFromParent === true };
}

/** The page of one community: header, tabs, menu and the feed of its sections. */
export function CommunityScreen({ arguments: args }: CommunityScreenProps): ReactNode {
  // Kept from the first render: arguments that change later do not reach the page, and a retry
  // asks for the community it was opened with.
  const [inputs] = useState(() => readInputs(args));
  const context = useBuildContext();
  const model = useModel(
    useOwnedModel(() => new CommunityScreenModel(appDeps(), communitySheets), {
      onReady: (m) => void m.getCommunityScreenData(inputs.community, inputs.backButton),
    }),
  );
  // A page opened with isFromParent is closed by asking the host; otherwise its route is popped
  // here.
  const back = () => {
    if (inputs.isFromParent) model.backButtonCall();
    else context.navigator.pop();
  };
  const showsBack = inputs.backButton || inputs.isFromParent;
  // Taken from the route's arguments and not from the loaded hub, so the hidden heading is there
  // while loading and after a failure too.
  const title = inputs.community?.event_name ?? inputs.community?.name ?? 'Community';
  return (
    <div
      data-testid="community-screen"
      data-screen="CommunityScreen"
      data-state={model.state}
      style={{ height: '100%' }}
    >
      <h1 className={styles.visuallyHidden}>{title}</h1>
      {pageState(model, inputs, showsBack, back, context)}
    </div>
  );
}

/**
 * Chooses the view for the model's state. While busy, the full loading screen is used only when
 * there is a back button to offer. A state other than the three handled leaves the area empty.
 */
function pageState(
  model: CommunityScreenModel,
  inputs: ScreenInputs,
  showsBack: boolean,
  back: () => void,
  context: BuildContext,
): ReactNode {
  switch (model.state) {
    case ViewState.Busy:
      return showsBack ? (
        <LoadingScreen iconPath="assets/common/icon_back.png" onBackClick={back} />
      ) : (
        <LoadingIndicator />
      );
    case ViewState.Idle:
      return <MainPage model={model} showsBack={showsBack} back={back} context={context} />;
    case ViewState.Error:
      return (
        <EmptyScreen
          message={model.failureText}
          isShowRetry
          retry={() => void model.getCommunityScreenData(inputs.community, inputs.backButton)}
          backButton={showsBack}
          onBackClick={back}
        />
      );
    default:
      return null;
  }
}

function MainPage({
  model,
  showsBack,
  back,
  context,
}: {
  model: CommunityScreenModel;
  showsBack: boolean;
  back: () => void;
  context: BuildContext;
}): ReactNode {
  const screen = useScreenSize();
  Constant.setScreenAwareConstant();
  const wide = isWideScreen(screen.width);
  const scroller = useRef<HTMLDivElement>(null);
  // Shared by the feed, which attaches it to the posts section and passes new posts through it,
  // and by the scroll listener below. It is null while that section is left out.
  const posts = useRef<PinnedPostSectionState>(null);
  const buttons = useRef<HTMLDivElement>(null);
  // The listeners are attached once. They read refs and element sizes at the time of each event,
  // not values of a render, so the empty dependency list leaves them nothing stale.
  useEffect(() => {
    const element = scroller.current;
    if (!element) return;
    // What scrolls up under the back and menu buttons is cut off at the foot of their band, so no
    // heading or control is drawn beneath them; the header picture behind shows there, as at the top.
    let cut = -1;
    const clearOfButtons = () => {
      const band = buttons.current?.offsetHeight ?? 0;
      // The cut follows the scroll position from 0 to the height of the band: with a band of 48, a
      // scrollTop of 20 cuts 20 and one of 300 cuts 48. The lower bound covers the negative
      // offsets some browsers report on overscroll.
      const next = Math.round(Math.min(Math.max(element.scrollTop, 0), band));
      // Once the page is scrolled past the band the cut stays the same, and the styles are left
      // alone. Starting from -1, which next cannot be, makes the first call go through even at the
      // top.
      if (next === cut) return;
      cut = next;
      element.style.clipPath = next > 0 ? `inset(${next}px 0 0 0)` : '';
      // A control the keyboard reaches is scrolled into view below the band.
      element.style.scrollPaddingTop = `${band}px`;
    };
    const onScroll = () => {
      clearOfButtons();
      const max = element.scrollHeight - element.clientHeight;
      // scrollTop may be fractional and miss the exact end, so one pixel either way counts. With a
      // scrollHeight of 2000 and a clientHeight of 800, positions from 1199 to 1201 reach the
      // posts section.
      if (element.scrollTop >= max - 1 && element.scrollTop <= max + 1) posts.current?.scrollFunctionCall();
    };
    // Firefox scrolls a control the keyboard reaches only into the page's box, not clear of the band
    // the scroll padding keeps: one that lands under the band is brought down below it.
    const clearOfBand = (event: FocusEvent) => {
      const target = event.target;
      // Focus that the browser does not mark as visible, such as a button clicked with the mouse,
      // must not move the page.
      if (!(target instanceof Element) || target === element || !target.matches(':focus-visible')) return;
      const lower = () => {
        // By the next frame the focus may have moved on, and the old target must not pull the page
        // back.
        if (element.ownerDocument.activeElement !== target) return;
        const band = buttons.current?.offsetHeight ?? 0;
        // How far the target's top lies above the foot of the band. With the scroller at 0, a band
        // of 48 and the target at 30, the result is 18; scrolling back by 18 brings the target
        // down to 48. Zero or less means it is already clear.
        const under = element.getBoundingClientRect().top + band - target.getBoundingClientRect().top;
        if (under > 0) element.scrollTop -= under;
      };
      lower();
      // After the browser's own scroll to it, where that comes later.
      requestAnimationFrame(lower);
    };
    // Needed before any scrolling, so that the scroll padding is set for the first control reached
    // by keyboard.
    clearOfButtons();
    element.addEventListener('scroll', onScroll);
    element.addEventListener('focusin', clearOfBand);
    return () => {
      element.removeEventListener('scroll', onScroll);
      element.removeEventListener('focusin', clearOfBand);
    };
  }, []);
  // currentTab is a position in this list. Until the model has tabs, the menu gets an empty list
  // and an undefined selection.
  const tabs = model.tabMenu ?? [];
  const record = model.communityRecord;
  return (
    <div style={{ position: 'relative', height: '100%' }}>
      <ImageBaseScaffold
        scrollController={scroller}
        backgroundImageURL={record?.event_thumbnail}
        backgroundImageHeight={wide ? screen.height * 0.4 : undefined}
      >
        <div
          style={{
            width: `${contentFraction(screen.width) * 100}%`,
            margin: '0 auto',
            // The full width of a phone keeps a margin at each side.
            ...(contentFraction(screen.width) === 1
              ? { padding: `0 ${Constant.sizeSmall}px`, boxSizing: 'border-box' as const }
              : {}),
          }}
          data-testid="community-content"
        >
          <div style={{ height: Constant.sizeLarge }} />
          <CommonMenuWidget
            title={record?.event_name ?? ''}
            titleFontSize={FontSize.s18}
            menuItemList={tabs}
            menuItem={tabs[model.currentTab]}
            onMenuTab={(item) => model.selectedTab(context, item)}
            testId="community-tabs"
          />
          <CommunityFeed
            model={model}
            showsBackButton={model.showsBackButton}
            postsKey={posts}
            context={context}
          />
          <div style={{ height: screen.height * 0.085 }} />
        </div>
      </ImageBaseScaffold>
      <div ref={buttons} className={styles.overlayTop} data-testid="community-top-buttons">
        {showsBack ? (
          <ImageButton
            label="Back"
            testId="community-back"
            onPressed={back}
            image={
              <AssetImage
                path="assets/common/icon_back.png"
                width={Constant.size25}
                height={Constant.size25}
                color={AppColors.primaryText}
              />
            }
          />
        ) : (
          <span />
        )}
        <PopupMenu entries={model.menuEntries} onChoose={(entry) => model.openMenuItem(context, entry)} />
      </div>
    </div>
  );
}

/** The three-dots menu; choosing an entry closes it and runs the entry. */
function PopupMenu({
  entries,
  onChoose,
}: {
  /**
   * The label itself is what the caller gets back to act on, so it serves as both text and
   * command.
   */
  entries: readonly string[];
  onChoose: (entry: string) => void;
}): ReactNode {
  // Escape is handled on the wrapper, where key events from the button and from the entries both
  // arrive.
  const [open, setOpen] = useState(false);
  return (
    <div style={{ position: 'relative' }} onKeyDown={(event) => event.key === 'Escape' && setOpen(false)}>
      <button
        type="button"
        className={styles.menuButton}
        aria-label="Community menu"
        aria-haspopup="menu"
        aria-expanded={open}
        data-testid="community-menu-button"
        style={{ color: AppColors.primaryText.css }}
        onClick={() => setOpen((shown) => !shown)}
      >
        ⋮
      </button>
      {open ? (
        <ul
          role="menu"
          className={styles.menuList}
          style={{ background: AppColors.cardBackground.css }}
          data-testid="community-menu"
        >
          {entries.map((entry, index) => (
            <li key={`${entry}-${index}`} role="none">
              <button
                type="button"
                role="menuitem"
                value={index}
                className={styles.menuEntry}
                style={{ color: AppColors.textNormalColor.css }}
                data-testid="community-menu-entry"
                onClick={() => {
                  // Closing is requested before the entry runs, so an entry that throws does not
                  // leave the menu open.
                  setOpen(false);
                  onChoose(entry);
                }}
              >
                {entry}
              </button>
            </li>
          ))}
        </ul>
      ) : null}
    </div>
  );
}
