/*
 * Checks the area-circle search and the reachability check on small hand-written import graphs, so
 * no cruise runs and no source file is read. Each graph is a list of modules whose paths alone
 * decide what counts as an area, a test or production code. The reachability cases add their
 * modules to one shared base graph that is clean by itself, so whatever is reported comes from the
 * added modules or the kept entries. Results are compared as whole arrays, which makes the order
 * of reporting part of what is checked.
 */
import { describe, expect, it } from 'vitest';
import { areaCircles, unimported, type CruisedModule } from './deps';

/**
 * A module named only as a target has no entry of its own in the graph. The circle search doesn't
 * need one, but the reachability check takes a path without an entry as a file that is gone.
 */
const mod = (source: string, ...to: string[]): CruisedModule => ({
  source,
  dependencies: to.map((resolved) => ({ resolved })),
});

describe('circles between areas', () => {
  it.each([
    {
      name: 'two features importing each other, one through a type',
      modules: [
        mod('src/features/chat/A.ts', 'src/features/feed/index.ts'),
        mod('src/features/feed/B.ts', 'src/features/chat/C.ts'),
      ],
      circles: [['features/chat', 'features/feed']],
    },
    {
      name: 'a circle through three areas, a member feature and an admin area',
      modules: [
        mod('src/features/events/A.ts', 'src/features/tickets/B.ts'),
        mod('src/features/tickets/B.ts', 'src/admin/events/C.ts'),
        mod('src/admin/events/C.ts', 'src/features/events/index.ts'),
      ],
      circles: [['admin/events', 'features/events', 'features/tickets']],
    },
    {
      name: 'one way only, and imports inside an area or below the areas',
      modules: [
        mod('src/features/home/A.ts', 'src/features/feed/index.ts', 'src/records/feed/Post.ts'),
        mod('src/features/feed/B.ts', 'src/features/feed/C.ts', 'src/ui/cards/Card.tsx'),
        mod('src/records/feed/Post.ts', 'src/features/home/A.ts'),
      ],
      circles: [],
    },
    {
      name: 'a test reaching back into the area that imports its own',
      modules: [
        mod('src/features/chat/A.ts', 'src/features/feed/index.ts'),
        mod('src/features/feed/B.test.ts', 'src/features/chat/A.ts'),
      ],
      circles: [],
    },
  ])('$name', ({ modules, circles }) => {
    // Areas come back sorted inside a group, so each expected circle is written alphabetically,
    // whichever import closes it.
    expect(areaCircles(modules).map((c) => c.areas)).toEqual(circles);
  });

  // Two files of chat import feed, but the first import seen for a pair of areas is the one kept,
  // so the step from D.ts never shows.
  it('names one import of each step of a circle', () => {
    const [circle] = areaCircles([
      mod('src/features/chat/A.ts', 'src/features/feed/index.ts'),
      mod('src/features/chat/D.ts', 'src/features/feed/E.ts'),
      mod('src/features/feed/B.ts', 'src/features/chat/C.ts'),
    ]);
    // Steps follow the sorted areas: the one leaving chat comes before the one leaving feed.
    expect(circle?.steps).toEqual([
      'src/features/chat/A.ts → src/features/feed/index.ts',
      'src/features/feed/B.ts → src/features/chat/C.ts',
    ]);
  });
});

