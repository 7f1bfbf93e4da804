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
  it('names the source files of src/ that nothing imports, tests and starting points aside', () => {
    const texts: Record<string, string> = {
      'src/api/json/decoding.ts':
        "new Worker(new URL('./tapeWorker.ts', import.meta.url), { type: 'module' })",
    };
    const modules = [
      mod('src/main.tsx', 'src/shell/startModule.tsx'),
      mod('src/shell/startModule.tsx', 'src/api/json/decoding.ts'),
      mod('src/api/json/decoding.ts'),
      mod('src/api/json/tapeWorker.ts'),
      mod('src/ui/Gallery.tsx'),
      mod('host-sim/gallery.tsx', 'src/ui/Gallery.tsx'),
      mod('src/ui/Left.tsx'),
      mod('src/ui/Left.test.tsx', 'src/ui/Tested.tsx'),
      mod('src/ui/Tested.tsx'),
      mod('src/test/fixture.ts'),
      mod('src/app/app.css'),
    ];
    expect(unimported(modules, (file) => texts[file] ?? '')).toEqual(['src/ui/Left.tsx']);
  });
});
