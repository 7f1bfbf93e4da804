/*
 * Draws the page of a running tour and passes the visitor's or guide's taps on to one
 * `KLTTourModel`. `KLTTour` first checks the untyped route arguments; only a valid tour reaches
 * `RunningTour`, which builds the model, starts it after the first render and reads its fields
 * while drawing. Two dialogs work on that same model: the picker adds a story and closes, and the
 * menu ends the tour before another screen opens. The page keeps no changing state of its own, so
 * what is shown follows the model.
 */
import { useEffect, useState, type ReactNode, type UIEvent } from 'react';
import type { BuildContext } from '@/app/navigator/NavigatorContext';
import { isHostBridge } from '@/app/host/HostBridge';
import { useNavigator } from '@/app/navigator/NavigatorContext';
import { Constant_String } from '@/app/services/CommonStrings';
import { CM } from '@/app/services/CM';
import { useBuildContext } from '@/app/useBuildContext';
import { useModel } from '@/app/useModel';
import { useOwnedModel } from '@/app/useOwnedModel';
import { KLTCreateTour } from '@/features/tours/create/KLTCreateTour';
import { KLTFindTours } from '@/features/tours/findTours/KLTFindTours';
import { KLTCreateTourObj } from '@/features/tours/records/KLTCreateTourObj';
import { KLTTourModel } from '@/features/tours/running/KLTTourModel';
import type { Story } from '@/features/tours/running/stories';
import { showTourDialog } from '@/features/tours/TourDialog';
import styles from '@/features/tours/tours.module.css';
import { TOUR_GREEN, WHITE } from '@/features/tours/tourColours';
import { Color } from '@/utils/Color';
import { FontSize } from '@/utils/FontSize';
import { debugPrint } from '@/utils/log/debugPrint';
import { CommonButtonView } from '@/ui/cards/CommonButtonView';
import { AssetImage } from '@/ui/images/AssetImage';
import { Marquee } from '@/ui/Marquee';
import { CommonNormalTextView } from '@/ui/text/CommonNormalTextView';
import { CommonTitleTextView } from '@/ui/text/CommonTitleTextView';
import { AppColors } from '@/ui/theme/AppColors';
import { themeConfig } from '@/ui/theme/themeConfig';
import { DirectionMarguee } from '@/ui/DirectionMarguee';

/**
 * Shared by the titles in the picker and in the chosen row, so that both move alike.
 */
const MARQUEE = {
  animationDuration: 4000,
  backDuration: 1000,
  pauseDuration: 500,
  directionMarguee: DirectionMarguee.oneDirection,
};

/**
 * Only a flag that is exactly true changes the text; false and undefined leave it as it is. A
 * missing text becomes an empty string, so callers can pass optional titles straight in:
 * `caps(undefined, true)` gives '' and `caps('Story', undefined)` gives 'Story'.
 */
function caps(text: string | undefined, flag: boolean | undefined): string {
  return flag === true ? (text ?? '').toUpperCase() : (text ?? '');
}

/**
 * The bordered 60 by 60 box is drawn even when the story has no picture, so titles beside or below
 * it stay in line. `flex: 'none'` keeps a long title from squeezing it.
 */
function StoryPicture({ story }: { story: Story }) {
  return (
    <div
      style={{
        width: 60,
        height: 60,
        borderRadius: 16,
        border: '1px solid #9e9e9e',
        overflow: 'hidden',
        flex: 'none',
      }}
    >
      {story.placeholderImage ? (
        <AssetImage path={`assets/${story.placeholderImage}`} width={60} height={60} />
      ) : null}
    </div>
  );
}

/**
 * The dialog's content. It takes the page's model instead of making one, so a choice made here
 * lands in the row behind the dialog. While the model holds no stories the list is simply empty.
 */
function StoryPicker({ model, close }: { model: KLTTourModel; close: () => void }) {
  const items = model.stories?.items ?? [];
  return (
    <ul style={{ listStyle: 'none', margin: 0, padding: 0, maxHeight: 300, overflowY: 'auto' }}>
      {items.map((story, index) => (
        <li key={index} style={{ borderTop: index === 0 ? undefined : '1px solid #e0e0e0' }}>
          <button
            type="button"
            className={styles.option}
            style={{ display: 'flex', alignItems: 'center', gap: 12, paddingLeft: 12 }}
            onClick={() => {
              // The index is the position in `model.stories.items`, which is why the list is drawn
              // unfiltered and in its own order. Sorting or filtering it here would make a tap
              // choose a different story.
              model.chooseStory(index);
              close();
            }}
            data-testid="story-option"
          >
            <StoryPicture story={story} />
            <span style={{ width: 150, overflow: 'hidden' }}>
              <Marquee {...MARQUEE}>
                <CommonNormalTextView
                  text={caps(story.title, Constant_String.normalTextAllCaps)}
                  fontSize={FontSize.s18}
                  color={new Color(0xff212121)}
                />
              </Marquee>
            </span>
          </button>
        </li>
      ))}
    </ul>
  );
}

