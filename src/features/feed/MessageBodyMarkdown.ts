import DOMPurify from 'dompurify';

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
  'blockquote',
  'pre',
  'hr',
]);
// CommonMark lets a backslash escape any ASCII punctuation, so escaped text is never read as markup.
const PUNCTUATION = /[!-/:-@[-`{-~]/g;
const HARD_BREAK = '\\\n';

function escapeText(text: string): string {
  return text.replace(PUNCTUATION, (c) => `\\${c}`).replace(/\n/g, HARD_BREAK);
}

function isBlank(c: string): boolean {
  return c === ' ' || c === '\t' || c === '\n' || c === '\r' || c === '\f';
}

/** The inline text without surrounding white space and line breaks (a break at either end shows nothing). */
function trimInline(text: string): string {
  let start = 0;
  let end = text.length;
  for (;;) {
    if (start < end && isBlank(text.charAt(start))) start++;
    else if (text.startsWith(HARD_BREAK, start) && start + 2 <= end) start += 2;
    else break;
  }
  for (;;) {
    if (end > start && isBlank(text.charAt(end - 1))) end--;
    else if (end - 2 >= start && text.startsWith(HARD_BREAK, end - 2) && !escapedAt(text, end - 2, start))
      end -= 2;
    else break;
  }
  return text.slice(start, end);
}

/** Whether the backslash at `at` is itself escaped by the ones before it. */
function escapedAt(text: string, at: number, from: number): boolean {
  let count = 0;
  for (let i = at - 1; i >= from && text.charAt(i) === '\\'; i--) count++;
  return count % 2 === 1;
}

/** Emphasis markers around the text, with its outer white space kept outside them. */
function wrap(marker: string, inner: string): string {
  const trimmed = trimInline(inner);
  if (trimmed === '') return inner;
  const at = inner.indexOf(trimmed);
  return `${inner.slice(0, at)}${marker}${trimmed}${marker}${inner.slice(at + trimmed.length)}`;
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

function destination(href: string | null): string {
  const text = (href ?? '').replace(/[\r\n]/g, '');
  return `<${text.replace(/[\\<>]/g, (c) => `\\${c}`)}>`;
}

function inline(node: Node): string {
  if (node.nodeType === Node.TEXT_NODE) return escapeText(node.textContent ?? '');
  if (node.nodeType !== Node.ELEMENT_NODE) return '';
  const element = node as Element;
  const children = () => Array.from(element.childNodes, inline).join('');
  switch (element.localName) {
    case 'br':
      return HARD_BREAK;
    case 'strong':
    case 'b':
      return wrap('**', children());
    case 'em':
    case 'i':
      return wrap('*', children());
    case 'code':
      return inlineCode(element.textContent ?? '');
    case 'a':
      return `[${trimInline(children())}](${destination(element.getAttribute('href'))})`;
    default:
      // Blocks met inside a line are read as their text.
      return children();
  }
}

function indent(text: string, first: string, rest: string): string {
  return text
    .split('\n')
    .map((line, index) => (index === 0 ? first : line === '' ? '' : rest) + line)
    .join('\n');
}

function listItems(list: Element, ordered: boolean): string {
  const items: string[] = [];
  let number = 1;
  for (const child of Array.from(list.childNodes)) {
    if (child.nodeType === Node.ELEMENT_NODE && (child as Element).localName === 'li') {
      const marker = ordered ? `${number++}. ` : '- ';
      items.push(indent(blocks(child) || '', marker, ' '.repeat(marker.length)));
    } else {
      const text = trimInline(inline(child));
      if (text !== '') items.push(indent(text, ordered ? `${number++}. ` : '- ', '   '));
    }
  }
  return items.join('\n');
}

function codeBlock(element: Element): string {
  const content = (element.textContent ?? '').replace(/\n$/, '');
  const fence = '`'.repeat(Math.max(3, longestRun(content, '`') + 1));
  return `${fence}\n${content}\n${fence}`;
}

function block(element: Element): string {
  const tag = element.localName;
  switch (tag) {
    case 'h1':
    case 'h2':
    case 'h3':
    case 'h4':
    case 'h5':
    case 'h6': {
      const text = trimInline(Array.from(element.childNodes, inline).join('')).split(HARD_BREAK).join(' ');
      return text === '' ? '' : `${'#'.repeat(Number(tag.charAt(1)))} ${text}`;
    }
    case 'ul':
    case 'ol':
      return listItems(element, tag === 'ol');
    case 'blockquote': {
      const inner = blocks(element);
      return inner === ''
        ? ''
        : inner
            .split('\n')
            .map((line) => (line === '' ? '>' : `> ${line}`))
            .join('\n');
    }
    case 'pre':
      return codeBlock(element);
    case 'hr':
      return '***';
    default:
      return blocks(element);
  }
}

/** The node's children as Markdown blocks, a blank line between them. */
function blocks(parent: Node): string {
  const out: string[] = [];
  let line = '';
  const flush = () => {
    const text = trimInline(line);
    if (text !== '') out.push(text);
    line = '';
  };
  for (const child of Array.from(parent.childNodes)) {
    if (child.nodeType === Node.ELEMENT_NODE && BLOCKS.has((child as Element).localName)) {
      flush();
      const text = block(child as Element);
      if (text !== '') out.push(text);
    } else {
      line += inline(child);
    }
  }
  flush();
  return out.join('\n\n');
}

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
  return fragment ? blocks(fragment) : '';
}

/** The conversion as one object, so that a test can make it fail. */
export const messageBodyConversion = { htmlToMarkdown };
