import {
  memo,
  startTransition,
  useContext,
  useEffect,
  useMemo,
  useState,
  type KeyboardEvent,
  type MouseEvent,
  type ReactNode,
} from 'react';
import Markdown, { type Components } from 'react-markdown';
import { constants } from '@/app/constants';
import { NavigatorContext, RouteContext, type BuildContext } from '@/app/navigator/NavigatorContext';
import { screenPage } from '@/app/routing/screens';
import { Utility } from '@/app/services/Utility';
import styles from '@/ui/messages/MessageBody.module.css';
import { curseWords } from '@/ui/messages/MessageBodyCurseWords';
import {
  isItMessage,
  isItUserProfile,
  MAX_LINK_LENGTH,
  messageLinkData,
  parsesAsAbsoluteUri,
  profileLinkUserId,
  userTagData,
  type MessageLinkData,
} from '@/ui/messages/MessageBodyLinks';
import { messageBodyConversion } from '@/ui/messages/MessageBodyMarkdown';
import { getDefaultStyleMarkdown } from '@/ui/messages/getDefaultStyleMarkdown';
import { USER_TAG_PATTERN, userTagMatcher } from '@/ui/messages/MessageBodyUserTag';
import { showFullPageDialog } from '@/ui/dialogs/showFullPageDialog';
import type { MatchRule } from '@/ui/parsedText/MatchRule';
import { ParsedText } from '@/ui/parsedText/ParsedText';
import { ReadMoreLink } from '@/ui/readMore/ReadMoreText';
import { AppColors } from '@/ui/theme/AppColors';
import { AppStyle } from '@/ui/theme/AppStyle';
import { webAddress } from '@/platform/UrlLauncher';
import { Color } from '@/utils/Color';
import { FontSize } from '@/utils/FontSize';
import { printLog } from '@/utils/log/printLog';
import { StringExtension } from '@/utils/StringExtension';
import { textForm } from '@/utils/textForm';

const BLUE = new Color(0xff2196f3);

/** The text as shown: HTML masked and with its "<br/>" as line feeds, and its Markdown when it converted. */
export interface PreparedBody {
  text: string;
  /** Present when the HTML converted: the text is then shown through Markdown. */
  document: string | undefined;
}

let maskingExpressions: [RegExp, string][] | undefined;

function maskWholeWords(html: string): string {
  maskingExpressions ??= curseWords.map((word) => [
    new RegExp(`\\b${word}\\b`, 'gi'),
    '*'.repeat(word.length),
  ]);
  return maskingExpressions.reduce((text, [expression, stars]) => text.replace(expression, stars), html);
}

/** Prepares an HTML text: masked without regard to case, tags and addresses included, then converted. */
export function setRichText(html: string): PreparedBody {
  if (html === '') return { text: html, document: undefined };
  let text = html;
  try {
    text = maskWholeWords(text);
    text = text.split('<br/>').join('\n');
    return { text, document: messageBodyConversion.htmlToMarkdown(text) };
  } catch (error) {
    printLog(textForm(error));
    return { text, document: undefined };
  }
}

function prepare(text: string, html: boolean): PreparedBody {
  return html ? setRichText(text) : { text, document: undefined };
}

/** How much of a body is parsed and shown at once. */
export interface MessageBodySettings {
  /** A longer body is cut here before anything parses it; "Read More" shows the rest in steps this long. */
  displayLength: number;
}

export const defaultMessageBodySettings: Readonly<MessageBodySettings> = Object.freeze({
  displayLength: 10_000,
});

let bodySettings: MessageBodySettings = { ...defaultMessageBodySettings };

export function messageBodySettings(): Readonly<MessageBodySettings> {
  return bodySettings;
}

/** Changes the display length; a value that is not a whole number above zero keeps the one before. */
export function setMessageBodySettings(next: Partial<MessageBodySettings>): void {
  const length = next.displayLength;
  if (typeof length === 'number' && Number.isSafeInteger(length) && length > 0) {
    bodySettings = { ...bodySettings, displayLength: length };
  }
}

/**
 * Where a part of `text` starting at `from` ends, at most `step` further on: never inside a tag
 * or between the halves of a surrogate pair. Looks only at the part itself.
 */
