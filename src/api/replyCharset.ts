/** Whether `charset` (as `replyCharset` gives it) is UTF-8, the one the reply scanner reads. */
export function isUtf8(charset: string): boolean {
  return /^utf-?8$/.test(charset);
}

/** The charset a reply's content type names; throws when the type cannot be read. */
export function replyCharset(contentType: string | null): string {
  if (contentType === null) return 'iso-8859-1';
  const [essence, ...params] = contentType.split(';');
  const type = (essence ?? '').trim();
  if (type !== '' && !/^[\w!#$&^.+-]+\/[\w!#$&^.+-]+$/.test(type)) {
    throw new TypeError(`Unreadable content type: ${contentType}`);
  }
  if (contentType === 'application/json' || contentType === 'application/vnd.api+json') return 'utf-8';
  for (const param of params) {
    const [key, value] = param.split('=');
    if (key?.trim().toLowerCase() === 'charset' && value)
      return value.trim().replace(/^"|"$/g, '').toLowerCase();
  }
  return 'iso-8859-1';
}
