/**
 * The name a file is uploaded under: its last path part, so a picked name such as "../../report.html"
 * cannot name a place on the service; "." and ".." become "file", as a blob without a name is sent.
 */
export function uploadName(name: string): string {
  const last = name.split(/[/\\]/).pop() ?? '';
  return last === '.' || last === '..' ? 'file' : last;
}

/** A file for a multipart upload: its own field name, file name (its last path part), content type and bytes. */
export class MultipartFile {
  readonly fileName: string;

  constructor(
    readonly field: string,
    fileName: string,
    readonly contentType: string,
    readonly bytes: Blob | Uint8Array,
  ) {
    this.fileName = uploadName(fileName);
  }

  /** A file read from the picker: the content type the Part gives for files read from a path. */
  static fromBlob(field: string, blob: Blob, fileName?: string): MultipartFile {
    const name = fileName ?? (blob instanceof File ? blob.name : 'file');
    return new MultipartFile(field, name, 'application/octet-stream', blob);
  }
}

export type PartValue = string | boolean | MultipartFile | null | undefined;
