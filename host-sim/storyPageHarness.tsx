// The story page over three photo stories of the demo service, for its browser test: the module
// opens it only with stories in its arguments, which no host start name carries.
// Query: index (the first story shown, 0 by default).
import { createRoot } from 'react-dom/client';
import { decodeJson } from '@/api/json/JsonCodec';
import { asMap } from '@/api/json/readers';
import { constants } from '@/app/constants';
import { Navigator } from '@/app/navigator/Navigator';
import { NavigatorView } from '@/app/navigator/NavigatorView';
import { PageRoute } from '@/app/navigator/Route';
import { Community_story } from '@/features/home/records/Community_story';
import { StoryPage } from '@/features/home/story/StoryPage';

/**
 * The leading slash drops the page's own path, so `img-030` becomes `/service/images/img-030.png`
 * on whatever origin served the page.
 */
const picture = (name: string) => new URL(`/service/images/${name}.png`, location.href).href;
const STORIES = [
  ['s-1', 'Anna Berg', 'img-030', 'Fresh flowers in the lobby', true, 3],
  ['s-2', 'Ravi Shah', 'img-040', 'The new bike racks are in', false, 0],
  ['s-3', 'Sam Carter', 'img-050', 'Pizza on the roof terrace at 6', false, 8],
] as const;

/**
 * The stories take the way of a service reply: each row is written as JSON text and decoded by the
 * module's codec before `fromJsonMap` reads it. One picture serves as photo, thumbnail and profile
 * picture alike.
 */
function stories(): Community_story[] {
  return STORIES.map(([id, name, image, message, liked, likes]) =>
    Community_story.fromJsonMap(
      asMap(
        decodeJson(
          JSON.stringify({
            userpost_id: id,
            user_name: name,
            photo_url: picture(image),
            thumbnail: picture(image),
            profile_pic_url: picture(image),
            message,
            is_liked: liked,
            likes,
          }),
        ),
      ),
    ),
  );
}

function main(): void {
  // Set before the stories and the page are made, so that whatever reads the server address finds
  // `/service/` on this origin.
  constants.serverUrl = new URL('/service/', location.href).href;
  // A missing or empty `index` gives 0, and `?index=2` starts at the last of the three stories.
  const index = Number(new URLSearchParams(location.search).get('index') ?? 0);
  const list = stories();
  // Any route name other than `/story_page` draws the "Closed" paragraph, which a test can find by
  // its test id once the story page is left.
  const navigator = new Navigator((settings) =>
    settings.name === '/story_page'
      ? new PageRoute(() => <StoryPage community_stories={list} index={index} />, settings)
      : new PageRoute(() => <p data-testid="story-closed">Closed</p>, settings),
  );
  navigator.openInitialRoutes('/story_page');
  const container = document.getElementById('root');
  if (!container) throw new Error('story-page.html has no #root element');
  createRoot(container).render(
    <div style={{ position: 'fixed', inset: 0 }}>
      <NavigatorView navigator={navigator} />
    </div>,
  );
}

main();
