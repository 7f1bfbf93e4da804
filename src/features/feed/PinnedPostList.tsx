/*
 * Draws the feed's posts as a virtualised list inside whichever ancestor scrolls, and connects
 * each card's gestures to the section model. `placeList` first finds the scroller and the list's
 * offset in it; the virtualizer then picks the rows to mount and measures them. Gestures go to the
 * model directly or open a route over the page: the gallery for pictures, the options sheet for a
 * long press. The sheet's actions work on the same post record that the list shows.
 */
import { useVirtualizer } from '@tanstack/react-virtual';
import { useCallback, useState, type ReactNode } from 'react';
import { constants } from '@/app/constants';
import { PageRoute } from '@/app/navigator/Route';
import type { BuildContext } from '@/app/navigator/NavigatorContext';
import { useBuildContext } from '@/app/useBuildContext';
import type { PinnedPostSectionModel } from '@/features/feed/PinnedPostSectionModel';
import { useSheetActions } from '@/features/feed/components/useSheetActions';
import { FeedLoadingRow } from '@/features/feed/components/FeedLoadingRow';
import { PostCard } from '@/features/feed/PostCard';
import { barrier, sheetBody, sheetRoot } from '@/features/feed/components/sheetStyles';
import type { Community } from '@/records/feed/Community';
import type { Pinned_post } from '@/records/feed/Pinned_post';
import { ModalScope } from '@/ui/dialogs/ModalScope';
import { GalleryScreen } from '@/ui/gallery/GalleryScreen';
import { CommonPostReply } from '@/ui/reactions/CommonPostReply';
import { Constant } from '@/utils/Constant';
import { rectWhileShown, sizeWhileShown } from '@/ui/lists/whileShown';
import { useRowAnchor } from '@/ui/lists/rowAnchor';
import { isLaidOut } from '@/app/navigator/shownSizes';

/** What the post options sheet needs of the section around the list. */
export interface PostListOwner {
  /**
   * Supplies the `hub_id` that is sent along when a post is pinned or unpinned from the sheet.
   */
  community?: Community | null;
  onSheetClosed?: () => void;
}

/**
 * A long press on posts of these types does nothing. A post without a type is looked up as "" and
 * therefore does open the sheet.
 */
const TYPES_WITHOUT_SHEET = new Set(['new_users_joined_community', 'new_event_created']);
/**
 * Height in pixels assumed for a row until it has been measured; it affects the total height and
 * so the scroll bar.
 */
const ESTIMATED_ROW = 320;

/** The nearest scrolling ancestor, else the document's scroller. */
function scrollParent(element: HTMLElement | null): HTMLElement {
  // The walk starts at the parent, so the list's own element is not considered.
  for (let node = element?.parentElement; node; node = node.parentElement) {
    const overflow = getComputedStyle(node).overflowY;
    if (overflow === 'auto' || overflow === 'scroll') return node;
  }
  return (document.scrollingElement as HTMLElement | null) ?? document.documentElement;
}

