/*
 * Supplies the functions that open the people list and the chat list over the community page. Each
 * pushes a named route and returns the navigator's result to the caller. Both routes are marked as
 * not opaque, because the page beneath must stay visible around the sheet.
 */
import type { BuildContext } from '@/app/navigator/NavigatorContext';
import { PageRoute } from '@/app/navigator/Route';
import { CommunityChat } from '@/features/home/community/CommunityChat';
import { CommunityPeople } from '@/features/home/community/CommunityPeople';
import type { CommunitySheets } from '@/features/home/community/CommunityScreenModel';

/** The people and chat sheets, as see-through routes over the community page. */
export const communitySheets: CommunitySheets = {
  people: (context: BuildContext, groups) =>
    context.navigator.push(
      new PageRoute(
        () => <CommunityPeople groups={groups} />,
        { name: 'CommunityPeople' },
        { opaque: false },
      ),
    ),
  chats: (context: BuildContext, model) =>
    context.navigator.push(
      new PageRoute(() => <CommunityChat model={model} />, { name: 'CommunityChat' }, { opaque: false }),
    ),
};
