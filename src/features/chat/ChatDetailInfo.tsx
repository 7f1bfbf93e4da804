/*
 * Shows the open conversation's name and, below it, its participants. The conversation comes from
 * the shared ChatScreenModel, and just its id is handed on, because JoinedUserScreen's list loads
 * its own rows.
 */
import type { ReactNode } from 'react';
import { useModel } from '@/app/useModel';
import type { ChatScreenModel } from '@/features/chat/ChatScreenModel';
import { JoinedUserScreen } from '@/features/chat/JoinedUserScreen';
import { PaneHeader } from '@/features/chat/PaneHeader';
import { AppStyle } from '@/ui/theme/AppStyle';
import { FontSize } from '@/utils/FontSize';
import { StringExtension } from '@/utils/StringExtension';
import { textForm } from '@/utils/textForm';

export interface ChatDetailInfoProps {
  chatScreenModel: ChatScreenModel;
}

/** The details pane: the open conversation's name and its participants once it has loaded them. */
export function ChatDetailInfo({ chatScreenModel }: ChatDetailInfoProps): ReactNode {
  const pane = useModel(chatScreenModel);
  // Undefined until a conversation is set and again once it is cleared, hence the fallbacks below.
  const current = pane.currentItem;
  // Decides whether the list appears at all; undefined or an empty array leaves the area blank.
  // The rows themselves do not come from here.
  const people = current?.joined_users;
  return (
    <div data-testid="chat-detail-info" style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <PaneHeader pane={pane}>
        <h2 style={{ ...AppStyle.titleText({ fontSize: FontSize.s18 }), margin: 0 }}>
          {StringExtension.titleText('Details')}
        </h2>
        <div style={AppStyle.titleText({ fontSize: FontSize.s14 })}>
          {StringExtension.titleText(textForm(current?.name ?? ''))}
        </div>
      </PaneHeader>
      <div style={{ flex: 1, minHeight: 0 }}>
        {people && people.length > 0 && <JoinedUserScreen conversationId={current?.conversation_id ?? ''} />}
      </div>
    </div>
  );
}
