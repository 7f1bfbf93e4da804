import { encodeJson } from '@/api/json/JsonCodec';
import type { JsonMap } from '@/api/json/readers';
import { constants } from '@/app/constants';
import type { HostReply } from '@/app/host/HostBridge';
import { printLog } from '@/utils/log/printLog';
import { textForm } from '@/utils/textForm';

/** Asks the host to open a conversation; its answer, or undefined after any error. */
export async function openChatOnHost(conversation: JsonMap): Promise<HostReply | undefined> {
  try {
    return await constants.methodChannelHelperConst?.callMethodForChannel('openChat', {
      conversation: encodeJson(conversation),
    });
  } catch (error) {
    printLog(textForm(error));
    return undefined;
  }
}