/** The menu's choice: ends (guide) or leaves (visitor) and opens the next screen over this one. */
async function openMenu(context: BuildContext, model: KLTTourModel, bridge: unknown): Promise<void> {
  debugPrint('SubMenuList List Called');
  // Waits until the dialog is closed and receives whatever was passed to `close`. The end button
  // passes 'end', while Cancel passes nothing; the wording of the button depends on the role, the
  // value does not.
  const choice = await showTourDialog<'end'>(context.navigator, 'What do you want to do', (close) => (
    <>
      <CommonTitleTextView
        text="What do you want to do"
        fontSize={FontSize.s18}
        color={new Color(0xff212121)}
        heading={2}
        maxLine={4}
        title_text_flag
      />
      <div className={styles.dialogActions}>
        <button
          type="button"
          className={styles.textButton}
          onClick={() => close('end')}
          data-testid="tour-menu-end"
        >
          {model.isGuide ? 'End Tour' : 'Leave Tour'}
        </button>
        <button type="button" className={styles.textButton} onClick={() => close()}>
          Cancel
        </button>
      </div>
    </>
  ));
  // Only an explicit 'end' goes on, so cancelling leaves the tour untouched.
  if (choice !== 'end') return;
  // The tour is ended here, before the next screen is opened, and not left to this page's removal:
  // a page that another one covers can stay mounted, and its tour would go on beneath it. Keep
  // this call ahead of the navigation.
  model.endTour();
  // The role decides where to go: a guide returns to creating a tour, a visitor to finding one.
  // Both get the same bridge that this tour ran on.
  CM.CallNextScreen(
    context,
    model.isGuide ? (
      <KLTCreateTour methodChannelHelper={bridge} />
    ) : (
      <KLTFindTours methodChannelHelper={bridge} />
    ),
  );
}

export interface KLTTourProps {
  /**
   * Untyped because it arrives with the route. The component renames it to `args`, as `arguments`
   * cannot be used as a variable name in a module.
   */
  arguments?: unknown;
}

/** The running group tour, for the guide and for a visitor ("/klt_tour" with its arguments). */
export function KLTTour({ arguments: args }: KLTTourProps): ReactNode {
  // The class check comes first, so that `methodChannelHelper` is read only from a real argument
  // object. A plain object with the same fields does not pass, nor does a missing argument; both
  // show the notice below, and no model is built for them.
  if (!(args instanceof KLTCreateTourObj) || !isHostBridge(args.methodChannelHelper)) {
    return (
      <div className={styles.page} style={{ padding: 20 }} data-testid="klt-tour-missing">
        <CommonTitleTextView
          text="This tour is no longer running."
          fontSize={FontSize.s18}
          heading={1}
          maxLine={6}
        />
      </div>
    );
  }
  debugPrint('userName ', String(args.userName ?? null));
  // The hooks sit in a component of their own because React needs the same hooks in the same order
  // on each render, which the early return above would break if they were called here.
  return <RunningTour tour={args} />;
}

