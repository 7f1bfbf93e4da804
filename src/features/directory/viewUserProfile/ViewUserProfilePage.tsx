/*
 * Shows a member's profile in a panel that slides over the selected story. `ViewUserProfilePage`
 * creates one model, subscribes to it and chooses between the loading view and the loaded view by
 * `model.load`. Taps on tiles and buttons call the model, whose notifications redraw the page;
 * only the panel's open state and the drag in progress live in the view. The model owns the video
 * elements, and `VideoView` merely borrows the current one while it is on screen.
 */
import { useEffect, useRef, useState, useSyncExternalStore, type ReactNode } from 'react';
import { isJsonMap } from '@/api/json/readers';
import { appDeps } from '@/app/ModelDeps';
import { useBuildContext } from '@/app/useBuildContext';
import type { ProfileStory } from '@/features/directory/viewUserProfile/records/UserProfile';
import { ProfileAppBar } from '@/features/directory/viewUserProfile/ProfileAppBar';
import { HtmlStoryPlayer, type StoryPlayerFactory } from '@/features/directory/viewUserProfile/StoryPlayer';
import { ViewUserProfileBaseModel } from '@/features/directory/viewUserProfile/ViewUserProfileBaseModel';
import styles from '@/features/directory/viewUserProfile/ViewUserProfilePage.module.css';
import { ImageButton } from '@/ui/buttons/ImageButton';
import { CommonBaseScaffold } from '@/ui/frames/CommonBaseScaffold';
import { MaterialIcon } from '@/ui/glyphs/MaterialIcon';
import { AssetImage } from '@/ui/images/AssetImage';
import { NetworkImage } from '@/ui/NetworkImage';
import { AppStyle } from '@/ui/theme/AppStyle';
import { Color } from '@/utils/Color';
import { Constant } from '@/utils/Constant';
import { useScreenSize } from '@/utils/screenSize';
import { UNREACHABLE_MESSAGE } from '@/utils/serviceTexts';

const WHITE = new Color(0xffffffff);
/**
 * The default factory; the model calls it once for each video story when a profile loads.
 */
const htmlPlayer: StoryPlayerFactory = (url) => new HtmlStoryPlayer(url);

/**
 * The arguments come untyped from the route, so `readUserId` checks them before use.
 */
export interface ViewUserProfilePageProps {
  /** The route's arguments: an optional "user_id". */
  arguments?: unknown;
  /** For tests: how story videos are played. */
  createPlayer?: StoryPlayerFactory;
}

/**
 * Shared by the page's loading state and by a selected video that is still preparing.
 */
function spinner(): ReactNode {
  return (
    <span role="progressbar" aria-label="Loading" className="tovalo-spinner" data-testid="profile-spinner" />
  );
}

/** Shows a story's video element once its player is ready. */
function VideoView({ story }: { story: ProfileStory }): ReactNode {
  // React renders no children into this box, so appending the element by hand does not clash with
  // its own updates.
  const box = useRef<HTMLDivElement>(null);
  // Undefined for a player that draws nothing; the effect then leaves the box empty.
  const element = story.controller?.element;
  // Keyed on the element, not the story: going from one ready video to another can reuse this
  // component, and the cleanup then takes the old element out before the new one is added.
  // Progress updates leave the element in place, so playback is not disturbed.
  useEffect(() => {
    const target = box.current;
    if (!target || !element) return;
    target.appendChild(element);
    return () => {
      // The element may have been moved to another parent in the meantime, and `removeChild`
      // throws if it is no longer a child of this box.
      if (element.parentElement === target) target.removeChild(element);
    };
  }, [element]);
  // The bar's width is the progress limited to 0 to 1, as a percentage: 0.25 gives 25%, and a
  // position past the duration stays at 100%.
  return (
    <div className={styles.videoBox} data-testid="story-video-view">
      <div className={styles.progress}>
        <div
          className={styles.progressBar}
          data-testid="story-progress"
          style={{ width: `${Math.max(0, Math.min(1, story.progress)) * 100}%` }}
        />
      </div>
      <div ref={box} style={{ width: '100%', height: '100%' }} />
    </div>
  );
}

/** What lies behind the panel for the selected story. */
export function buildViewOrImage(
  model: ViewUserProfileBaseModel,
  story: ProfileStory | undefined,
): ReactNode {
  // Without a selected story the profile picture fills the background; an empty or absent url
  // renders nothing, which avoids an `img` with an empty source.
  if (!story) {
    const url = model.userProfile?.profile?.profile_pic_url ?? '';
    return url === '' ? null : (
      <img className={styles.fill} src={url} alt="" data-testid="profile-background" />
    );
  }
  // Tested before the photo branch because a story with both urls counts as both, and the video
  // wins.
  if (story.isVideo) {
    if (story.isReady) return <VideoView story={story} />;
    // Until the player is ready the thumbnail stands behind a spinner; after a failure it remains
    // and an error icon takes the spinner's place.
    return (
      <>
        <NetworkImage src={story.thumbnail ?? ''} alt="" placeholder={null} errorView={null} />
        <div className={styles.centre} data-testid={story.isFailed ? 'story-error' : 'story-preparing'}>
          {story.isFailed ? <MaterialIcon name="error" size={48} color={WHITE} /> : spinner()}
        </div>
      </>
    );
  }
  if (story.isPhoto) {
    // The thumbnail is passed as the placeholder, to be shown while the full photo loads.
    return (
      <div className={styles.videoBox} data-testid="story-photo">
        <NetworkImage
          src={story.photo_url ?? ''}
          alt=""
          placeholder={
            <NetworkImage src={story.thumbnail ?? ''} alt="" placeholder={null} errorView={null} />
          }
          errorView={null}
        />
      </div>
    );
  }
  // Reached by a story that is neither video nor photo, which gets the same icon and test id as a
  // failed video.
  return (
    <div className={styles.centre} data-testid="story-error">
      <MaterialIcon name="error" size={48} color={WHITE} />
    </div>
  );
}

