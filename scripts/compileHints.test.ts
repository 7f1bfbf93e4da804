// @vitest-environment node
import { SourceMapConsumer } from 'source-map-js';
import { describe, expect, it } from 'vitest';
import { COMPILE_HINT, compileHints } from './compileHints';

type Bundle = Record<string, Record<string, unknown>>;

function run(bundle: Bundle): void {
  // The plugin gives its hook as an object with an order and a handler, so the handler is taken
  // out and called directly. It reads neither the options nor `this`, so an empty object is
  // enough.
  const hook = compileHints().generateBundle as { handler: (options: unknown, bundle: Bundle) => void };
  hook.handler({}, bundle);
}

// `a.js` line 1, column 0 maps to `src/a.ts` line 3, column 2.
const MAP = { version: 3, sources: ['src/a.ts'], names: [], mappings: 'AAEE' };

/**
 * Built anew for each test, with the map copied, because the handler rewrites `mappings` in place:
 * a shared `MAP` would carry one test's shift into the next.
 */
function fixture(): Bundle {
  return {
    'assets/a.js': {
      type: 'chunk',
      fileName: 'assets/a.js',
      code: 'export const a=1;\n//# sourceMappingURL=a.js.map',
      map: { ...MAP },
    },
    'assets/a.js.map': { type: 'asset', fileName: 'assets/a.js.map', source: JSON.stringify(MAP) },
    'assets/a.css': { type: 'asset', fileName: 'assets/a.css', source: 'a{}' },
  };
}

describe('compile hints', () => {
  it("puts the hint on each chunk's first line and moves its source map down with it", () => {
    const bundle = fixture();
    run(bundle);
    const code = bundle['assets/a.js']!.code as string;
    expect(code.split('\n')).toEqual([COMPILE_HINT, 'export const a=1;', '//# sourceMappingURL=a.js.map']);
    for (const map of [
      bundle['assets/a.js']!.map as typeof MAP,
      JSON.parse(bundle['assets/a.js.map']!.source as string) as typeof MAP,
    ]) {
      // The chunk's own map and the emitted map file are shifted separately, so both are looked
      // up. Lines count from 1 here and columns from 0.
      const consumer = new SourceMapConsumer(map);
      expect(consumer.originalPositionFor({ line: 2, column: 0 })).toMatchObject({
        source: 'src/a.ts',
        line: 3,
        column: 2,
      });
      // The hint's line has no original source, so it must map to nothing.
      expect(consumer.originalPositionFor({ line: 1, column: 0 }).source).toBeNull();
    }
    expect(bundle['assets/a.css']!.source).toBe('a{}');
  });

  it('adds the hint once when run again', () => {
    const bundle = fixture();
    run(bundle);
    run(bundle);
    // One hint splits the code into two pieces; a second would make three. The map must likewise
    // gain a single `;`, since the second run skips the chunk before reaching its maps.
    expect((bundle['assets/a.js']!.code as string).split(COMPILE_HINT)).toHaveLength(2);
    expect(JSON.parse(bundle['assets/a.js.map']!.source as string)).toMatchObject({ mappings: ';AAEE' });
  });
});
