import { useRef, type ReactNode, type UIEvent } from 'react';
import { constants } from '@/app/constants';
import { PinnedPostSection, type PinnedPostSectionState } from '@/features/feed';

/**
 * The home screen as far as it stands: its scrolling page with the post feed section. The
 * page tells the section when its scrolling has reached the end.
 */
export function HomeScreen(): ReactNode {
  const section = useRef<PinnedPostSectionState>(null);
  const title = constants.modelAppData?.home?.home_screen?.welcome_posts_title?.eng || 'Posts Feed';
  const user = constants.registeredUser?.user;
  const onScroll = (event: UIEvent<HTMLDivElement>) => {
    const page = event.currentTarget;
    if (page.scrollTop + page.clientHeight >= page.scrollHeight - 1) section.current?.scrollFunctionCall();
  };
  return (
    <div
      data-testid="home-screen"
      onScroll={onScroll}
      style={{ height: '100vh', overflowY: 'auto', padding: '0 12px', boxSizing: 'border-box' }}
    >
      <PinnedPostSection
        ref={section}
        title={title}
        showCreate={user?.is_admin === true || user?.is_staff === true}
        onCreate={() => undefined}
      />
    </div>
  );
}
