// @vitest-environment node
import { LosslessNumber } from 'lossless-json';
import { describe, expect, it } from 'vitest';
import { decodeReply, readReplyBody } from '@/api/decodeReply';
import { decodeJson, decodeJsonInSlices, JsonPartsDecoding } from '@/api/json/JsonCodec';
import { capturePrints } from '@/utils/log/debugPrint';
import { Slices } from '@/utils/slices';

/**
 * A value written out so that two are alike only when they are exactly alike: the keys in their
 * order, each number as written and a `LosslessNumber`, plain objects and arrays only.
 */
function exact(value: unknown): unknown {
  if (value instanceof LosslessNumber) return `number ${value.value}`;
  if (Array.isArray(value)) return value.map(exact);
  if (value !== null && typeof value === 'object') {
    if (Object.getPrototypeOf(value) !== Object.prototype) return `not a plain object: ${String(value)}`;
    return Object.entries(value).map(([key, v]) => [key, exact(v)]);
  }
  return `${typeof value} ${String(value)}`;
}

function whole(text: string): unknown {
  try {
    return exact(decodeJson(text));
  } catch (error) {
    return `fails: ${String(error)}`;
  }
}

async function outcome(read: () => Promise<unknown>): Promise<unknown> {
  try {
    return exact(await read());
  } catch (error) {
    return `fails: ${String(error)}`;
  }
}

/** Every slice spent: the decoding pauses wherever it may. */
const spent = () => new Slices(0);

/** Records whose keys come in one order, with numbers written in ways a plain number would lose. */
function records(count: number, from = 0): string {
  const rows = Array.from(
    { length: count },
    (_, i) =>
      `{"id":${from + i},"amount":${i % 3 === 0 ? '5.0' : '12345678901234567890'},"name":"R\\u00e9sident ${i}",` +
      `"z":null,"a":[-0.5e+10,true,{}],"paid":${i % 2 === 0}}`,
  );
  return `{"success":1,"rows":[${rows.join(',')}],"__proto__":{"x":1}}`;
}

describe('a reply decoded in slices', () => {
  // A slice is a few hundred values: documents just short of, at and past a multiple of it.
  it.each([40, 41, 42, 85, 86, 87])(
    'gives exactly what decoding it whole gives, %i records around a slice’s end',
    async (count) => {
      const text = records(count);
      const expected = whole(text);
      expect(await outcome(() => decodeJsonInSlices(text, spent()))).toEqual(expected);
      // Cut into parts at every place near a part's end, with a margin and a step of a few letters.
      for (let cutAt = 1; cutAt < 120; cutAt += 1) {
        const decoding = new JsonPartsDecoding(spent(), 6, 10);
        const got = await outcome(async () => {
          for (let at = 0; at < text.length; at += cutAt) await decoding.add(text.slice(at, at + cutAt));
          return decoding.end();
        });
        expect(got, `parts of ${cutAt}`).toEqual(expected);
      }
    },
  );

  it.each([
    ['a record cut short', (t: string) => t.slice(0, -30)],
    ['a bad escape late in the text', (t: string) => t.replace(/R\\u00e9sident 40/, 'R\\u00zzsident 40')],
    ['a comma too many', (t: string) => t.replace('"z":null,"a"', '"z":null,,"a"')],
    ['a letter after the end', (t: string) => `${t} x`],
    ['a second value', (t: string) => `${t}{}`],
  ])('fails on %s with the error decoding it whole gives', async (_label, change) => {
    const text = change(records(90));
    const expected = whole(text);
    expect(expected).toMatch(/^fails: SyntaxError/);
    expect(await outcome(() => decodeJsonInSlices(text, spent()))).toEqual(expected);
    for (const cutAt of [1, 7, 10, 64, 1_000]) {
      const decoding = new JsonPartsDecoding(spent(), 6, 10);
      const got = await outcome(async () => {
        for (let at = 0; at < text.length; at += cutAt) await decoding.add(text.slice(at, at + cutAt));
        return decoding.end();
      });
      expect(got, `parts of ${cutAt}`).toEqual(expected);
    }
  });
});

