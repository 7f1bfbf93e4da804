/** A file for a multipart upload: its own field name, file name, content type and bytes. */
export class MultipartFile {
  constructor(
    readonly field: string,
    readonly fileName: string,
    readonly contentType: string,
    readonly bytes: Blob | Uint8Array,
  ) {}

  /** A file read from the picker: the content type the Part gives for files read from a path. */
  static fromBlob(field: string, blob: Blob, fileName?: string): MultipartFile {
    const name = fileName ?? (blob instanceof File ? blob.name : 'file');
    return new MultipartFile(field, name, 'application/octet-stream', blob);
  }
}

export type PartValue = string | boolean | MultipartFile | null | undefined;
