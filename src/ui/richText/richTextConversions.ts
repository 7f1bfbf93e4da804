import MarkdownIt from 'markdown-it';
import Quill from 'quill';
import type { Op } from 'quill-delta';
import TurndownService from 'turndown';

function turndown(): TurndownService {
  return new TurndownService({ headingStyle: 'atx', codeBlockStyle: 'fenced', bulletListMarker: '-' });
}

/** An editor that is never shown, for turning documents into HTML and back. */
function scratchEditor(): Quill {
  return new Quill(document.createElement('div'));
}

/** HTML to Markdown. The editor's semantic HTML keeps spaces as no-break spaces; Markdown carries plain ones. */
export function htmlToMarkdown(html: string): string {
  return turndown().turndown(html).replaceAll('\u00a0', ' ');
}

/** A rich-text document (Delta operations) to Markdown. */
export function deltaOpsToMarkdown(ops: Op[]): string {
  const scratch = scratchEditor();
  scratch.setContents(ops, 'silent');
  return htmlToMarkdown(scratch.getSemanticHTML());
}

// Typed angle brackets stay text: Markdown from the editor never carries live markup.
const markdown = new MarkdownIt('commonmark', { html: false });

/** Markdown to CommonMark HTML: blocks joined by "\n", one "\n" after the last. */
export function markdownToHtml(text: string): string {
  const rendered = markdown.render(text.replaceAll('\r\n', '\n'));
  return rendered.endsWith('\n') ? rendered : `${rendered}\n`;
}

/** Markdown to a rich-text document (Delta operations), through its HTML. */
export function markdownToDeltaOps(text: string): Op[] {
  return scratchEditor().clipboard.convert({ html: markdownToHtml(text) }).ops;
}
