import { nowMillis } from '@/utils/clock';

/** A blob's bytes (through FileReader where a Blob lacks `arrayBuffer`, as in jsdom). */
export function blobBytes(blob: Blob): Promise<Uint8Array> {
  if (typeof blob.arrayBuffer === 'function') return blob.arrayBuffer().then((b) => new Uint8Array(b));
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(new Uint8Array(reader.result as ArrayBuffer));
    reader.onerror = () => reject(reader.error ?? new Error('The file could not be read'));
    reader.readAsArrayBuffer(blob);
  });
}

/**
 * The platform picker's file record: a path, with the name, length, content and
 * last-modified time read on demand. A browser-picked file carries its `File`; a record
 * for an image already on the service has only its address or data text as the path.
 */
export class PickedFile {
  readonly path: string;
  readonly file: Blob | undefined;
  private readonly givenLastModified: Date | undefined;

  constructor(path: string, options: { file?: Blob; lastModified?: Date } = {}) {
    this.path = path;
    this.file = options.file;
    this.givenLastModified = options.lastModified;
  }

  /** The picked file itself, wrapped; its path is the file's name. */
  static fromFile(file: File): PickedFile {
    return new PickedFile(file.name, { file });
  }

  get name(): string {
    if (this.file instanceof File) return this.file.name;
    return this.path.split(/[/\\]/).pop() ?? '';
  }

  /** The last-modified time given when the record was built, or none. */
  get givenModified(): Date | undefined {
    return this.givenLastModified;
  }

  async length(): Promise<number> {
    return this.requireFile().size;
  }

  async readAsBytes(): Promise<Uint8Array> {
    return blobBytes(this.requireFile());
  }

  async lastModified(): Promise<Date> {
    if (this.givenLastModified) return this.givenLastModified;
    const file = this.requireFile();
    return new Date(file instanceof File ? file.lastModified : nowMillis());
  }

  private requireFile(): Blob {
    if (!this.file) throw new Error(`No file content for ${this.path}`);
    return this.file;
  }
}
