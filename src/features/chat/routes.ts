import { asMap, hasKey } from '@/api/json/readers';
import type { FeatureRoutes } from '@/app/routing/FeatureRoutes';
import { decodeData, noop, pushNamed } from '@/app/routing/rows';

/** Conversations, the message window and group chats. */
export const chatRoutes: FeatureRoutes = {
  screens: {
    SelectChatGroup: () => import('@/features/chat/SelectChatGroup').then((m) => m.SelectChatGroup),
    ChatScreen: () => import('@/features/chat/home/ChatScreen').then((m) => m.ChatScreen),
    MessageListScreen: () => import('@/features/chat/MessageListScreen').then((m) => m.MessageListScreen),
    CreateGroupChat: () => import('@/features/chat/groupchat/CreateGroupChat').then((m) => m.CreateGroupChat),
    ChatDetailInfo: () => import('@/features/chat/ChatDetailInfo').then((m) => m.ChatDetailInfo),
    MessageReplyThread: () => import('@/features/chat/MessageReplyThread').then((m) => m.MessageReplyThread),
    MessageThread: () => import('@/features/chat/home/MessageThread').then((m) => m.MessageThread),
  },
  // The reply sheet, a message's author and a PDF open from a conversation by name; the desktop
  // chat page shows its replies pane by name once a thread is picked, and a chat's agreements gate
  // before it opens.
  embeds: { MessageReplyThread: ['ReplyCardList'] },
  opens: {
    MessageListScreen: ['PopOverReplySheet', 'ViewUserProfilePage', 'FilePdfPage'],
    MessageThread: ['MessageListScreen', 'InducationScreen'],
    ChatScreen: ['MessageThread', 'MessageReplyThread'],
  },
  routes: [
    {
      name: '/select_chat_group',
      screen: 'SelectChatGroup',
      props: () => ({ onNext: noop, onPrevious: noop, onRemovePage: noop }),
    },
    { name: '/chat_screen', screen: 'ChatScreen' },
    { name: '/message_window', screen: 'MessageListScreen' },
    {
      name: '/create_group_chat',
      screen: 'CreateGroupChat',
      accepts: (args) => args !== null && args !== undefined,
    },
  ],
  startScreens: [
    {
      name: 'message_window',
      keepsScreenMode: true,
      route: '/message_window',
      open: (bridge, data) => {
        const args = asMap(decodeData(data).data ?? null);
        if (!hasKey(args, 'isFromParent')) args.isFromParent = true;
        pushNamed(bridge, '/message_window', args);
      },
    },
  ],
};
