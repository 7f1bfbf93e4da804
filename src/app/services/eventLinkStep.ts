import { constants } from '@/app/constants';
import type { Navigator } from '@/app/navigator/Navigator';
import { Utility } from '@/app/services/Utility';
import { webAddress } from '@/platform/UrlLauncher';
import { printLog } from '@/utils/log/printLog';
import { StringExtension } from '@/utils/StringExtension';
import { textForm } from '@/utils/textForm';

export const WEB_VIEW_ROUTE = '/webview';

/**
 * The event's link when the whole text (blanks around it aside) is one http or https
 * address; none otherwise, so nothing else is ever opened.
 */
export function eventLink(connectionDetails: string | undefined): string | undefined {
  const text = (connectionDetails ?? '').trim();
  if (text === '' || /\s/.test(text) || !StringExtension.isHttpUrl(text)) return undefined;
  return webAddress(text) ? text : undefined;
}

/**
 * Opens an online event's link: the host's web page on Android and iOS, the in-app web
 * page elsewhere; a text that is not one web address gives "Incorrect event url!".
 */
export function openEventLink(navigator: Navigator, connectionDetails: string | undefined): void {
  const url = eventLink(connectionDetails);
  if (url === undefined) {
    printLog(`event link refused: ${connectionDetails ?? ''}`);
    Utility.showToast('Incorrect event url!');
    return;
  }
  if (constants.platform === 'android' || constants.platform === 'ios') {
    void constants.methodChannelHelperConst
      ?.callMethodForChannel('openWebPage', { url })
      .catch((error: unknown) => printLog(textForm(error)));
    return;
  }
  void navigator.pushNamed(WEB_VIEW_ROUTE, { url });
}
