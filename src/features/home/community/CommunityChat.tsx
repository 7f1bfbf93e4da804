/*
 * Lists the model's hub chats in a sheet as full-width cards, in the model's order. Tapping a card
 * opens that chat by its position in the list, and closing the sheet pops the navigator.
 */
import type { ReactNode } from 'react';
import { useModel } from '@/app/useModel';
import { useBuildContext } from '@/app/useBuildContext';
import { ChatGroupCard } from '@/features/home/community/ChatGroupCard';
import { openChatGroup } from '@/features/home/community/communityPages';
import type { CommunityScreenModel } from '@/features/home/community/CommunityScreenModel';
import { SheetFrame } from '@/features/home/community/SheetFrame';
import { useScreenSize } from '@/utils/screenSize';

/** The sheet of all the hub's chats. */
export function CommunityChat({ model }: { model: CommunityScreenModel }): ReactNode {
  useModel(model);
  const context = useBuildContext();
  // Sets the card height at 22% of the screen: on a screen 900 high, each card is 198.
  const screen = useScreenSize();
  return (
    <SheetFrame
      label="Chats"
      widthFraction={0.45}
      onClose={() => context.navigator.pop()}
      testId="community-chats"
    >
      {model.hubChats.map((chat, index) => (
        <ChatGroupCard
          key={index}
          chat={chat}
          width="100%"
          height={screen.height * 0.22}
          onTap={() => void openChatGroup(context, model, chat, index)}
        />
      ))}
    </SheetFrame>
  );
}
