/*
 * Renders the feed card announcing new members of a community. The header names the community and
 * may carry a button for further members; below it a grid shows the first members as cards.
 * Pressing the button turns the remaining user records into JSON and pushes a people page with
 * them. The grid's length comes from the caller, while the button and its page work from a fixed
 * count of four.
 */
import type { ReactNode } from 'react';
import { PageRoute } from '@/app/navigator/Route';
import type { BuildContext } from '@/app/navigator/NavigatorContext';
import { screenPage } from '@/app/routing/screens';
import { useBuildContext } from '@/app/useBuildContext';
import type { JoinedUserX } from '@/records/chat/JoinedUserX';
import { moreMembersLabel } from '@/features/feed/feedTexts';
import { cardFrame } from '@/features/feed/components/PostViewCard';
import { RoundPicture } from '@/features/feed/components/PostViewTitle';
import type { Pinned_post } from '@/records/feed/Pinned_post';
import { CommonUserCard } from '@/ui/cards/CommonUserCard';
import { CommonNormalTextView } from '@/ui/text/CommonNormalTextView';
import { CommonTitleTextView } from '@/ui/text/CommonTitleTextView';
import { AppColors } from '@/ui/theme/AppColors';
import { Constant } from '@/utils/Constant';
import { Responsive } from '@/utils/Responsive';
import { useScreenSize } from '@/utils/screenSize';

/** New members of a community: the first few inline, the rest in a sheet. */
export function NewUsersJoinedCommunity({
  post,
  visibleUserCount,
}: {
  post: Pinned_post;
  /**
   * Upper limit for the cards in the grid; with fewer users than this, all of them are shown.
   */
  visibleUserCount: number;
}): ReactNode {
  const context = useBuildContext();
  const screen = useScreenSize();
  // A missing list counts as empty, which leaves the grid without cards.
  const users = post.joined_users ?? [];
  // Decides the grid's layout: two columns of 360px on a desktop, otherwise one column over the
  // full width.
  const desktop = Responsive.isDesktop(screen);
  // The 4 here belongs with the `slice(4)` in the button's handler, so change both together. With
  // seven users and a `visibleUserCount` of 4, the grid shows users one to four and the sheet
  // receives the other three. An empty label hides the button.
  const more = moreMembersLabel(users.length, 4);
  return (
    <div style={cardFrame()}>
      <div style={{ display: 'flex', alignItems: 'center', gap: Constant.sizeSmall }}>
        <RoundPicture url={post.community?.event_thumbnail} size={Constant.sizeXXL} ringed />
        <div style={{ flex: 1, minWidth: 0 }}>
          <CommonTitleTextView
            text={'New members joining @community@'.replace('@community@', post.community?.event_name ?? '')}
          />
        </div>
        {more !== '' && (
          <button
            type="button"
            data-testid="new-members-more"
            onClick={() => void showNewMembers(context, users.slice(4))}
            style={{ border: 0, background: 'none', display: 'flex', alignItems: 'center', minHeight: 44 }}
          >
            <CommonNormalTextView text={more} />
            <span aria-hidden="true" style={{ color: AppColors.secondaryText.css }}>
              →
            </span>
          </button>
        )}
      </div>
      <div
        data-testid="new-members-grid"
        data-columns={desktop ? 2 : 1}
        style={{
          display: 'grid',
          gridTemplateColumns: desktop ? 'repeat(2, 360px)' : '1fr',
          gap: Constant.sizeExtraSmall,
        }}
      >
        {users.slice(0, Math.min(users.length, visibleUserCount)).map((user, i) => (
          <MemberCard key={user.user_id ?? i} user={user} />
        ))}
      </div>
    </div>
  );
}

/**
 * Missing texts become empty strings and a missing picture becomes "NA", so a sparse user record
 * still gets its card.
 */
function MemberCard({ user }: { user: JoinedUserX }): ReactNode {
  return (
    <CommonUserCard
      image={user.profile_pic_url ?? 'NA'}
      title={user.user_name ?? ''}
      description={user.title ?? ''}
      color={AppColors.cardColors.background}
      testId="new-member-card"
    />
  );
}

/** The members from the fifth on, in the community's people sheet under "New Members". */
function showNewMembers(context: BuildContext, users: readonly JoinedUserX[]): Promise<unknown> {
  // The records are converted once, before the push, so the page's builder reuses the same array
  // however often it runs.
  const people = users.map((user) => user.toJson());
  return context.navigator.push(
    new PageRoute(
      () => screenPage('CommunityPeople', { title: 'New Members', people }),
      { name: 'CommunityPeople' },
      { opaque: false },
    ),
  );
}