export function PostList({
  model,
  props,
  drawn,
}: {
  model: PinnedPostSectionModel;
  props: PostListOwner;
  /** How many of the posts, from the first, are drawn: the rest wait for their cards. */
  drawn: number;
}) {
  const context = useBuildContext();
  const [place, setPlace] = useState<{ scroller: HTMLElement; margin: number } | null>(null);
  // The list's scroller and where the list starts in it, read once the list is laid out (and again as
  // it changes size): a list drawn while its page is parked, out of the document, has neither until
  // the page shows again.
  const placeList = useCallback((element: HTMLDivElement | null) => {
    // The empty dependency list keeps this ref callback the same function between renders; a new
    // one would make React detach and attach it again, with a fresh observer, on every render.
    if (element === null) return;
    const find = () => {
      if (!isLaidOut(element)) return;
      const parent = scrollParent(element);
      const top = element.getBoundingClientRect().top - parent.getBoundingClientRect().top + parent.scrollTop;
      const margin = Math.max(0, top);
      // Returning the old object lets React skip the render. Rows being measured change the list's
      // height and fire the observer often, so a move from 120 to 120.3 keeps the old place, while
      // one to 121 replaces it.
      setPlace((was) =>
        was?.scroller === parent && Math.abs(was.margin - margin) < 0.5 ? was : { scroller: parent, margin },
      );
    };
    find();
    // Where the observer does not exist, the place from the first `find` stands.
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(find);
    observer.observe(element);
    return () => observer.disconnect();
  }, []);
  // The virtualizer includes this margin in `row.start`, while rows are positioned inside the list
  // itself, so it is subtracted again in the transform: a first row starting at 700 with a margin
  // of 700 sits at 0.
  const margin = place?.margin ?? 0;
  const entries = model.messageList;
  // Keeps the row index within the list even when `drawn` is larger than the number of entries,
  // which the cast of `entries[row.index]` relies on.
  const count = Math.min(drawn, entries.length);
  const virtualizer = useVirtualizer({
    count,
    getScrollElement: () => place?.scroller ?? null,
    estimateSize: () => ESTIMATED_ROW,
    overscan: 4,
    scrollMargin: margin,
    // A page parked or hidden keeps its posts, so it is drawn whole the moment it shows again.
    observeElementRect: rectWhileShown(),
    measureElement: sizeWhileShown(),
    // Measured heights are remembered by key, so an id that belongs to the post lets its height
    // follow it when others are inserted above. Loaders and posts without a temporary id fall back
    // to their index.
    getItemKey: (index) => {
      const entry = entries[index];
      return entry?.is_loader === true ? `loader-${index}` : (entry?.temporary_userpost_id ?? `row-${index}`);
    },
  });
  // A next page's posts that sort above the one being read, or a card above it that grows, leave it where it is.
  useRowAnchor(virtualizer, place?.scroller ?? null);
  // This return has to stay below the hooks, because React needs the same hooks to run in every
  // render.
  if (entries.length === 0) return null;
  const rows = virtualizer.getVirtualItems();
  // Looks at the first entry not drawn: with 10 of 25 drawn, that is index 10. If that entry is
  // itself a loader, no extra loading row is added.
  const held = count < entries.length && entries[count]?.is_loader !== true;
  return (
    <>
      <div
        ref={placeList}
        data-testid="post-list"
        data-count={count}
        style={{ position: 'relative', height: virtualizer.getTotalSize() }}
      >
        {rows.map((row) => {
          const entry = entries[row.index] as Pinned_post;
          return (
            <div
              key={row.key}
              data-index={row.index}
              data-testid="post-row"
              ref={virtualizer.measureElement}
              style={{
                position: 'absolute',
                top: 0,
                left: 0,
                width: '100%',
                transform: `translateY(${row.start - margin}px)`,
                paddingBottom: Constant.sizeSmall,
                boxSizing: 'border-box',
              }}
            >
              {entry.is_loader === true ? (
                <FeedLoadingRow />
              ) : (
                <PostCard
                  post={entry}
                  userID={model.userId}
                  onLongPressClick={(post) => {
                    if (!TYPES_WITHOUT_SHEET.has(post.type ?? ''))
                      void showBottomSheet(context, post, model, props);
                  }}
                  onReactionClick={(post, emoji) => {
                    // An empty emoji is ignored here and does not reach the model.
                    if (emoji !== '') void model.postReaction(context, post, emoji);
                  }}
                  onReplyClick={(post) => void model.replyPost(post)}
                  onProfileClick={(post) => void model.openUserProfile(post.user_id)}
                  onImageClick={(post) => {
                    const block = constants.modelAppData?.home?.community;
                    // Tapping a picture opens it when the setting is explicitly false; a missing
                    // setting, or missing app data, leaves the tap without effect.
                    if (block && block.staff_broadcasts_disable_attachment_click === false) {
                      void showGallery(context, post.photo_url ?? '');
                    }
                  }}
                  onVideoClick={(post) => void model.openMediaByUrl(post)}
                  onCommunityClick={(post) => model.openCommunity(context, post.community)}
                />
              )}
            </div>
          );
        })}
      </div>
      {/* Posts still waiting for their cards' code. */}
      {held && <FeedLoadingRow />}
    </>
  );
}

