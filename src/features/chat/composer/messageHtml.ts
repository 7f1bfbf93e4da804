import MarkdownIt from 'markdown-it';
import Quill from 'quill';
import type { Op } from 'quill-delta';
import TurndownService from 'turndown';

let linkProtocolsReady = false;

/** Profile links ("profile://user.<id>") are the composer's tags: Quill must keep them. */
export function allowProfileLinks(): void {
  if (linkProtocolsReady) return;
  linkProtocolsReady = true;
  const Link = Quill.import('formats/link') as { PROTOCOL_WHITELIST: string[] };
  if (!Link.PROTOCOL_WHITELIST.includes('profile')) Link.PROTOCOL_WHITELIST.push('profile');
}

/** The editor's Delta, as JSON text, to Markdown. */
export function deltaToMarkdown(deltaJson: string): string {
  allowProfileLinks();
  const ops = JSON.parse(deltaJson) as Op[];
  const scratch = new Quill(document.createElement('div'));
  scratch.setContents(ops, 'silent');
  const html = scratch.getSemanticHTML();
  const turndown = new TurndownService({
    headingStyle: 'atx',
    codeBlockStyle: 'fenced',
    bulletListMarker: '-',
  });
  // The editor's semantic HTML keeps spaces as no-break spaces; the message carries plain ones.
  return turndown.turndown(html).replaceAll('\u00a0', ' ');
}

// Typed angle brackets stay text: a member's message never carries live markup.
const markdown = new MarkdownIt('commonmark', { html: false });

/** Markdown to CommonMark HTML: blocks joined by "\n", one "\n" after the last. */
export function markdownToHtml(text: string): string {
  const rendered = markdown.render(text.replaceAll('\r\n', '\n'));
  return rendered.endsWith('\n') ? rendered : `${rendered}\n`;
}

/** The text a message is sent with: empty for an empty document, else every "\n" as "<br/>". */
export function messageText(html: string): string {
  return html === '\n' ? '' : html.replaceAll('\n', '<br/>');
}