export function partEnd(text: string, from: number, step: number): number {
  let end = from + step;
  if (end >= text.length) return text.length;
  const code = text.charCodeAt(end - 1);
  if (code >= 0xd800 && code <= 0xdbff) end -= 1;
  const open = text.lastIndexOf('<', end - 1);
  if (open > from && text.lastIndexOf('>', end - 1) < open) end = open;
  // Each part is converted alone: cut after a block's end where the part's second half has one,
  // so that a paragraph is not split across two parts.
  const half = from + Math.floor(step / 2);
  let blockEnd = -1;
  for (const mark of BLOCK_ENDS) {
    const at = text.lastIndexOf(mark, end - mark.length);
    if (at >= from && at + mark.length > half) blockEnd = Math.max(blockEnd, at + mark.length);
  }
  return blockEnd > 0 ? blockEnd : end;
}

const BLOCK_ENDS = ['</p>', '</div>', '</li>', '</ul>', '</ol>', '</blockquote>', '<br/>', '<br>', '\n'];

/** What the taps of one text open; a page it opened must close before it opens another. */
class MessageBodyTaps {
  private opening = false;

  constructor(private readonly context: BuildContext | undefined) {}

  /** A tapped link of the rich view. */
  onLinkTab(link: string): void {
    try {
      if (link.length > MAX_LINK_LENGTH) throw new Error(`A link of ${link.length} characters`);
      if (isItUserProfile(link)) this.openUserProfile(profileLinkUserId(link));
      else if (isItMessage(link)) this.openMessageView(messageLinkData(link));
      else {
        let url = Utility.checkValidWebUrl(link);
        if (!parsesAsAbsoluteUri(url) && !url.startsWith('http')) url = `http://${url}`;
        if (parsesAsAbsoluteUri(url)) this.openWebView(url);
        else printLog(`cant link click ${link}`);
      }
    } catch (error) {
      printLog(textForm(error));
    }
  }

  /** A tapped web address of the plain view. */
  onWebAddress(matched: string): void {
    if (matched.length > MAX_LINK_LENGTH) {
      printLog(`cant link click: an address of ${matched.length} characters`);
      return;
    }
    const url = Utility.checkValidWebUrl(matched);
    if (parsesAsAbsoluteUri(url)) this.openWebView(url);
  }

  /** A tapped user tag of the plain view. */
  onUserTag(matched: string): void {
    try {
      const id = userTagData(matched).user_id;
      if (id === null || id === '') throw new Error('A user tag without a user id');
      this.openUserProfile(id);
    } catch (error) {
      printLog(textForm(error));
    }
  }

  private once(open: (context: BuildContext) => Promise<unknown>): void {
    const context = this.context;
    if (!context) {
      printLog('No page to open from');
      return;
    }
    if (this.opening) return;
    this.opening = true;
    open(context)
      .catch((error: unknown) => printLog(textForm(error)))
      .finally(() => {
        this.opening = false;
      });
  }

  /** The other user's profile page as a transparent full-page dialog. */
  openUserProfile(userId: string): void {
    this.once((context) =>
      showFullPageDialog(
        context,
        <div className={styles.safeArea}>
          {screenPage('ViewUserProfilePage', { arguments: { user_id: userId } })}
        </div>,
        { isTransparent: true, isBounceAnimate: true },
      ),
    );
  }

  /** The conversation window, in full-screen mode while it is open. */
  openMessageView(data: MessageLinkData): void {
    this.once(async (context) => {
      const bridge = constants.methodChannelHelperConst;
      bridge?.requestFullScreen();
      try {
        await context.navigator.pushNamed('/message_window', {
          user_id: data.id,
          user_name: data.user_name,
          type: data.type,
        });
      } finally {
        bridge?.requestNormalScreen();
      }
    });
  }

  /** Asks the host to show a web page; only http and https addresses go. */
  openWebView(url: string): void {
    if (!webAddress(url)) {
      printLog(`cant link click ${url}`);
      return;
    }
    Utility.opeURL(url).catch((error: unknown) => printLog(textForm(error)));
  }
}

function tagText(matched: string): string {
  try {
    return userTagData(matched).tag ?? matched;
  } catch {
    // A brace-delimited text that is no tag is shown as it is.
    return matched;
  }
}

let cursePattern: string | undefined;

function planText(text: string, taps: MessageBodyTaps): ReactNode {
  cursePattern ??= `\\b(${curseWords.join('|')})\\b`;
  const link = AppStyle.normalText({ fontSize: FontSize.s16, color: BLUE });
  const normal = AppStyle.normalText({ fontSize: FontSize.s16, color: AppColors.textNormalColor });
  const rules: MatchRule[] = [
    { kind: 'url', style: link, onTap: (matched) => taps.onWebAddress(matched) },
    { kind: 'email', style: link },
    {
      kind: 'custom',
      pattern: USER_TAG_PATTERN,
      matcher: userTagMatcher,
      style: AppStyle.normalText({ fontSize: FontSize.s16, color: AppColors.primaryElement }),
      renderText: ({ str }) => ({ display: tagText(str), value: str }),
      onTap: (matched) => taps.onUserTag(matched),
    },
    {
      kind: 'custom',
      pattern: cursePattern,
      style: normal,
      renderText: ({ str }) => ({ display: '*'.repeat(str.length), value: str }),
    },
  ];
  return <ParsedText text={text} style={normal} matchRules={rules} testId="message-body" />;
}

