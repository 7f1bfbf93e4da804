/*
 * Draws one feed item as an article: the body picked by the post's type, then a row of reactions
 * and a reply button, then its first reply. The card keeps no copy of the post; taps go back to
 * the parent through the callbacks in the props, with the post as argument. The long-press
 * handlers sit on the body alone, so pressing a reaction or the reply button does not open the
 * post's menu.
 */
import type { ReactNode } from 'react';
import { constants } from '@/app/constants';
import { useLongPress } from '@/ui/messages/useLongPress';
import { replyButtonLabel } from '@/ui/messages/replyButtonLabel';
import { NewArticlePostedView } from '@/features/feed/NewArticlePostedView';
import { NewChatCreatedView } from '@/features/feed/NewChatCreatedView';
import { NewEventCreatedView } from '@/features/feed/NewEventCreatedView';
import { NewUsersJoinedCommunity } from '@/features/feed/NewUsersJoinedCommunity';
import { NormalPostView } from '@/features/feed/NormalPostView';
import { OtherUserReply } from '@/ui/messages/OtherUserReply';
import { ReactionList } from '@/ui/reactions/ReactionList';
import type { Pinned_post } from '@/records/feed/Pinned_post';
import { RoundedButton } from '@/ui/buttons/RoundedButton';
import { AppColors } from '@/ui/theme/AppColors';
import { AppStyle } from '@/ui/theme/AppStyle';
import { Constant } from '@/utils/Constant';

export interface PostCardProps {
  post: Pinned_post;
  userID: string | undefined;
  onLongPressClick: (post: Pinned_post) => void;
  onReactionClick: (post: Pinned_post, emoji: string, mine: boolean) => void;
  onReplyClick: (post: Pinned_post) => void;
  onProfileClick: (post: Pinned_post) => void;
  onImageClick: (post: Pinned_post) => void;
  onVideoClick: (post: Pinned_post) => void;
  onCommunityClick: (post: Pinned_post) => void;
}

/**
 * A missing or unknown type falls through to the normal view, so a new kind of post still renders.
 * That view is also the only one handed the profile, image, video and community callbacks.
 */
function itemView(props: PostCardProps): ReactNode {
  const { post } = props;
  switch (post.type) {
    case 'new_users_joined_community':
      return <NewUsersJoinedCommunity post={post} visibleUserCount={4} />;
    case 'new_event_created':
      return <NewEventCreatedView post={post} />;
    case 'new_chat_created_in_joined_community':
      return <NewChatCreatedView post={post} />;
    case 'new_article_posted':
      return <NewArticlePostedView post={post} />;
    default:
      return (
        <NormalPostView
          post={post}
          onProfileClick={props.onProfileClick}
          onImageClick={props.onImageClick}
          onVideoClick={props.onVideoClick}
          onCommunityClick={props.onCommunityClick}
        />
      );
  }
}

/** One feed item: its view, its reactions and reply button, and a preview of its first reply. */
export function PostCard(props: PostCardProps): ReactNode {
  // Runs on every render, ahead of the Constant sizes read in the markup below.
  Constant.setScreenAwareConstant();
  const { post, userID } = props;
  // A deleted post gets no menu, and through the same value no tab stop. The hook below is still
  // called with undefined, because React needs the same hooks in the same order on each render.
  const menu = post.is_deleted === true ? undefined : () => props.onLongPressClick(post);
  const longPress = useLongPress(menu);
  // The button label counts this list, not post.posts: with posts at 7 and two replies held, it is
  // labelled for 2.
  const replies = post.replies ?? [];
  const first = replies[0];
  // Only an explicit true hides the preview; while the app data is absent, it shows.
  const hidePreview = constants.modelAppData?.common?.hide_post_reply === true;
  // A missing count becomes -1 and fails the >= 0 tests below, which leaves that part out; a count
  // of 0 still shows it.
  const likes = post.likes ?? -1;
  const posts = post.posts ?? -1;
  return (
    <article
      data-testid="post-card"
      data-post-id={post.userpost_id ?? ''}
      data-type={post.type ?? ''}
      data-pinned={post.is_pinned === true}
      style={{ display: 'flex', flexDirection: 'column', gap: Constant.sizeExtraSmall }}
      // The post takes focus, so its menu opens from the keyboard too: the menu key and Shift+F10 send
      // the context-menu gesture to the focused post itself.
      tabIndex={menu ? 0 : undefined}
      onContextMenu={(event) => {
        // A context-menu event from the body bubbles up to here after the body's own handler has
        // run; without this check it would be handled twice.
        if (event.target === event.currentTarget) longPress.onContextMenu(event);
      }}
    >
      <div {...longPress} data-testid="post-card-view">
        {itemView(props)}
      </div>
      {/* The chips wrap in the room the reply button leaves; the button keeps its label on one line. */}
      <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'flex-start', gap: 4 }}>
        <div style={{ flex: 1, minWidth: 0 }}>
          {likes >= 0 && post.reactions && (
            <ReactionList
              reactions={post.reactions}
              userId={userID}
              showCount
              showAddButton={false}
              addLabel="☺"
              onReactionTap={(emoji, mine) => props.onReactionClick(post, emoji, mine)}
            />
          )}
        </div>
        {posts >= 0 && (
          <div style={{ flex: 'none', whiteSpace: 'nowrap' }}>
            <RoundedButton
              color={AppColors.primaryElement}
              height={Constant.sizeXL}
              textStyle={AppStyle.titleText({ color: AppColors.primaryText })}
              label={replyButtonLabel(replies.length)}
              onPressed={() => props.onReplyClick(post)}
              testId="post-reply-button"
            />
          </div>
        )}
      </div>
      {!hidePreview && first && <OtherUserReply reply={first} />}
    </article>
  );
}
