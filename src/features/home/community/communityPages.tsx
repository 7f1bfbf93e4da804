import { encodeJson } from '@/api/json/JsonCodec';
import type { BuildContext } from '@/app/navigator/NavigatorContext';
import { PageRoute } from '@/app/navigator/Route';
import { screenPage } from '@/app/routing/screens';
import { appHostServices, type HostServices } from '@/app/HostServices';
import { Utility } from '@/app/services/Utility';
import type { MessageThreadsChat } from '@/records/chat/MessageThreadsChat';
import { openChat, type CommunityScreenModel } from '@/features/home/community/CommunityScreenModel';
import type { Polls } from '@/records/home/Polls';
import { printLog } from '@/utils/log/printLog';
import { textForm } from '@/utils/textForm';

// Pages pushed over the community page. Each asks the host for full-screen mode before it is
// pushed and for normal mode once it has closed, so the host's count stays balanced.

/** What is running per page model, so a double tap opens one page. */
const running = new WeakMap<CommunityScreenModel, Set<string>>();

async function once(model: CommunityScreenModel, kind: string, action: () => Promise<void>): Promise<void> {
  const kinds = running.get(model) ?? new Set<string>();
  running.set(model, kinds);
  if (kinds.has(kind)) return;
  kinds.add(kind);
  try {
    await action();
  } catch (error) {
    printLog(textForm(error));
  } finally {
    kinds.delete(kind);
  }
}

async function overFullScreen<T>(model: CommunityScreenModel, open: () => Promise<T>): Promise<T> {
  const bridge = model.hostBridge;
  bridge?.requestFullScreen();
  try {
    return await open();
  } finally {
    bridge?.requestNormalScreen();
  }
}

/** Opens a hub chat, after the agreement gate when a community agreement is still to accept. */
export function openChatGroup(
  context: BuildContext,
  model: CommunityScreenModel,
  chat: MessageThreadsChat,
  position: number,
  host: HostServices = appHostServices,
): Promise<void> {
  return once(model, 'chat', async () => {
    if (!(await Utility.getInductions())) {
      openChat(host, chat, position, model);
      return;
    }
    await overFullScreen(model, () =>
      context.navigator.push(
        new PageRoute(
          // By name: the gate's code (agreements, PDF pages) loads when a chat needs it.
          () =>
            screenPage('InducationScreen', {
              callerKind: 'group_chat',
              onNext: () => openChat(host, chat, position, model),
            }),
          { name: '/induction_screen' },
        ),
      ),
    );
  });
}

/** The group-chat wizard for a new chat of the hub; the hub reloads when it closes, whatever its result. */
export function createCommunityChat(context: BuildContext, model: CommunityScreenModel): Promise<void> {
  return once(model, 'wizard', async () => {
    try {
      await overFullScreen(model, () =>
        context.navigator.pushNamed('/create_group_chat', {
          hubId: model.communityRecord?.hub_id ?? '',
          people: model.hubPeople,
          conversation_id: '',
          delete_flag: false,
          activity: 'create',
          isOpen: true,
        }),
      );
    } finally {
      void model.getCommunityDataApi();
    }
  });
}

/** The poll page; a result of "true" marks the poll answered, so its card goes. */
export function answerPoll(context: BuildContext, model: CommunityScreenModel, poll: Polls): Promise<void> {
  return once(model, `poll:${poll.poll_id ?? ''}`, async () => {
    const result = await overFullScreen(model, () =>
      context.navigator.pushNamed('/poll_survey', {
        methodChannelHelper: model.hostBridge,
        data: encodeJson(poll.toJson()),
      }),
    );
    if (result !== 'true') return;
    // Found again by record or id: a reload while the page was open may have replaced the list.
    const shown = model.activePolls.find(
      (p) => p === poll || (poll.poll_id !== undefined && p.poll_id === poll.poll_id),
    );
    poll.is_answered = true;
    if (shown) shown.is_answered = true;
    model.notifyListeners();
  });
}
