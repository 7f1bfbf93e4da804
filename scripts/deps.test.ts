import { describe, expect, it } from 'vitest';
import { areaCircles, unimported, type CruisedModule } from './deps';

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
    expect(areaCircles(modules).map((c) => c.areas)).toEqual(circles);
  });

  it('names one import of each step of a circle', () => {
    const [circle] = areaCircles([
      mod('src/features/chat/A.ts', 'src/features/feed/index.ts'),
      mod('src/features/chat/D.ts', 'src/features/feed/E.ts'),
      mod('src/features/feed/B.ts', 'src/features/chat/C.ts'),
    ]);
    expect(circle?.steps).toEqual([
      'src/features/chat/A.ts → src/features/feed/index.ts',
      'src/features/feed/B.ts → src/features/chat/C.ts',
    ]);
  });
});

describe('unimported', () => {
  const texts: Record<string, string> = {
    'src/api/json/decoding.ts': "new Worker(new URL('./tapeWorker.ts', import.meta.url), { type: 'module' })",
  };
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
  ])('$name', ({ modules, unused }) => {
    const found = unimported([...start, ...modules], read, []);
    expect([...found.unused].sort()).toEqual(unused);
    expect(found.staleKept).toEqual([]);
  });

  it('keeps a listed file nothing uses, and fails an entry production imports or whose file is gone', () => {
    const kept = [
      { files: ['src/admin/shop/records/Currency.ts'] },
      { files: ['src/records/Kind.ts', 'src/ui/Gone.ts'] },
    ];
    const found = unimported([...start, mod('src/admin/shop/records/Currency.ts')], read, kept);
    expect(found).toEqual({ unused: [], staleKept: ['src/records/Kind.ts', 'src/ui/Gone.ts'] });
  });
});