function showGallery(context: BuildContext, image: string): Promise<unknown> {
  return context.navigator.push(
    new PageRoute(
      () => (
        <SheetFrame label="Picture">
          <GalleryScreen images={[image]} initialPage={0} />
        </SheetFrame>
      ),
      { name: 'PostGallery' },
      { opaque: false },
    ),
  );
}

function SheetFrame({ label, children }: { label: string; children: ReactNode }): ReactNode {
  // This is the context of the route the frame is drawn in. A tap on the barrier pops while that
  // route is current, so it does not remove another route lying above it.
  const context = useBuildContext();
  return (
    <ModalScope label={label} style={sheetRoot} testId="post-sheet">
      <div style={barrier} onClick={() => context.route?.isCurrent && context.navigator.pop()} />
      <div style={sheetBody}>{children}</div>
    </ModalScope>
  );
}

/** The post options sheet; full screen while it is open, normal screen after, then `onSheetClosed`. */
export async function showBottomSheet(
  context: BuildContext,
  post: Pinned_post,
  model: PinnedPostSectionModel,
  props: PostListOwner,
): Promise<void> {
  // The bridge may be absent; the sheet then opens without any screen request.
  const bridge = constants.methodChannelHelperConst;
  bridge?.requestFullScreen();
  try {
    await context.navigator.push(
      new PageRoute(
        () => <PostOptions post={post} model={model} community={props.community} />,
        {
          name: 'PostOptions',
        },
        { opaque: false },
      ),
    );
  } finally {
    // Being in `finally`, this also runs when the push fails, so the full screen request does not
    // outlive the sheet. The error itself still reaches the caller.
    bridge?.requestNormalScreen();
    props.onSheetClosed?.();
  }
}

function PostOptions({
  post,
  model,
  community,
}: {
  post: Pinned_post;
  model: PinnedPostSectionModel;
  community: Community | null | undefined;
}): ReactNode {
  const context = useBuildContext();
  const { close, act } = useSheetActions();
  // Decides the menu: others' posts offer profile and report, the user's own offer delete once
  // they have a `userpost_id`.
  const own = post.user_id === model.userId;
  // Missing counts default to -1, which hides reactions or reply, whereas a count of 0 still shows
  // them.
  return (
    <SheetFrame label="Post options">
      <CommonPostReply
        reactions={post.reactions}
        showReaction={(post.likes ?? -1) >= 0}
        showPinUnpin={model.isAdmin || model.isStaff}
        isPined={post.is_pinned === true}
        showReply={(post.posts ?? -1) >= 0}
        showViewProfile={!own}
        showReport={!own}
        showDelete={own && Boolean(post.userpost_id)}
        onEmojiSelected={(emoji) => {
          // The sheet is closed first and the reaction runs on without being waited for.
          close();
          void model.postReaction(context, post, emoji);
        }}
        onClickPinedUnPin={act(() => model.postPinUnPin(context, post, community?.hub_id))}
        onClickReply={() => {
          close();
          void model.replyPost(post);
        }}
        onClickViewProfile={() => void model.openUserProfile(post.user_id)}
        onClickReport={act(() => model.reportPost(context, post.userpost_id))}
        onClickHidePost={() => {
          // The call runs up to the model's update before the sheet closes, so the post is already
          // flagged by then.
          void hidePost(post, model);
          close();
        }}
        onClickDelete={act(() => model.deleteMessagePost(context, post))}
        onClickSendMessage={() => void model.sendMessage(context, post)}
      />
    </SheetFrame>
  );
}

/** The post stays in the list until it is next read from the store. */
function hidePost(post: Pinned_post, model: PinnedPostSectionModel): Promise<void> {
  // Set on the shared record before the update, so the model receives the post with the flag in
  // place.
  post.is_hide = true;
  return model.updateMessage(post);
}
