/** `base` and `path` with exactly one "/" between them, whether `base` ends with one or not. */
export function joinUrl(base: string, path: string): string {
  return `${base.replace(/\/+$/, '')}/${path.replace(/^\/+/, '')}`;
}
