// Scans large replies' bytes for the page, which builds their values from the tapes it is sent;
// and sends the page's GETs and reads their replies here, so that their bytes come to the page
// already scanned and never pass through its thread on their way in.
import { TapeScanner } from '@/api/json/tapeScanner';
import type { FetchRequest, ScanRequest, TapeReply, TapeRequest } from '@/api/json/tapeProtocol';
import { warmUpText } from '@/api/json/tapeProtocol';
import { fetchForPage } from '@/api/json/workerFetch';

const scanners = new Map<number, TapeScanner>();
const fetches = new Map<number, AbortController>();
const scope = self as unknown as {
  onmessage: ((event: MessageEvent<TapeRequest>) => void) | null;
  postMessage(message: TapeReply, transfer: Transferable[]): void;
};

// Compiled before the first large reply comes: the scanner's first megabytes would run slowly.
{
  const warm = new TapeScanner();
  const bytes = new TextEncoder().encode(warmUpText());
  const step = bytes.length >> 3;
  for (let at = 0; at < bytes.length; at += step)
    warm.scan(bytes.subarray(at, at + step), at + step >= bytes.length);
}
scope.postMessage({ id: 0, ready: true }, []);

scope.onmessage = ({ data }) => {
  if ('fetch' in data) void fetchFor(data);
  else scanPart(data);
};

async function fetchFor(request: FetchRequest): Promise<void> {
  const abort = new AbortController();
  fetches.set(request.id, abort);
  await fetchForPage(request, (reply, transfer) => scope.postMessage(reply, transfer), abort.signal);
  fetches.delete(request.id);
}

function scanPart(data: ScanRequest): void {
  if (data.drop) {
    scanners.delete(data.id);
    fetches.get(data.id)?.abort();
    fetches.delete(data.id);
    return;
  }
  let scanner = scanners.get(data.id);
  if (!scanner) scanners.set(data.id, (scanner = new TapeScanner()));
  try {
    const { tape, keys } = scanner.scan(data.bytes, data.last);
    if (data.last) scanners.delete(data.id);
    scope.postMessage({ id: data.id, tape, keys }, [tape.buffer]);
  } catch {
    // The page reads the whole text again for its own error.
    scanners.delete(data.id);
    scope.postMessage({ id: data.id, failed: true }, []);
  }
}
