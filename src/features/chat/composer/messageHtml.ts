import Quill from 'quill';
import type { Op } from 'quill-delta';
import { deltaOpsToMarkdown, markdownToHtml } from '@/ui/richText/richTextConversions';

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
  return deltaOpsToMarkdown(JSON.parse(deltaJson) as Op[]);
}

export { markdownToHtml };

/** The text a message is sent with: empty for an empty document, else every "\n" as "<br/>". */
export function messageText(html: string): string {
  return html === '\n' ? '' : html.replaceAll('\n', '<br/>');
}
