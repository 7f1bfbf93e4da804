import type { ReactElement } from 'react';
import { BaseModel } from '@/app/BaseModel';
import { screenPage } from '@/app/routing/screens';
import { ViewState } from '@/app/ViewState';
import { MessageThreadsChat } from '@/records/chat/MessageThreadsChat';

/** The chat screen's arguments: "type", "community_id", "community_name", "user_type", "user_id", "user_name". */
export type ChatArguments = Record<string, unknown>;

/** The shared state of the chat screen's panes: the open conversation and the wide layout's third pane. */
export class ChatScreenModel extends BaseModel {
  argumentsData: ChatArguments | undefined;
  currentItem: MessageThreadsChat | undefined;
  thirdWindow: string | undefined;
  screenStatus = false;
  isDirect = false;
  refreshThreads = false;
  conversationId: string | undefined;
  /** The message whose replies the thread pane shows. */
  threadMessage: { userpost_id: string; user_name: string } | undefined;

  constructor(options: { argumentsData?: ChatArguments } = {}) {
    super();
    this.argumentsData = options.argumentsData;
  }

  /** Keeps the screen's arguments; a "Direct" screen opens its one conversation at once. */
  getArgumentData(args: ChatArguments | null | undefined): void {
    this.argumentsData = args ?? undefined;
    if (!args) return;
    if (args.type === 'Direct') {
      this.isDirect = true;
      const conversation = new MessageThreadsChat();
      conversation.name = typeof args.user_name === 'string' ? args.user_name : undefined;
      conversation.id = typeof args.user_id === 'string' ? args.user_id : undefined;
      conversation.title = 'Direct';
      this.setCurrentItem(conversation);
    }
  }

  setCurrentItem(item: MessageThreadsChat | null | undefined): void {
    this.currentItem = item ?? undefined;
    this.setState(ViewState.Idle);
  }

  updateMethodChatData(item: MessageThreadsChat): void {
    this.currentItem = item;
  }

  updateScreenStatus(alone: boolean): void {
    this.screenStatus = alone;
  }

  openThirdWindow(name: string | null | undefined): void {
    this.thirdWindow = name ?? undefined;
  }

  /** Shows the replies of one message in the thread pane. */
  openThread(message: { userpost_id?: string; user_name?: string }): void {
    this.threadMessage = { userpost_id: message.userpost_id ?? '', user_name: message.user_name ?? '' };
    this.openThirdWindow('message_thread');
    this.notifyListeners();
  }

  /** The pane the name asks for, with what it is given; nothing for an unknown or empty name. */
  thirdSection(): { screen: string; props: Record<string, unknown> } | undefined {
    const args = this.argumentsData ?? {};
    const isOpen = args.type === 'community';
    switch (this.thirdWindow) {
      case 'detail':
        return { screen: 'ChatDetailInfo', props: { chatScreenModel: this } };
      case 'message_thread':
        return { screen: 'MessageReplyThread', props: { chatScreenModel: this } };
      case 'showCreateGroup':
        return {
          screen: 'CreateGroupChat',
          props: {
            isDesktop: true,
            chatScreenModel: this,
            arguments: { hubId: args.community_id, activity: 'create', isOpen },
          },
        };
      case 'showUpdateGroup':
        return {
          screen: 'CreateGroupChat',
          props: {
            isDesktop: true,
            chatScreenModel: this,
            arguments: {
              hubId: args.community_id,
              conversation_id: this.conversationId,
              activity: 'update',
              delete_flag: true,
              isOpen,
            },
          },
        };
      default:
        return undefined;
    }
  }

  getThirdSectionView(): ReactElement | null {
    const section = this.thirdSection();
    return section ? screenPage(section.screen, section.props) : null;
  }
}