// decoding.ts lists no imports, so tapeWorker.ts is reached only by finding the `new URL` address
// in its text and joining it to src/api/json/. app.css is reached by nothing yet never reported,
// since only .ts and .tsx files are judged.
describe('unimported', () => {
  const texts: Record<string, string> = {
    'src/api/json/decoding.ts': "new Worker(new URL('./tapeWorker.ts', import.meta.url), { type: 'module' })",
  };
  // The text of each production file reached is searched, so a file without an entry here must
  // still give a string.
  const read = (file: string) => texts[file] ?? '';
  const start = [
    mod('src/main.tsx', 'src/shell/startModule.tsx'),
    mod('src/shell/startModule.tsx', 'src/api/json/decoding.ts', 'src/records/Kind.ts'),
    mod('src/api/json/decoding.ts'),
    mod('src/api/json/tapeWorker.ts'),
    mod('src/records/Kind.ts'),
    mod('src/app/app.css'),
  ];

  it.each([
    { name: 'the entry, what production imports, and a worker started by address', modules: [], unused: [] },
    { name: 'a file nothing imports', modules: [mod('src/ui/Left.tsx')], unused: ['src/ui/Left.tsx'] },
    {
      name: 'a file only its own test imports',
      modules: [mod('src/ui/Tested.tsx'), mod('src/ui/Tested.test.tsx', 'src/ui/Tested.tsx')],
      unused: ['src/ui/Tested.tsx'],
    },
    {
      name: 'a file only the development host, a script or a shared fixture imports',
      modules: [
        mod('src/ui/Gallery.tsx'),
        mod('host-sim/gallery.tsx', 'src/ui/Gallery.tsx'),
        mod('src/ui/Benched.tsx'),
        mod('scripts/bench-page.tsx', 'src/ui/Benched.tsx'),
        mod('src/app/Faked.ts'),
        mod('src/test/fixture.ts', 'src/app/Faked.ts'),
      ],
      unused: ['src/app/Faked.ts', 'src/ui/Benched.tsx', 'src/ui/Gallery.tsx'],
    },
    {
      name: 'tests and shared fixtures themselves',
      modules: [mod('src/test/fixture.ts'), mod('src/ui/Alone.test.tsx')],
      unused: [],
    },
    {
      name: 'what only a file nothing reaches imports, however production that file is',
      modules: [
        mod('src/ui/Orphan.tsx', 'src/ui/OrphanPart.ts', 'src/records/Kind.ts'),
        mod('src/ui/OrphanPart.ts'),
      ],
      unused: ['src/ui/Orphan.tsx', 'src/ui/OrphanPart.ts'],
    },
  ])('$name', ({ modules, unused }) => {
    // The empty list replaces the default KEPT, whose files are absent from this graph and would
    // each come back as stale.
    const found = unimported([...start, ...modules], read, []);
    // Unused files come in module order, hence the sort: the host case adds Gallery, Benched,
    // Faked and expects Faked first.
    expect(found.unused.map((u) => u.file).sort()).toEqual(unused);
    expect(found.staleKept).toEqual([]);
  });

  // Reply imports Body, and Body imports Place; the entries reach none of the three. Reply also
  // imports Kind, which the entries do reach, so it needs no name in `carries`.
  describe('kept entries', () => {
    const induction = [
      mod('src/admin/shop/records/Reply.ts', 'src/admin/shop/records/Body.ts', 'src/records/Kind.ts'),
      mod('src/admin/shop/records/Body.ts', 'src/admin/shop/records/Place.ts'),
      mod('src/admin/shop/records/Place.ts'),
    ];

    it.each([
      {
        name: 'a root that names nothing it carries: each file it alone reaches, however deep',
        carries: [],
        unused: [
          { file: 'src/admin/shop/records/Body.ts', carriedBy: 'src/admin/shop/records/Reply.ts' },
          { file: 'src/admin/shop/records/Place.ts', carriedBy: 'src/admin/shop/records/Reply.ts' },
        ],
      },
      {
        name: 'a root that names one of the two',
        carries: ['src/admin/shop/records/Body.ts'],
        unused: [{ file: 'src/admin/shop/records/Place.ts', carriedBy: 'src/admin/shop/records/Reply.ts' }],
      },
      {
        name: 'a root that names all it carries (what the entries reach needs no name)',
        carries: ['src/admin/shop/records/Place.ts', 'src/admin/shop/records/Body.ts'],
        unused: [],
      },
    ])('$name', ({ carries, unused }) => {
      // The root itself is kept through `files`, so only Body and Place can be reported, in module
      // order.
      const kept = [{ files: ['src/admin/shop/records/Reply.ts'], carries, reason: '' }];
      expect(unimported([...start, ...induction], read, kept)).toEqual({ unused, staleKept: [] });
    });

    // Other.ts imports nothing, so naming Body in its `carries` keeps nothing. Body stays unused
    // and is put down to Reply, the entry that does reach it.
    it('carries only for its own entry: a file another entry reaches is not kept by this one', () => {
      const kept = [
        { files: ['src/admin/shop/records/Reply.ts'], reason: '' },
        { files: ['src/ui/Other.ts'], carries: ['src/admin/shop/records/Body.ts'], reason: '' },
      ];
      const found = unimported([...start, ...induction, mod('src/ui/Other.ts')], read, kept);
      expect(found.unused).toEqual([
        { file: 'src/admin/shop/records/Body.ts', carriedBy: 'src/admin/shop/records/Reply.ts' },
        { file: 'src/admin/shop/records/Place.ts', carriedBy: 'src/admin/shop/records/Reply.ts' },
      ]);
      expect(found.staleKept).toEqual([
        { file: 'src/admin/shop/records/Body.ts', why: 'no longer carried by src/ui/Other.ts' },
      ]);
    });

    // One name can fail twice: tapeWorker.ts is outside Reply's reach and is also reached from the
    // entries. Lost.ts has no module, so it is only gone, while Loose.ts exists but nothing
    // imports it, which makes it both stale and unused.
    it('fails a name the entries reach, whose file is gone, or that its entry no longer carries', () => {
      const kept = [
        { files: ['src/admin/shop/records/Currency.ts'], reason: '' },
        { files: ['src/records/Kind.ts', 'src/ui/Gone.ts'], reason: '' },
        {
          files: ['src/admin/shop/records/Reply.ts'],
          carries: [
            'src/admin/shop/records/Body.ts',
            'src/admin/shop/records/Place.ts',
            'src/api/json/tapeWorker.ts',
            'src/admin/shop/records/Lost.ts',
            'src/admin/shop/records/Loose.ts',
          ],
          reason: '',
        },
      ];
      const modules = [
        ...start,
        ...induction,
        mod('src/admin/shop/records/Currency.ts'),
        mod('src/admin/shop/records/Loose.ts'),
      ];
      // For each entry, the names it no longer carries come first, then those gone or reached.
      // That is why tapeWorker.ts appears on both sides of Loose.ts. Loose.ts has no `carriedBy`,
      // as no entry's files reach it.
      expect(unimported(modules, read, kept)).toEqual({
        unused: [{ file: 'src/admin/shop/records/Loose.ts' }],
        staleKept: [
          { file: 'src/records/Kind.ts', why: "reached from the module's entries" },
          { file: 'src/ui/Gone.ts', why: 'gone' },
          { file: 'src/api/json/tapeWorker.ts', why: 'no longer carried by src/admin/shop/records/Reply.ts' },
          {
            file: 'src/admin/shop/records/Loose.ts',
            why: 'no longer carried by src/admin/shop/records/Reply.ts',
          },
          { file: 'src/api/json/tapeWorker.ts', why: "reached from the module's entries" },
          { file: 'src/admin/shop/records/Lost.ts', why: 'gone' },
        ],
      });
    });
  });
});
