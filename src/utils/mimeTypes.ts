/** A common table of file extensions and their MIME types. */
const TYPES: Record<string, string> = {
  avif: 'image/avif',
  bmp: 'image/bmp',
  gif: 'image/gif',
  heic: 'image/heic',
  heif: 'image/heif',
  ico: 'image/x-icon',
  jpe: 'image/jpeg',
  jpeg: 'image/jpeg',
  jpg: 'image/jpeg',
  png: 'image/png',
  svg: 'image/svg+xml',
  tif: 'image/tiff',
  tiff: 'image/tiff',
  webp: 'image/webp',
  aac: 'audio/aac',
  m4a: 'audio/mp4',
  mp3: 'audio/mpeg',
  oga: 'audio/ogg',
  ogg: 'audio/ogg',
  wav: 'audio/wav',
  '3gp': 'video/3gpp',
  avi: 'video/x-msvideo',
  m4v: 'video/x-m4v',
  mkv: 'video/x-matroska',
  mov: 'video/quicktime',
  mp4: 'video/mp4',
  mpeg: 'video/mpeg',
  ogv: 'video/ogg',
  webm: 'video/webm',
  csv: 'text/csv',
  doc: 'application/msword',
  docx: 'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
  htm: 'text/html',
  html: 'text/html',
  json: 'application/json',
  pdf: 'application/pdf',
  ppt: 'application/vnd.ms-powerpoint',
  pptx: 'application/vnd.openxmlformats-officedocument.presentationml.presentation',
  rtf: 'application/rtf',
  txt: 'text/plain',
  xls: 'application/vnd.ms-excel',
  xlsx: 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
  xml: 'application/xml',
  zip: 'application/zip',
};

/** The MIME type of the text's last extension (after its last "."), if the table knows it. */
export function lookupMimeType(text: string): string | undefined {
  // The last dot wins, so "backup.tar.zip" is looked up as "zip". The text is not parsed as a path
  // or an address: "a.png?v=2" yields the extension "png?v=2", which the table lacks.
  const dot = text.lastIndexOf('.');
  // Without this exit, -1 + 1 would slice from 0 and a bare "png" would count as an extension.
  if (dot < 0) return undefined;
  // The table's keys are lower case, so "PHOTO.JPG" finds "jpg"; a trailing dot leaves an empty
  // extension, which has no entry.
  const extension = text.slice(dot + 1).toLowerCase();
  // A plain lookup would also reach inherited members: "x.constructor" would return a function
  // instead of undefined.
  return Object.hasOwn(TYPES, extension) ? TYPES[extension] : undefined;
}
