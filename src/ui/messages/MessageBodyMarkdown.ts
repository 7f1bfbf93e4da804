import DOMPurify from 'dompurify';
import TurndownService from 'turndown';

const ALLOWED_TAGS = [
  'a',
  'b',
  'blockquote',
  'br',
  'code',
  'del',
  'div',
  'em',
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
  'hr',
  'i',
  'li',
  'ol',
  'p',
  'pre',
  's',
  'span',
  'strike',
  'strong',
  'u',
  'ul',
];
// The app's own links, web addresses and bare names; any other scheme loses its destination.
const ALLOWED_URI_REGEXP = /^(?:profile:\/\/|message:\/\/|https?:|[^a-z]|[a-z+.-]+(?:[^a-z+.\-:]|$))/i;

const BLOCKS = new Set([
  'p',
  'div',
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
  'ul',
  'ol',
  'li',
  'blockquote',
  'pre',
  'hr',
]);
const HEADINGS = ['h1', 'h2', 'h3', 'h4', 'h5', 'h6'] as const;
// CommonMark lets a backslash escape any ASCII punctuation, so escaped text is never read as markup
// (a masked "****" stays text, not a rule).
const PUNCTUATION = /[!-/:-@[-`{-~]/g;
const HARD_BREAK = '\\\n';

function escapeText(text: string): string {
  return text.replace(PUNCTUATION, (c) => `\\${c}`);
}

const isElement = (node: Node): node is Element => node.nodeType === Node.ELEMENT_NODE;
const isBlock = (node: Node): boolean => isElement(node) && BLOCKS.has(node.localName);

/** Whether the node shows something on a line: text, or a link (which is tappable even when blank). */
function showsInline(node: Node): boolean {
  if (node.nodeType === Node.TEXT_NODE) return /\S/.test(node.textContent ?? '');
  if (!isElement(node)) return false;
  return node.localName === 'a' || /\S/.test(node.textContent ?? '') || node.querySelector('a') !== null;
}

/** Whether something shows on the node's line on the given side, within its block. */
function lineGoesOn(node: Node, side: 'previousSibling' | 'nextSibling'): boolean {
  for (let at: Node | null = node; at && !isBlock(at); at = at.parentNode) {
    for (let sibling = at[side]; sibling; sibling = sibling[side]) {
      if (isBlock(sibling)) return false;
      if (showsInline(sibling)) return true;
    }
  }
  return false;
}

function closestBlock(node: Node): Element | null {
  for (let at = node.parentNode; at; at = at.parentNode) if (isBlock(at)) return at as Element;
  return null;
}

/** The text's line feeds (the member's "<br/>") as breaks; code keeps its own. */
function lineFeedsToBreaks(root: DocumentFragment): void {
  const walker = root.ownerDocument.createTreeWalker(root, NodeFilter.SHOW_TEXT);
  const texts: Text[] = [];
  for (let node = walker.nextNode(); node; node = walker.nextNode()) texts.push(node as Text);
  for (const text of texts) {
    if (!text.data.includes('\n') || text.parentElement?.closest('pre, code')) continue;
    const parts = text.data.split('\n');
    const replacement = root.ownerDocument.createDocumentFragment();
    parts.forEach((part, index) => {
      if (index > 0) replacement.append(root.ownerDocument.createElement('br'));
      if (part !== '') replacement.append(part);
    });
    text.replaceWith(replacement);
  }
}

function longestRun(text: string, c: string): number {
  let longest = 0;
  let run = 0;
  for (const ch of text) {
    run = ch === c ? run + 1 : 0;
    if (run > longest) longest = run;
  }
  return longest;
}

function inlineCode(text: string): string {
  const content = text.replace(/\n/g, ' ');
  if (content === '') return '';
  const fence = '`'.repeat(longestRun(content, '`') + 1);
  const pad = content.startsWith('`') || content.endsWith('`') ? ' ' : '';
  return `${fence}${pad}${content}${pad}${fence}`;
}

function codeBlock(text: string): string {
  const content = text.replace(/\n$/, '');
  const fence = '`'.repeat(Math.max(3, longestRun(content, '`') + 1));
  return `\n\n${fence}\n${content}\n${fence}\n\n`;
}

/** Angle brackets keep any destination one, even an empty one or one with spaces or parentheses. */
function destination(href: string | null): string {
  const text = (href ?? '').replace(/[\r\n]/g, '');
  return `<${text.replace(/[\\<>]/g, (c) => `\\${c}`)}>`;
}

function createService(): TurndownService {
  const service = new TurndownService({
    headingStyle: 'atx',
    hr: '***',
    bulletListMarker: '-',
    codeBlockStyle: 'fenced',
    emDelimiter: '*',
    strongDelimiter: '**',
    br: '\\',
  });
  service.escape = escapeText;
  service.addRule('lineBreak', {
    filter: 'br',
    replacement: (_content, node) => {
      // A break at either end of a block shows nothing; a heading is one line.
      if (!lineGoesOn(node, 'previousSibling') || !lineGoesOn(node, 'nextSibling')) return '';
      const block = closestBlock(node);
      return block && (HEADINGS as readonly string[]).includes(block.localName) ? ' ' : HARD_BREAK;
    },
  });
  service.addRule('heading', {
    filter: [...HEADINGS],
    replacement: (content, node) => {
      const text = content.replace(/\s*\n\s*/g, ' ').trim();
      return text === '' ? '' : `\n\n${'#'.repeat(Number(node.nodeName.charAt(1)))} ${text}\n\n`;
    },
  });
  // Every link stays a link, so that one without a destination still answers a tap.
  service.addRule('link', {
    filter: 'a',
    replacement: (content, node) => `[${content.trim()}](${destination(node.getAttribute('href'))})`,
  });
  // Code is read as its text, whatever markup it holds.
  service.addRule('code', {
    filter: (node) => node.nodeName === 'CODE' && node.parentNode?.nodeName !== 'PRE',
    replacement: (_content, node) => inlineCode(node.textContent ?? ''),
  });
  service.addRule('codeBlock', {
    filter: 'pre',
    replacement: (_content, node) => codeBlock(node.textContent ?? ''),
  });
  service.addRule('image', { filter: 'img', replacement: () => '' });
  return service;
}

let service: TurndownService | undefined;

/**
 * A member's HTML as Markdown: the text is sanitised first, tags outside the allowed few keep
 * only their text, and every character of the text that Markdown would read as markup is escaped.
 */
export function htmlToMarkdown(html: string): string {
  const fragment = DOMPurify.sanitize(html, {
    ALLOWED_TAGS,
    ALLOWED_ATTR: ['href'],
    ALLOWED_URI_REGEXP,
    RETURN_DOM_FRAGMENT: true,
  });
  if (!fragment?.firstChild) return '';
  lineFeedsToBreaks(fragment);
  service ??= createService();
  return service.turndown(fragment);
}

/** The conversion as one object, so that a test can make it fail. */
export const messageBodyConversion = { htmlToMarkdown };