function RunningTour({ tour }: { tour: KLTCreateTourObj }) {
  const context = useBuildContext();
  useNavigator();
  // Takes four of the tour's five values; the user name is not handed on, it is only logged in
  // `KLTTour`.
  const model = useOwnedModel(
    () =>
      new KLTTourModel({
        isGuide: tour.isGuide,
        bridge: tour.methodChannelHelper,
        tourName: tour.tourName,
        guideLocalIp: tour.guideLocalIp,
      }),
  );
  // The markup below reads the model's fields directly, so the page depends on this subscription
  // to be drawn again when, for example, the audio label or the chosen stories change.
  useModel(model);
  // Worked out once, at the first render. A later change of the capitals setting or of the tour's
  // name does not alter the title while the page stays mounted.
  const [title] = useState(() => caps(tour.tourName, Constant_String.headingAllCaps));
  // Starting waits for the effect, so rendering itself has no side effects. The arrow hands the
  // result of `start` back to React, which runs a returned function as cleanup on unmount or when
  // the model changes; putting braces around the call would drop it.
  useEffect(() => model.start(), [model]);

  const onScroll = (event: UIEvent<HTMLDivElement>) => {
    const list = event.currentTarget;
    // True once the lower edge of the view reaches the end of the content: with 600 px of content
    // in a 400 px view, from a scroll position of 200. If everything fits, both edges count as
    // reached and neither fade is drawn.
    const bottom = list.scrollTop + list.clientHeight >= list.scrollHeight;
    // Below zero counts as the top too, since elastic scrolling can report negative positions.
    const top = list.scrollTop <= 0;
    model.setEdges(top, bottom);
  };

  // Some sizes depend on each other. The menu button is 40 wide and sits 4 from the right, so the
  // title's inset of 44 just clears it, and the same inset on the left keeps the title centred.
  // The two fades lie over the list of people and need `pointerEvents: 'none'`, or they would
  // swallow touches and scrolling in the 50 px they cover at each edge.
  return (
    <div
      className={`${styles.page} ${styles.barRoom}`}
      style={{
        background: `linear-gradient(to bottom right, ${AppColors.primaryElement.css}, ${themeConfig.secondary().css})`,
      }}
      data-testid="klt-tour"
    >
      <div style={{ position: 'relative', height: 100, flex: 'none', overflow: 'hidden' }}>
        <img
          src="assets/1.jpg"
          alt=""
          style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'cover' }}
        />
        <div style={{ position: 'absolute', inset: 0, background: 'rgba(0, 0, 0, 0.45)' }} />
        <div style={{ position: 'absolute', top: 20, left: 44, right: 44 }}>
          <CommonTitleTextView
            text={title}
            fontSize={FontSize.s25}
            color={WHITE}
            textAlign="center"
            heading={1}
            maxLine={6}
            testId="klt-tour-name"
          />
        </div>
        <button
          type="button"
          aria-label="Tour menu"
          onClick={() => void openMenu(context, model, tour.methodChannelHelper)}
          style={{
            position: 'absolute',
            top: 14,
            right: 4,
            width: 40,
            height: 40,
            border: 0,
            background: 'none',
            color: '#ffffff',
            fontSize: 24,
            cursor: 'pointer',
          }}
          data-testid="klt-tour-more"
        >
          ⋮
        </button>
      </div>
      <div style={{ padding: 20 }}>
        <CommonButtonView
          text={model.audioLabel}
          isLeftIconVisible
          leftIcon={model.audioIcon}
          color={TOUR_GREEN}
          textcolor={WHITE}
          onPressed={() => model.toggleAudio()}
          testId="klt-tour-audio"
        />
      </div>
      <div
        style={{
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'space-between',
          margin: '0 20px 10px',
        }}
      >
        <CommonTitleTextView
          text={caps('Story', Constant_String.normalTextAllCaps)}
          fontSize={FontSize.s18}
          heading={2}
        />
        <button
          type="button"
          aria-label="Add a story"
          style={{ border: 0, background: 'none', padding: 10, cursor: 'pointer' }}
          onClick={() =>
            void showTourDialog<void>(
              context.navigator,
              'Stories',
              (close) => <StoryPicker model={model} close={close} />,
              'story-picker',
            )
          }
          data-testid="klt-tour-add-story"
        >
          <AssetImage
            path="assets/common/ic_big_plus.png"
            width={24}
            height={24}
            color={themeConfig.normalColour()}
          />
        </button>
      </div>
      <ul
        style={{
          display: 'flex',
          gap: 5,
          height: 100,
          margin: 0,
          padding: '0 0 0 15px',
          listStyle: 'none',
          overflowX: 'auto',
          flex: 'none',
        }}
        data-testid="chosen-stories"
      >
        {model.chosen.map((story, index) => (
          <li key={index}>
            <button
              type="button"
              onClick={() => {
                debugPrint('Story Pressed');
                // This index counts within the chosen stories, so it is not the one that
                // `chooseStory` expects, which counts within all of the stories on offer.
                debugPrint('The Index is--->', String(index));
              }}
              style={{ border: 0, background: 'none', padding: 0, width: 60, cursor: 'pointer' }}
            >
              <StoryPicture story={story} />
              <span style={{ display: 'block', width: 50, marginTop: 5, overflow: 'hidden' }}>
                <Marquee {...MARQUEE}>
                  <CommonNormalTextView
                    text={caps(story.title, Constant_String.normalTextAllCaps)}
                    fontSize={FontSize.s10}
                    textAlign="center"
                  />
                </Marquee>
              </span>
            </button>
          </li>
        ))}
      </ul>
      <div style={{ height: 5, flex: 'none' }} />
      <div style={{ paddingLeft: 20 }}>
        <CommonTitleTextView
          text={caps('Joined People', Constant_String.normalTextAllCaps)}
          fontSize={FontSize.s18}
          heading={2}
        />
      </div>
      <div style={{ position: 'relative', flex: 1, minHeight: 0 }}>
        <div style={{ height: '100%', overflowY: 'auto' }} onScroll={onScroll} data-testid="joined-people" />
        {!model.atTop ? (
          <div
            style={{
              position: 'absolute',
              top: 0,
              left: 0,
              right: 0,
              height: 50,
              pointerEvents: 'none',
              background: 'linear-gradient(to top, rgba(255,255,255,0.2), #ffffff)',
            }}
          />
        ) : null}
        {!model.atBottom ? (
          <div
            style={{
              position: 'absolute',
              bottom: 0,
              left: 0,
              right: 0,
              height: 50,
              pointerEvents: 'none',
              background: 'linear-gradient(to bottom, rgba(255,255,255,0.2), #ffffff)',
            }}
          />
        ) : null}
      </div>
      <button
        type="button"
        className={styles.fab}
        style={{ background: TOUR_GREEN.css }}
        aria-label="Tour chat"
        onClick={() => model.openChat()}
        data-testid="klt-tour-chat"
      >
        <AssetImage path="assets/common/ic_chat.png" width={28} height={28} color={WHITE} />
      </button>
    </div>
  );
}