/** A reply whose body comes in the parts given (each part's bytes), asked for one by one. */
function replyOf(
  parts: readonly Uint8Array[],
  contentType: string,
  onPull: (count: number) => void = () => undefined,
): { reply: Response; pulled: () => number } {
  let next = 0;
  const body = new ReadableStream<Uint8Array>(
    {
      pull(controller) {
        onPull(next);
        const part = parts[next++];
        if (part === undefined) controller.close();
        else controller.enqueue(part);
      },
    },
    { highWaterMark: 0 },
  );
  return {
    reply: new Response(body, { headers: { 'content-type': contentType } }),
    pulled: () => next,
  };
}

function cutBytes(bytes: Uint8Array, at: readonly number[]): Uint8Array[] {
  const places = [0, ...at.filter((a) => a > 0 && a < bytes.length), bytes.length];
  return places.slice(1).map((end, i) => bytes.slice(places[i], end));
}

const STEP = 128 * 1024;

describe('readReplyBody', () => {
  // Long enough that the body is decoded to text in several steps and to JSON in many slices.
  const text = records(4_000).replace('"success":1', `"success":1,"note":"é€😀${'x'.repeat(STEP - 3)}😀"`);
  const utf8 = new TextEncoder().encode(text);

  it('gives what decoding the whole text gives, with parts cut inside letters at a step’s end', async () => {
    const expected = exact(await decodeReply(text));
    // Each cut falls inside, before or after a letter of two to four bytes near a step's end.
    const letters = [...text.matchAll(/[é€😀]/gu)].map(
      (m) => new TextEncoder().encode(text.slice(0, m.index)).length,
    );
    for (const shift of [-1, 0, 1, 2, 3]) {
      const at = letters.map((place) => place + shift).concat([STEP, STEP + 1, 2 * STEP - 1]);
      const { reply } = replyOf(
        cutBytes(
          utf8,
          [...at].sort((a, b) => a - b),
        ),
        'application/json',
      );
      const body = await readReplyBody(reply);
      expect(exact(body.value), `shift ${shift}`).toEqual(expected);
      expect(body.text()).toBe(text);
    }
  });

  it('reads a Latin-1 reply in parts to what decoding its whole text gives', async () => {
    const latin = records(3_000).replace('"success":1', '"success":1,"t":"\u00e9\u00ff\u0080"');
    const bytes = Uint8Array.from(latin, (letter) => letter.charCodeAt(0));
    const { reply } = replyOf(cutBytes(bytes, [1, STEP - 1, STEP, STEP + 7]), 'text/plain');
    const body = await readReplyBody(reply);
    expect(exact(body.value)).toEqual(exact(await decodeReply(latin)));
    expect(body.text()).toBe(latin);
  });

  it('keeps a malformed reply as its text, never a value read from part of it', async () => {
    const prints = capturePrints();
    const broken = `${text.slice(0, -2)}]`;
    const { reply } = replyOf(
      cutBytes(new TextEncoder().encode(broken), [STEP, 2 * STEP]),
      'application/json',
    );
    const body = await readReplyBody(reply);
    prints.stop();
    expect(body.value).toBe(broken);
  });

  it('stops reading and decoding once its request is given up, and fails with the reason', async () => {
    const given = new Error('No reply within 10 ms');
    const parts = cutBytes(
      utf8,
      Array.from({ length: 40 }, (_, i) => (i + 1) * 16_384),
    );
    const reading = new AbortController();
    // Given up while its fifth part comes in.
    const { reply, pulled } = replyOf(parts, 'application/json', (count) => {
      if (count === 4) reading.abort(given);
    });
    await expect(readReplyBody(reply, reading.signal)).rejects.toBe(given);
    expect(pulled()).toBe(5);

    // The whole body in at once: the decoding's slices stop. A body long enough to take many
    // slices on any machine, so that the time-out comes while it is decoded.
    const later = new AbortController();
    const once = replyOf([new TextEncoder().encode(records(40_000))], 'application/json');
    const decoding = readReplyBody(once.reply, later.signal);
    setTimeout(() => later.abort(given), 0);
    await expect(decoding).rejects.toBe(given);
  });
});