/** Keeps the app's own links and web addresses; any other scheme is taken away. */
function linkDestination(url: string): string {
  if (url.startsWith('profile://') || url.startsWith('message://')) return url;
  if (/^[A-Za-z][A-Za-z0-9+.-]*:/.test(url) && !/^https?:/i.test(url)) return '';
  return url;
}

function markdownComponents(taps: MessageBodyTaps): Components {
  const sheet = getDefaultStyleMarkdown();
  const styled =
    (Tag: keyof typeof sheet) =>
    ({ children }: { children?: ReactNode }) => <Tag style={sheet[Tag]}>{children}</Tag>;
  return {
    p: styled('p'),
    li: styled('li'),
    strong: styled('strong'),
    em: styled('em'),
    del: styled('del'),
    h1: styled('h1'),
    h2: styled('h2'),
    h3: styled('h3'),
    blockquote: styled('blockquote'),
    code: styled('code'),
    pre: styled('pre'),
    a: ({ href, children }) => {
      const open = (event: MouseEvent | KeyboardEvent) => {
        event.preventDefault();
        taps.onLinkTab(href ?? '');
      };
      return (
        <a
          role="link"
          tabIndex={0}
          style={sheet.a}
          onClick={open}
          onKeyDown={(event) => {
            if (event.key === 'Enter') open(event);
          }}
        >
          {children}
        </a>
      );
    },
  };
}

/** The rich view: Markdown when the HTML converted, else the plain view. */
function getTextWidget(body: PreparedBody, taps: MessageBodyTaps): ReactNode {
  if (body.document === undefined) return planText(body.text, taps);
  return (
    <div className={styles.markdown} data-testid="message-body-markdown">
      <Markdown skipHtml urlTransform={linkDestination} components={markdownComponents(taps)}>
        {body.document}
      </Markdown>
    </div>
  );
}

export interface MessageBodyProps {
  text: string;
}

/** One part of a body, prepared and shown on its own. */
const BodyPart = memo(function BodyPart({ text, html }: { text: string; html: boolean }): ReactNode {
  const body = useMemo(() => prepare(text, html), [text, html]);
  const navigator = useContext(NavigatorContext);
  const route = useContext(RouteContext);
  const taps = useMemo(
    () => new MessageBodyTaps(navigator ? { navigator, route } : undefined),
    [navigator, route],
  );
  return StringExtension.isHtmlString(body.text) ? getTextWidget(body, taps) : planText(body.text, taps);
});

/**
 * A body longer than the display length: its first part only, until "Read More" asks for the
 * rest, which then comes one part per task so the page keeps answering meanwhile.
 */
function LongBody({ text, step }: { text: string; step: number }): ReactNode {
  const [ends, setEnds] = useState(() => [partEnd(text, 0, step)]);
  const [expanding, setExpanding] = useState(false);
  const shownEnd = ends[ends.length - 1] ?? 0;
  const html = useMemo(() => StringExtension.isHtmlString(text.slice(0, ends[0])), [text, ends]);
  useEffect(() => {
    if (!expanding || shownEnd >= text.length) return;
    const timer = setTimeout(() => {
      startTransition(() => setEnds((before) => [...before, partEnd(text, shownEnd, step)]));
    }, 0);
    return () => clearTimeout(timer);
  }, [expanding, shownEnd, text, step]);
  return (
    <div data-testid="message-body-long">
      {ends.map((end, index) => (
        <BodyPart key={index} text={text.slice(index === 0 ? 0 : ends[index - 1], end)} html={html} />
      ))}
      {expanding ? null : (
        <ReadMoreLink
          label="Read More"
          testId="message-body-read-more"
          onPressed={() => setExpanding(true)}
        />
      )}
    </div>
  );
}

/**
 * The text of a post, reply, message or update: HTML through Markdown, or plain text with its links
 * and tags. A body past the display length is cut there before it is parsed.
 */
export function MessageBody({ text }: MessageBodyProps): ReactNode {
  const step = bodySettings.displayLength;
  if (text.length > step) return <LongBody key={text} text={text} step={step} />;
  return <BodyPart text={text} html={StringExtension.isHtmlString(text)} />;
}