/**
 * Anything but a string counts as no id: `{ user_id: 1002 }` with a number gives undefined, and
 * the model then opens the signed-in member's own profile.
 */
function readUserId(args: unknown): string | undefined {
  if (!isJsonMap(args)) return undefined;
  return typeof args.user_id === 'string' ? args.user_id : undefined;
}

/** One member's profile over their stories; the signed-in member's own when none is named. */
export function ViewUserProfilePage({
  arguments: args,
  createPlayer = htmlPlayer,
}: ViewUserProfilePageProps): ReactNode {
  const context = useBuildContext();
  // The initialiser function runs for the first render only, so later changes to the arguments or
  // to `createPlayer` do not reach the model. Building it in the render body would start a new
  // load on each redraw.
  const [model] = useState(
    () => new ViewUserProfileBaseModel(context, readUserId(args), { ...appDeps(), createPlayer }),
  );
  // Leaving the page releases the players; without this their videos could go on loading or
  // playing unseen.
  useEffect(() => () => model.dispose(), [model]);
  // The return value is not needed: the call is there to redraw the page when the model's snapshot
  // changes, since the model itself remains the same object.
  useSyncExternalStore(model.subscribe, model.getSnapshot);
  // The heading inside is clipped to a single pixel, so it names the page for screen readers
  // without showing; it reads "Profile" until a user name is known.
  return (
    <div
      data-screen="ViewUserProfilePage"
      data-testid="view-user-profile"
      data-load={model.load}
      style={{ height: '100%' }}
    >
      <CommonBaseScaffold>
        <h1 style={{ position: 'absolute', width: 1, height: 1, overflow: 'hidden', clip: 'rect(0 0 0 0)' }}>
          {model.userProfile?.profile?.user_name ?? 'Profile'}
        </h1>
        {model.load === 'loaded' ? <LoadedView model={model} /> : <LoadingView model={model} />}
      </CommonBaseScaffold>
    </div>
  );
}

/**
 * Receives a model that is either loading or failed, since the page sends the loaded state
 * elsewhere. Retry calls `getUserProfileData` again, which sets the state back to loading and so
 * brings the spinner back. The Back button appears only when the navigator has a route to return
 * to.
 */
function LoadingView({ model }: { model: ViewUserProfileBaseModel }): ReactNode {
  const context = useBuildContext();
  if (model.load === 'loading') return <div className={styles.loading}>{spinner()}</div>;
  // A spinner never stays up for good: a failed load says so and offers another try.
  return (
    <div className={styles.loading} data-testid="profile-failed">
      <p style={AppStyle.normalText({ color: WHITE })}>{UNREACHABLE_MESSAGE}</p>
      <div style={{ display: 'flex', gap: 12 }}>
        <button type="button" data-testid="profile-retry" onClick={() => void model.getUserProfileData()}>
          Retry
        </button>
        {context.navigator.canPop() ? (
          <button type="button" data-testid="profile-back" onClick={() => model.onClose()}>
            Back
          </button>
        ) : null}
      </div>
    </div>
  );
}

