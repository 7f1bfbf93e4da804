// Scans large replies' texts for the page, which builds their values from the tapes it is sent.
import { TapeScanner } from '@/api/json/jsonTape';
import type { TapeReply, TapeRequest } from '@/api/json/tapeProtocol';
import { warmUpText } from '@/api/json/tapeProtocol';

const scanners = new Map<number, { scanner: TapeScanner; decoder: TextDecoder }>();
const scope = self as unknown as {
  onmessage: ((event: MessageEvent<TapeRequest>) => void) | null;
  postMessage(message: TapeReply, transfer: Transferable[]): void;
};

// Compiled before the first large reply comes: the scanner's first megabytes would run slowly.
{
  const warm = new TapeScanner();
  const text = warmUpText();
  const step = text.length >> 3;
  for (let at = 0; at < text.length; at += step)
    warm.scan(text.slice(at, at + step), at + step >= text.length);
}
scope.postMessage({ id: 0, ready: true }, []);

scope.onmessage = ({ data }) => {
  if (data.drop) {
    scanners.delete(data.id);
    return;
  }
  let scanning = scanners.get(data.id);
  if (!scanning)
    scanners.set(data.id, (scanning = { scanner: new TapeScanner(), decoder: new TextDecoder('utf-8') }));
  try {
    const part = scanning.decoder.decode(data.bytes, { stream: !data.last });
    const { tape, keys } = scanning.scanner.scan(part, data.last);
    if (data.last) scanners.delete(data.id);
    scope.postMessage({ id: data.id, tape, keys }, [tape.buffer]);
  } catch {
    // The page reads the whole text again for its own error.
    scanners.delete(data.id);
    scope.postMessage({ id: data.id, failed: true }, []);
  }
};
