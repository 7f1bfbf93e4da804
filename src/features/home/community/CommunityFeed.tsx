/*
 * Lays the sections of a community page out in one column and decides, from the hub record and the
 * model's lists, which of them appear and which offer a create control. The model feeds every
 * section and nothing is kept in state here, so a change shows only when the parent renders again.
 * Posts are wired differently: their section is reached through a ref, so that a new post can be
 * passed on to it.
 */
import { screenPage } from '@/app/routing/screens';
import type { ReactNode, RefObject } from 'react';
import { constants } from '@/app/constants';
import type { BuildContext } from '@/app/navigator/NavigatorContext';
import type { PinnedPostSectionState } from '@/features/feed';
import { CommunityChatSection } from '@/features/home/community/CommunityChatSection';
import { CommunityPeopleSection } from '@/features/home/community/CommunityPeopleSection';
import { CommunityPollsSection } from '@/features/home/community/CommunityPollsSection';
import type { CommunityScreenModel } from '@/features/home/community/CommunityScreenModel';
import { CommunityStorySection } from '@/features/home/community/CommunityStorySection';

/** The configured title of a community-page section, or its default. */
function configuredTitle(
  key: 'community_chat_title' | 'community_story_title' | 'community_posts_title',
  fallback: string,
): string {
  // Only null or undefined along the path leads to the fallback; a title configured as an empty
  // string is returned as it is.
  return constants.modelAppData?.community?.community_screen?.[key]?.eng ?? fallback;
}

export interface CommunityFeedProps {
  model: CommunityScreenModel;
  showsBackButton: boolean;
  /**
   * Null while no posts section is mounted, so it is reached with optional chaining.
   */
  postsKey: RefObject<PinnedPostSectionState | null>;
  context: BuildContext;
}

/** The sections of the community page, top to bottom; a section without content takes no room. */
export function CommunityFeed({ model, showsBackButton, postsKey, context }: CommunityFeedProps): ReactNode {
  const hub = model.hubRecord;
  // Comparing with true makes a missing hub record or a missing flag count as off.
  const isAdmin = hub?.is_admin === true;
  const storiesOn = hub?.create_story_in_community_enabled === true;
  const postsOn = hub?.create_thread_in_community_enabled === true;
  // Polls and people need at least one entry to appear. Stories and posts also appear empty when
  // the hub allows creating them, because their create control sits in the section itself.
  return (
    <div data-testid="community-feed" style={{ display: 'flex', flexDirection: 'column', gap: 16 }}>
      {model.activePolls.length > 0 ? (
        <CommunityPollsSection title="Poll" model={model} context={context} />
      ) : null}
      <CommunityChatSection
        title={configuredTitle('community_chat_title', 'Chat Groups')}
        model={model}
        context={context}
        // The page's layout only: the service decides who may create a chat.
        showCreate={hub?.admin_can_only_create_chat !== true || isAdmin}
      />
      {model.hubStories.length > 0 || storiesOn ? (
        <CommunityStorySection
          title={configuredTitle('community_story_title', 'Staff Stories')}
          stories={model.hubStories}
          showCreate={storiesOn}
          onCreate={() => void model.createStory()}
        />
      ) : null}
      {model.hubPeople.length > 0 ? (
        <CommunityPeopleSection title="People" model={model} context={context} />
      ) : null}
      {postsOn || (model.feedPosts?.length ?? 0) > 0
        ? screenPage('PinnedPostSection', {
            ref: postsKey,
            title: configuredTitle('community_posts_title', 'Staff Post'),
            community: model.communityRecord,
            showCreate: postsOn,
            // The section lists the posts it loads itself: the new one is handed to it as well.
            onCreate: () => void model.createNewsPost((post) => postsKey.current?.model?.addPost(post)),
            onSheetClosed: () => {
              // Without a back button on the page, closing the sheet also asks the host for its
              // normal screen.
              if (!showsBackButton) model.hostBridge?.requestNormalScreen();
            },
          })
        : null}
    </div>
  );
}
