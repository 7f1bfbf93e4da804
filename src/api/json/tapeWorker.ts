// Scans large replies' bytes for the page, which builds their values from the tapes it is sent;
// and sends the page's GETs and reads their replies here, so that their bytes come to the page
// already scanned and never pass through its thread on their way in.
import { TapeScanner } from '@/api/json/tapeScanner';
import type { TapeReply, TapeRequest } from '@/api/json/tapeProtocol';
import { warmUpText } from '@/api/json/tapeProtocol';
import { TapeWorkerScope } from '@/api/json/tapeWorkerScope';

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

const worker = new TapeWorkerScope((reply, transfer) => scope.postMessage(reply, transfer));
scope.onmessage = ({ data }) => worker.receive(data);