function LoadedView({ model }: { model: ViewUserProfileBaseModel }): ReactNode {
  const screen = useScreenSize();
  // Records the user's wish only; whether the panel is really open is decided by `isOpen` below.
  const [open, setOpen] = useState(false);
  // A ref, not state, because the start of a drag changes nothing on screen and needs no redraw.
  const drag = useRef<{ y: number } | undefined>(undefined);
  const profile = model.userProfile?.profile;
  const stories = model.stories;
  // With stories the closed panel takes 80% of the height, so on a 1000 px screen it is 800 px
  // tall and leaves 200 px free. Without stories it fills the screen.
  const collapsed = stories.length > 0 ? screen.height * 0.8 : screen.height;
  // False exactly when the closed panel already has the full height; handle and drag are then
  // switched off.
  const canOpen = collapsed < screen.height;
  // Combined with `canOpen` so that a panel with nowhere to go is not marked open and its backdrop
  // does not catch clicks.
  const isOpen = open && canOpen;
  return (
    <div className={styles.page} style={{ height: screen.height }}>
      <div className={styles.behind} data-testid="story-behind">
        {buildViewOrImage(model, model.selectedStory)}
      </div>
      <div
        className={styles.backdrop}
        data-testid="panel-backdrop"
        style={{ opacity: isOpen ? 0.5 : 0, pointerEvents: isOpen ? 'auto' : 'none' }}
        onClick={() => setOpen(false)}
      />
      <div
        className={styles.panel}
        data-testid="profile-panel"
        data-open={isOpen}
        style={{ height: isOpen ? screen.height : collapsed }}
      >
        <div
          className={styles.panelContent}
          onPointerDown={(event) => {
            drag.current = { y: event.clientY };
          }}
          onPointerUp={(event) => {
            const start = drag.current;
            // Cleared at once, so a release without a press of its own on the panel finds no start
            // and is ignored.
            drag.current = undefined;
            if (!start || !canOpen) return;
            // Screen coordinates grow downwards, so a negative value is an upward drag.
            const moved = event.clientY - start.y;
            // More than 40 px is needed either way, which keeps taps from moving the panel: from
            // 600 to 550 gives -50 and opens it, while exactly -40 changes nothing.
            if (moved < -40) setOpen(true);
            else if (moved > 40) setOpen(false);
          }}
        >
          {canOpen ? (
            <button
              type="button"
              className={styles.handle}
              aria-label={isOpen ? 'Close the panel' : 'Open the panel'}
              aria-expanded={isOpen}
              data-testid="panel-handle"
              onClick={() => setOpen(!isOpen)}
            />
          ) : null}
          {model.isOtherProfile ? (
            <div className={styles.chatButton}>
              <ImageButton
                label="Chat"
                testId="profile-chat"
                onPressed={() => model.onChat()}
                image={
                  <AssetImage
                    path="assets/common/icon_message.png"
                    width={Constant.size25}
                    height={Constant.size25}
                  />
                }
              />
            </div>
          ) : null}
          <div className={styles.headerRow}>
            <span className={styles.avatar}>
              <NetworkImage src={profile?.profile_pic_url ?? ''} alt="" placeholder={null} errorView={null} />
            </span>
            <span style={{ display: 'flex', flexDirection: 'column', gap: 4 }}>
              <span style={AppStyle.titleText({ color: WHITE })} data-testid="profile-name">
                {profile?.user_name ?? ''}
              </span>
              {profile?.title !== undefined ? (
                <span
                  style={{
                    display: 'flex',
                    alignItems: 'center',
                    gap: 6,
                    ...AppStyle.normalText({ color: WHITE }),
                  }}
                >
                  <span aria-hidden="true">🪪</span>
                  <span data-testid="profile-title">{profile.title}</span>
                </span>
              ) : null}
            </span>
          </div>
          {stories.length > 0 ? (
            <div className={styles.strip} role="list" aria-label="Stories" data-testid="story-strip">
              {stories.map((story, at) => (
                <div role="listitem" key={at}>
                  <StoryTile
                    story={story}
                    selected={story === model.selectedStory}
                    onTap={() => void model.onStoryChange(story)}
                  />
                </div>
              ))}
            </div>
          ) : null}
          <div className={styles.chips} data-testid="profile-interests">
            {model.interests.map((name, at) => (
              <span key={at} className={styles.interest}>
                {name}
              </span>
            ))}
          </div>
          <p style={{ ...AppStyle.normalText({ color: WHITE }), margin: 0 }} data-testid="profile-bio">
            {profile?.bio ?? ''}
          </p>
        </div>
      </div>
      <ProfileAppBar
        padding={Constant.sizeSmall}
        onEdit={() => model.onEditProfile()}
        onDelete={() => model.onClose()}
        showEdit={model.isOwnProfile}
        showDelete
      />
    </div>
  );
}

/**
 * Holds no state of its own: a tap goes to the model's `onStoryChange`, and the new selection
 * comes back through `selected` at the next redraw.
 */
function StoryTile({
  story,
  selected,
  onTap,
}: {
  story: ProfileStory;
  /**
   * Worked out by the parent by object identity, so two stories with equal contents are still told
   * apart.
   */
  selected: boolean;
  onTap: () => void;
}): ReactNode {
  // The selection is exposed through `aria-pressed` for assistive tools and shown by a thinner
  // veil, at 0.2 opacity instead of 0.7. A story without a name is announced as "Story", while its
  // visible caption stays empty.
  return (
    <button
      type="button"
      className={styles.tile}
      data-testid="story-tile"
      data-selected={selected}
      aria-pressed={selected}
      aria-label={story.name ?? 'Story'}
      onClick={onTap}
    >
      <NetworkImage src={story.thumbnail ?? ''} alt="" placeholder={null} errorView={null} />
      <span className={styles.tileVeil} style={{ opacity: selected ? 0.2 : 0.7 }} />
      <span className={styles.tileFoot}>
        <span className={styles.tileAvatar}>
          <NetworkImage src={story.profile_pic_url ?? ''} alt="" placeholder={null} errorView={null} />
        </span>
        <span>{story.name ?? ''}</span>
      </span>
    </button>
  );
}
