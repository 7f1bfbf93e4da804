/*
 * Builds a page section for the hub's chats: a header with optional buttons, and a body chosen
 * from the number of chats and the screen width. Card taps and the create button go to the shared
 * page helpers, while "See all" asks the model to select the chats tab.
 */
import type { ReactNode } from 'react';
import type { BuildContext } from '@/app/navigator/NavigatorContext';
import type { MessageThreadsChat } from '@/records/chat/MessageThreadsChat';
import { ChatGroupCard } from '@/features/home/community/ChatGroupCard';
import styles from '@/features/home/community/community.module.css';
import { createCommunityChat, openChatGroup } from '@/features/home/community/communityPages';
import { CommunityTab, type CommunityScreenModel } from '@/features/home/community/CommunityScreenModel';
import { FadeEndListview } from '@/ui/lists/FadeEndListview';
import { HeaderText } from '@/ui/buttons/HeaderText';
import { RoundedButton } from '@/ui/buttons/RoundedButton';
import { MenuItemModel } from '@/ui/menu/MenuItemModel';
import { AppColors } from '@/ui/theme/AppColors';
import { useScreenSize } from '@/utils/screenSize';

export interface CommunityChatSectionProps {
  title: string;
  model: CommunityScreenModel;
  showCreate: boolean;
  /**
   * Supplied by the parent and passed on to the page helpers and the model's tab selection.
   */
  context: BuildContext;
}

/** The hub's group chats: one card across the page, or a sideways strip. */
export function CommunityChatSection({
  title,
  model,
  showCreate,
  context,
}: CommunityChatSectionProps): ReactNode {
  const screen = useScreenSize();
  const chats = model.hubChats;
  // The comparison is strict, so a width of exactly 1025 still counts as narrow.
  const wide = screen.width > 1025;
  // Strip cards derive their width from this height at a ratio of 298 to 153: a screen 900 high
  // gives a height of 198 and a width of about 386.
  const height = screen.height * 0.22;
  // The position must be the chat's index in model.hubChats, which is why both branches below take
  // it from that same list.
  const open = (chat: MessageThreadsChat, position: number) =>
    void openChatGroup(context, model, chat, position);
  // Stays null when there are no chats, leaving just the header and its buttons.
  let body: ReactNode = null;
  // Two or more chats use the strip at any width. A single chat does so only on a wide screen,
  // where a full-width card would be stretched: one chat at 1300 gives a strip, at 800 the single
  // card.
  if (chats.length > 1 || (chats.length === 1 && wide)) {
    body = (
      <div className={styles.stripWrap}>
        <div className={styles.strip} style={{ height }} data-testid="chat-strip">
          {chats.map((chat, index) => (
            <ChatGroupCard
              key={index}
              chat={chat}
              width={(height * 298) / 153}
              height={height}
              onTap={() => open(chat, index)}
            />
          ))}
        </div>
        {wide ? <FadeEndListview height={height} /> : null}
      </div>
    );
  } else if (chats[0]) {
    // Reached with exactly one chat on a narrow screen. The local constant keeps the type narrowed
    // to a present chat inside the tap callback.
    const first = chats[0];
    body = <ChatGroupCard chat={first} width="100%" height={height} onTap={() => open(first, 0)} />;
  }
  return (
    <section data-testid="community-chat-section" aria-label={title}>
      <div className={styles.headerRow}>
        <HeaderText title={title} />
        <div className={styles.headerButtons}>
          {showCreate ? (
            <RoundedButton
              color={AppColors.primaryElement}
              label="Create"
              testId="chat-create"
              onPressed={() => void createCommunityChat(context, model)}
            />
          ) : null}
          {chats.length > 1 ? (
            <RoundedButton
              color={AppColors.primaryElement}
              label="See all"
              testId="chat-see-all"
              onPressed={() => model.selectedTab(context, new MenuItemModel('Chats', '', CommunityTab.chats))}
            />
          ) : null}
        </div>
      </div>
      {body}
    </section>
  );
}
