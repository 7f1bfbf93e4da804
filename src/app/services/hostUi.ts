import { stringify } from 'lossless-json';
import { constants } from '@/app/constants';
import { debugPrint } from '@/utils/log/debugPrint';
import type { HostBridge, HostReply } from '@/app/host/HostBridge';
import { urlLauncher, webAddress } from '@/platform/UrlLauncher';
import { maskSecrets } from '@/utils/maskSecrets';
import { printLog } from '@/utils/log/printLog';
import { StringExtension } from '@/utils/StringExtension';
import { textForm } from '@/utils/textForm';

/** The bridge must exist before any host call; calling earlier is a usage error. */
function bridge(): HostBridge {
  const helper = constants.methodChannelHelperConst;
  if (!helper) throw new Error('The host bridge is not set up: methodChannelHelperConst is absent');
  return helper;
}

/** Sends without waiting; a late failure is printed, never left unhandled. */
function send(name: string, args?: Record<string, unknown>): void {
  bridge()
    .callMethodForChannel(name, args)
    .catch((error: unknown) => debugPrint(textForm(error)));
}

/** Asks the host for its pop-up; a confirmation's answer is in the reply's "confirmation". */
export function displayPopup(
  message: string,
  type: string,
  options: { isCallBackRequired?: boolean } = {},
): Promise<HostReply | undefined> {
  return Promise.resolve().then(() =>
    bridge().callMethodForChannel('displayPopup', {
      message,
      type,
      isCallBackRequired: options.isCallBackRequired ?? null,
    }),
  );
}

/** Only the boolean true in "confirmation" confirms. */
export function isConfirmed(reply: HostReply | undefined): boolean {
  return reply?.confirmation === true;
}

export function showSpinner(message: string): void {
  send('displaySpinner', { message });
}

export function hideSpinner(): void {
  send('hideSpinner', {});
}

/** Asks the host to show a web page; only http and https addresses are sent. */
export async function opeURL(url: string): Promise<void> {
  const helper = bridge();
  if (!webAddress(url)) {
    debugPrint(`openWebPage refused: ${url}`);
    return;
  }
  void helper
    .callMethodForChannel('openWebPage', { url })
    .catch((error: unknown) => debugPrint(textForm(error)));
}

export async function callMethod(
  name: string,
  args: Record<string, unknown>,
): Promise<HostReply | undefined> {
  return bridge().callMethodForChannel(name, args);
}

/** Closes the host's chat screen; the reply is logged with secrets masked. */
export async function backButtonCall(): Promise<void> {
  const reply = await bridge().callMethodForChannel('closeDMScreen', {});
  printLog(`getPrefData- ${stringify(maskSecrets(reply ?? null)) ?? 'null'}`);
}

export async function getToNativeScreen(): Promise<void> {
  await bridge().callMethodForChannel('goToScreen', { screen_name: 'home' });
}

export function openInbox(): void {
  send('openInbox');
}

/**
 * Opens an address with the URL launcher, or else the same with "http://" in front.
 * The launcher opens only http and https addresses.
 */
export async function launchForceURL(url: string): Promise<void> {
  const launcher = urlLauncher();
  if (await launcher.canLaunch(url)) {
    await launcher.launch(url);
    return;
  }
  const prefixed = `http://${url}`;
  printLog(`URL launch:- ${prefixed}`);
  try {
    await launcher.launch(prefixed);
  } catch (error) {
    throw new Error(`Could not launch ${prefixed}. Error: ${String(error)}`, { cause: error });
  }
}

/** The text as a web address: unchanged when it names a scheme, else with "https://" or "http://". */
export function checkValidWebUrl(text: string): string {
  let url = text;
  try {
    if (text.includes('https://') || text.includes('http://')) return text;
    url = `https://${text}`;
    if (StringExtension.isHttpUrl(url)) return url;
    return `http://${text}`;
  } catch (error) {
    printLog(textForm(error));
    return url;
  }
}

// RFC 3986, appendix B: scheme, authority, path, query, fragment.
const URI_PARTS = /^(?:([^:/?#]+):)?(?:\/\/([^/?#]*))?([^?#]*)(?:\?([^#]*))?(?:#(.*))?$/s;

function parsesAsUri(text: string): { path: string } | undefined {
  const match = URI_PARTS.exec(text);
  if (!match) return undefined;
  const [, scheme, authority, path = ''] = match;
  if (scheme !== undefined && !/^[A-Za-z][A-Za-z0-9+.-]*$/.test(scheme)) return undefined;
  if (/%(?![0-9A-Fa-f]{2})/.test(text)) return undefined;
  if (authority !== undefined) {
    const hostPort = authority.slice(authority.lastIndexOf('@') + 1);
    const ipv6 = /^\[[^\]]*\](?::(\d*))?$/.exec(hostPort);
    if (hostPort.startsWith('[') && !ipv6) return undefined;
    if (!ipv6 && hostPort.includes(':') && !/^[^:]*:\d*$/.test(hostPort)) return undefined;
  }
  return { path };
}

/** True when the text parses as a URI whose path begins with "/". */
export function checkWebUrl(text: string): boolean {
  return parsesAsUri(text)?.path.startsWith('/') ?? false;
}

/** A random whole number from 100000 to 999999: the temporary id of a report being sent. */
export function getTempID(): number {
  return 100000 + Math.floor(Math.random() * 900000);
}
