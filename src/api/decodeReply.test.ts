// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { decodeReply, readReplyBody } from '@/api/decodeReply';
import { capturePrints } from '@/utils/log/debugPrint';
import { setupLogging } from '@/utils/log/logging';

// Enough rows to outlast several slices on a fast machine.
const rows = Array.from({ length: 60_000 }, (_, i) => ({ id: i, name: `Resident ${i}`, paid: i % 2 === 0 }));
const large = JSON.stringify({ success: 1, rows });

describe('decodeReply', () => {
  it('reads a reply of thousands of records whole and in order, letting a waiting task run meanwhile', async () => {
    let done = false;
    let doneWhenItRan: boolean | undefined;
    // The callback notes whether decoding had finished when it ran. If decoding held the thread
    // throughout, the callback would not have run by the check and the value would still be
    // undefined, so only false passes.
    setTimeout(() => (doneWhenItRan = done), 0);
    const value = (await decodeReply(large)) as { rows: { id: unknown; name: string; paid: boolean }[] };
    done = true;
    // Ids are compared as text because the decoder need not give plain numbers.
    expect(value.rows.map((row) => [String(row.id), row.name, row.paid])).toEqual(
      rows.map((row) => [String(row.id), row.name, row.paid]),
    );
    expect(doneWhenItRan).toBe(false);
  });

  // The broken case swaps the last brace for `,]`, so the error shows up only after all 60,000
  // rows have been read, and the result must still be the whole text.
  it.each([
    ['an empty reply', ''],
    ['an HTML page', '<html>down</html>'],
    ['a large reply broken at its end', `${large.slice(0, -1)},]`],
  ])('keeps %s as its text, with a warning when it is not empty', async (_label, text) => {
    const prints = capturePrints();
    setupLogging();
    const value = await decodeReply(text);
    prints.stop();
    expect(value).toBe(text);
    const warned = prints.lines.some((l) => l.startsWith('WARNING: ') && l.includes('Reply is not JSON'));
    // Checked both ways: an empty reply must stay without a warning, the other two must give one.
    expect(warned).toBe(text !== '');
  });
});

/** A reply whose body comes in parts of `size` bytes. */
function partedReply(bytes: Uint8Array, size: number, contentType: string | null): Response {
  const body = new ReadableStream<Uint8Array>({
    start(controller) {
      // The last part may be shorter than `size`, and empty `bytes` give a stream that closes
      // without any part.
      for (let at = 0; at < bytes.length; at += size) controller.enqueue(bytes.slice(at, at + size));
      controller.close();
    },
  });
  // A stream body gets no content type by itself, unlike a string body, so null really means a
  // reply without that header.
  return new Response(body, contentType === null ? {} : { headers: { 'content-type': contentType } });
}

const utf8 = (text: string) => new TextEncoder().encode(text);

describe('readReplyBody', () => {
  // Each row holds a label, content type, bytes, expected text and expected value. Where the text
  // is not JSON, the value is the text itself: the cut-off letter E.g. F0 9F 98 becomes one
  // U+FFFD, and with no closing quote the result stays text. In the broken sequence, E2 82 becomes
  // one U+FFFD and the quote after it survives.
  it.each([
    [
      'letters of two, three and four bytes',
      'application/json',
      utf8('{"t":"é€😀"}'),
      '{"t":"é€😀"}',
      { t: 'é€😀' },
    ],
    [
      'a byte-order mark, dropped',
      'application/json',
      Uint8Array.of(0xef, 0xbb, 0xbf, ...utf8('"a"')),
      '"a"',
      'a',
    ],
    [
      'a broken sequence, replaced',
      'text/plain; charset=utf-8',
      Uint8Array.of(0x22, 0xe2, 0x82, 0x22),
      '"\ufffd"',
      '\ufffd',
    ],
    [
      'a cut-off last letter, replaced',
      'application/json',
      Uint8Array.of(0x22, 0xf0, 0x9f, 0x98),
      '"\ufffd',
      '"\ufffd',
    ],
    [
      'UTF-16 by its charset',
      'text/plain; charset=utf-16le',
      Uint8Array.of(0x22, 0, 0xe9, 0, 0x22, 0),
      '"é"',
      'é',
    ],
    ['Latin-1 where no charset is named', 'text/plain', Uint8Array.of(0x22, 0xc3, 0xa9, 0x22), '"Ã©"', 'Ã©'],
    ['Latin-1 where there is no type', null, Uint8Array.of(0xe9), 'é', 'é'],
    ['an empty body', 'application/json', new Uint8Array(0), '', ''],
    [
      'a page that is not JSON',
      'text/html; charset=utf-8',
      utf8('<p>down</p>'),
      '<p>down</p>',
      '<p>down</p>',
    ],
  ])('reads %s alike whatever parts the body comes in', async (_label, type, bytes, text, value) => {
    const prints = capturePrints();
    // Small sizes cut inside letters: in the first row the euro sign takes bytes 8 to 10, so parts
    // of 5 split it at byte 10. Parts of 1,000 bring each body whole, as the case to compare with.
    for (const size of [1, 2, 3, 5, 1_000]) {
      const body = await readReplyBody(partedReply(bytes, size, type));
      expect([body.text(), body.value], `${size}`).toEqual([text, value]);
    }
    prints.stop();
  });

  it('reads a reply of megabytes in parts to the value and text decodeReply gives of it whole', async () => {
    const text = JSON.stringify({
      success: 1,
      rows: Array.from({ length: 30_000 }, (_, i) => ({ id: i, name: `Résident ${i} 😀`, note: '\\"' })),
    });
    // Parts of 65,521 bytes fall 15 short of 64 KiB, so the cuts drift against any step of that
    // size. The accents, emoji and escaped quotes in the rows give them places to land inside a
    // letter or an escape.
    const body = await readReplyBody(partedReply(utf8(text), 65_521, 'application/json'));
    expect(body.value).toEqual(await decodeReply(text));
    expect(body.text()).toBe(text);
  });

  it.each([
    ['an unreadable content type', 'not a type', TypeError],
    ['an unknown charset', 'text/plain; charset=x-none', RangeError],
  ])('fails on %s as before', async (_label, type, error) => {
    // The body is valid JSON, so only the content type can cause the failure. It must reject, not
    // fall back to text as a malformed body does.
    await expect(readReplyBody(partedReply(utf8('"a"'), 1, type))).rejects.toThrow(error);
  });
});
