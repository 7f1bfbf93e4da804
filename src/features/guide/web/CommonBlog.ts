/*
 * Holds an article's content and loads its body. `CommonBlog` is the plain data with defaults;
 * `CommonBlogBaseModel` takes one, starts from its HTML and, when a file address is given, begins
 * a download in its constructor. State changes reach the page through `subscribe`, whose listeners
 * carry no data and must read `state` and `html` again.
 */
import type { ReactNode } from 'react';
import type { JsonMap } from '@/api/json/readers';
import { AppState } from '@/app/ViewState';
import { plainGet } from '@/platform/PlainHttp';
import { webAddress } from '@/platform/UrlLauncher';
import { printError } from '@/utils/log/printError';

export const SAMPLE_HTML = '<h1># Both the version and the # Read more about iOS versioning at</h1>';

/** A background picture of the demo network on the service: the article's default header. */
export function defaultHeaderImageURL(serverUrl: string): string {
  return `${serverUrl}/admin/network/background_image/com.tovalo.demo/network_background_image.jpg`;
}

/** An article page's content; every field has its default. */
export class CommonBlog {
  backButton = true;
  actionButton = true;
  title = 'Title';
  subTitle = '';
  htmlContent = SAMPLE_HTML;
  actionURL = '';
  headerImageURL: string;
  actionButtonTitle = 'Visit Website';
  subtitleIcon: ReactNode;
  iconEnable?: boolean;
  html_file_url?: string;

  constructor(init: Partial<CommonBlog> & { headerImageURL: string; subtitleIcon?: ReactNode }) {
    this.headerImageURL = init.headerImageURL;
    this.subtitleIcon = init.subtitleIcon;
    // Runs after the field defaults are set, so a key present in `init` replaces its default and
    // an absent one keeps it.
    Object.assign(this, init);
  }

  toJson(): JsonMap {
    return {
      backButton: this.backButton,
      actionButton: this.actionButton,
      title: this.title,
      subTitle: this.subTitle,
      htmlContent: this.htmlContent,
      actionURL: this.actionURL,
      headerImageURL: this.headerImageURL,
      actionButtonTitle: this.actionButtonTitle,
      subtitleIcon: (this.subtitleIcon ?? null) as JsonMap[string],
      iconEnable: this.iconEnable ?? null,
      html_file_url: this.html_file_url ?? null,
    };
  }
}

/** The article's body: its own HTML, or the text at its `html_file_url` (an http or https address). */
export class CommonBlogBaseModel {
  html: string;
  state: AppState = AppState.success;
  private readonly listeners = new Set<() => void>();

  constructor(readonly blog: CommonBlog) {
    // Replaced only after a 200 reply, so a failed load leaves the blog's own HTML here.
    this.html = blog.htmlContent;
    // Not awaited: `getData` catches its load errors and reports them through `state`. It runs up
    // to its first await at once, so `state` has already left success when the constructor
    // returns.
    if ((blog.html_file_url ?? '') !== '') void this.getData();
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private notify(): void {
    for (const listener of this.listeners) listener();
  }

  async getData(): Promise<void> {
    this.state = AppState.loading;
    this.notify();
    try {
      // Checked before the request, so a refused address such as "javascript:alert(1)" ends as
      // failed without touching the network.
      const address = webAddress(this.blog.html_file_url ?? '');
      if (!address) throw new Error('The article text must be at an http or https address');
      const reply = await plainGet(address.href);
      if (reply.status !== 200) throw new Error(`The article text answered ${reply.status}`);
      // Shown through the HTML view, which sanitises it.
      this.html = reply.text;
      this.state = AppState.success;
    } catch (error) {
      printError(error);
      this.state = AppState.failed;
    }
    this.notify();
  }
}
