import DOMPurify, { type Config } from 'dompurify';

/** What any HTML from the service or a member keeps: text markup, links and pictures, nothing live. */
export const HTML_SANITIZE_OPTIONS = {
  ALLOWED_TAGS: [
    'a',
    'b',
    'blockquote',
    'br',
    'code',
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
    'img',
    'li',
    'ol',
    'p',
    'pre',
    's',
    'span',
    'strong',
    'sub',
    'sup',
    'u',
    'ul',
  ],
  ALLOWED_ATTR: ['href', 'src', 'alt', 'title'],
  // http, https, or no scheme at all (bare host names are opened as http, as plain text links are written).
  ALLOWED_URI_REGEXP: /^(?:https?:|[^a-z]|[a-z+.-]+(?:[^a-z+.\-:]|$))/i,
} satisfies Config;

/** The HTML with everything outside the allowlist removed, parsed in an inert document. */
export function sanitizeHtml(html: string): string {
  return DOMPurify.sanitize(html, { ...HTML_SANITIZE_OPTIONS, RETURN_TRUSTED_TYPE: false });
}
