// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { decodeReply } from '@/api/decodeReply';
import { capturePrints } from '@/utils/log/debugPrint';
import { setupLogging } from '@/utils/log/logging';

const rows = Array.from({ length: 20_000 }, (_, i) => ({ id: i, name: `Resident ${i}`, paid: i % 2 === 0 }));
const large = JSON.stringify({ success: 1, rows });

describe('decodeReply', () => {
  it('reads a reply of thousands of records whole and in order, letting a waiting task run meanwhile', async () => {
    let done = false;
    let doneWhenItRan: boolean | undefined;
    setTimeout(() => (doneWhenItRan = done), 0);
    const value = (await decodeReply(large)) as { rows: { id: unknown; name: string; paid: boolean }[] };
    done = true;
    expect(value.rows.map((row) => [String(row.id), row.name, row.paid])).toEqual(
      rows.map((row) => [String(row.id), row.name, row.paid]),
    );
    expect(doneWhenItRan).toBe(false);
  });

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
    expect(warned).toBe(text !== '');
  });
});
