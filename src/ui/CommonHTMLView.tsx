import DOMPurify from 'dompurify';
import { createElement, useMemo, type MouseEvent, type ReactNode } from 'react';
import { debugPrint } from '@/utils/log/debugPrint';
import { HTML_SANITIZE_OPTIONS } from '@/ui/richText/htmlSanitizing';
import { ImageCacheClient, type ImageSource } from '@/platform/imageCache/ImageCacheClient';
import { useCachedImage, type ImageSourceProvider } from '@/platform/imageCache/useCachedImage';
import styles from '@/ui/CommonHTMLView.module.css';
import { AppStyle } from '@/ui/theme/AppStyle';
import { textForm } from '@/utils/textForm';
import { Utility } from '@/app/services/Utility';
import { webAddressSpans } from '@/utils/webAddressSpans';

export interface CommonHTMLViewProps {
  /** A page body of the service: HTML, or plain text whose addresses become links. */
  text: string;
  /** Opens a link outside the app; given only http and https addresses and bare host names. */
  onOpenLink?: (url: string) => void;
}

const SCHEME = /^[a-z][a-z\d+.-]*:/i;

/**
 * Shows a page body as sanitised HTML; tapped links open outside the app. Pictures come through
 * the image cache, so no third party's picture is loaded by the page itself.
 */
export function CommonHTMLView({ text, onOpenLink = openExternally }: CommonHTMLViewProps): ReactNode {
  const content = useMemo(() => {
    const fragment = DOMPurify.sanitize(CommonHTMLView.checkForHTML(text), {
      ...HTML_SANITIZE_OPTIONS,
      RETURN_DOM_FRAGMENT: true,
    });
    return fragment ? childrenOf(fragment) : [];
  }, [text]);

  const onClick = (event: MouseEvent<HTMLDivElement>) => {
    const anchor = (event.target as Element).closest('a');
    if (!anchor || !event.currentTarget.contains(anchor)) return;
    event.preventDefault();
    const href = anchor.getAttribute('href') ?? '';
    debugPrint(href);
    const target = linkTarget(href);
    if (target === undefined) {
      debugPrint(`Refused to open ${href}`);
      return;
    }
    onOpenLink(target);
  };

  return (
    <div className={styles.html} style={AppStyle.normalText({ fontSize: 18 })} onClick={onClick}>
      {content}
    </div>
  );
}

const VOID_TAGS = new Set(['br', 'hr', 'img']);

/** The sanitised nodes as React elements: only the allowed tags and attributes are left by then. */
function childrenOf(parent: Node): ReactNode[] {
  return Array.from(parent.childNodes, (node, index) => elementOf(node, index));
}

function elementOf(node: Node, key: number): ReactNode {
  if (node.nodeType === Node.TEXT_NODE) return node.textContent;
  if (node.nodeType !== Node.ELEMENT_NODE) return null;
  const element = node as Element;
  const tag = element.localName;
  const props: Record<string, string | number> = { key };
  for (const name of HTML_SANITIZE_OPTIONS.ALLOWED_ATTR) {
    const value = element.getAttribute(name);
    if (value !== null) props[name] = value;
  }
  if (tag === 'img') {
    return (
      <HtmlPicture
        key={key}
        src={element.getAttribute('src') ?? ''}
        alt={element.getAttribute('alt') ?? ''}
        title={element.getAttribute('title') ?? undefined}
      />
    );
  }
  return createElement(tag, props, ...(VOID_TAGS.has(tag) ? [] : childrenOf(element)));
}

function isOwnOrigin(url: string): boolean {
  try {
    return new URL(url, document.baseURI).origin === window.location.origin;
  } catch {
    return false;
  }
}

/** What the cache could not fetch is shown by the page itself only when it is the module's own. */
function ownOnly(source: ImageSource | undefined): ImageSource | undefined {
  return source?.kind === 'url' && !isOwnOrigin(source.url) ? { kind: 'error' } : source;
}

const pictures: ImageSourceProvider = {
  load: async (url) => ownOnly(await ImageCacheClient.shared().load(url)) ?? { kind: 'error' },
  peek: (url) => ownOnly(ImageCacheClient.shared().peek(url)),
  reportBroken: (url) => ImageCacheClient.shared().reportBroken(url),
};

function HtmlPicture({
  src,
  alt,
  title,
}: {
  src: string;
  alt: string;
  title: string | undefined;
}): ReactNode {
  const inline = /^data:image\//i.test(src.trim());
  const cached = useCachedImage(inline ? undefined : src, pictures);
  const shown = inline ? src : cached.state === 'ready' ? cached.src : undefined;
  if (shown === undefined) return null;
  return <img src={shown} alt={alt} title={title} onError={inline ? undefined : cached.reportBroken} />;
}

/** The text unchanged when it holds a tag, otherwise converted by `convertToUrl`. */
CommonHTMLView.checkForHTML = function checkForHTML(text: string): string {
  const count = tagMatchCount(text);
  debugPrint(text, `${count}`);
  return count === 0 ? CommonHTMLView.convertToUrl(text) : text;
};

/** Plain text to HTML: line feeds become "<br>", address-like parts become links. */
CommonHTMLView.convertToUrl = function convertToUrl(text: string): string {
  debugPrint(text);
  const working = text.replace(/\n/g, '<br>');
  // Built from match positions, so an address inside another, or repeated, is linked once where it stands.
  let result = '';
  let from = 0;
  for (const [start, end] of webAddressSpans(working)) {
    const address = working.slice(start, end);
    debugPrint(address);
    result += `${working.slice(from, start)}<a href="${address}" >${address}</a>`;
    from = end;
  }
  result += working.slice(from);
  debugPrint(result);
  return result;
};

/**
 * The number of matches of /<[a-z/][\s\S]*>/g without backtracking: the greedy match
 * runs to the last ">", so there is one when a "<" followed by a small letter or "/"
 * comes before it, and none otherwise.
 */
function tagMatchCount(text: string): number {
  const last = text.lastIndexOf('>');
  const open = /<[a-z/]/.exec(text);
  return open !== null && open.index + 1 < last ? 1 : 0;
}

/** The link to open: an http or https address, or a bare name that reads as one after "http://". */
function linkTarget(href: string): string | undefined {
  const trimmed = href.trim();
  if (trimmed === '') return undefined;
  try {
    const { protocol } = new URL(SCHEME.test(trimmed) ? trimmed : `http://${trimmed}`);
    return protocol === 'http:' || protocol === 'https:' ? trimmed : undefined;
  } catch {
    return undefined;
  }
}

function openExternally(url: string): void {
  Utility.launchForceURL(url).catch((error: unknown) => debugPrint(textForm(error)));
}
