import { debugPrint } from '@/utils/log/debugPrint';

/** Opens addresses outside the module; only web addresses are ever opened. */
export interface UrlLauncher {
  canLaunch(url: string): Promise<boolean>;
  /** Rejects when the address is refused or cannot be opened. */
  launch(url: string): Promise<void>;
}

/** The address as a URL when it is an absolute http or https address, otherwise nothing. */
export function webAddress(url: string): URL | undefined {
  try {
    const parsed = new URL(url);
    return parsed.protocol === 'http:' || parsed.protocol === 'https:' ? parsed : undefined;
  } catch {
    return undefined;
  }
}

/** Opens in a new browsing context, with no opener and no referrer. */
export class BrowserUrlLauncher implements UrlLauncher {
  constructor(private readonly win: Pick<Window, 'open'> = window) {}

  canLaunch(url: string): Promise<boolean> {
    return Promise.resolve(webAddress(url) !== undefined);
  }

  launch(url: string): Promise<void> {
    const address = webAddress(url);
    if (!address) {
      debugPrint(`URL refused: ${url}`);
      return Promise.reject(new Error(`Refused to open ${url}: only http and https addresses open`));
    }
    this.win.open(address.href, '_blank', 'noopener,noreferrer');
    return Promise.resolve();
  }
}

let current: UrlLauncher | undefined;

export function urlLauncher(): UrlLauncher {
  current ??= new BrowserUrlLauncher();
  return current;
}

/** For tests: replaces the launcher (undefined restores the browser's). */
export function setUrlLauncher(launcher: UrlLauncher | undefined): void {
  current = launcher;
}
