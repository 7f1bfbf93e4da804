import { TapeScanner } from '@/api/json/tapeScanner';
import type { FetchRequest, ScanRequest, TapeReply, TapeRequest } from '@/api/json/tapeProtocol';
import { fetchForPage } from '@/api/json/workerFetch';

type Post = (reply: TapeReply, transfer: Transferable[]) => void;

/**
 * What the reply worker does with the page's messages: scans the parts of each decoding it is
 * sent, and sends and reads the page's GETs. Each decoding and fetch is held until its last part,
 * its failure, or the page's `drop`.
 */
export class TapeWorkerScope {
  private readonly scanners = new Map<number, TapeScanner>();
  private readonly fetches = new Map<number, AbortController>();

  constructor(private readonly post: Post) {}

  /** How many decodings and fetches it holds. */
  get held(): number {
    return this.scanners.size + this.fetches.size;
  }

  receive(data: TapeRequest): void {
    if ('fetch' in data) void this.fetchFor(data);
    else this.scanPart(data);
  }

  private async fetchFor(request: FetchRequest): Promise<void> {
    const abort = new AbortController();
    this.fetches.set(request.id, abort);
    try {
      await fetchForPage(request, this.post, abort.signal);
    } finally {
      this.fetches.delete(request.id);
    }
  }

  private scanPart(data: ScanRequest): void {
    if (data.drop) {
      this.scanners.delete(data.id);
      this.fetches.get(data.id)?.abort();
      this.fetches.delete(data.id);
      return;
    }
    let scanner = this.scanners.get(data.id);
    if (!scanner) this.scanners.set(data.id, (scanner = new TapeScanner()));
    try {
      const { tape, keys } = scanner.scan(data.bytes, data.last);
      if (data.last) this.scanners.delete(data.id);
      this.post({ id: data.id, tape, keys }, [tape.buffer]);
    } catch {
      // The page reads the whole text again for its own error.
      this.scanners.delete(data.id);
      this.post({ id: data.id, failed: true }, []);
    }
  }
}
