import { afterEach, describe, expect, it, vi } from 'vitest';
import { keepSizesWhileAway } from '@/app/navigator/shownSizes';

/** A size watcher as the browser gives it: the test hands it the readings it would make. */
class BrowserObserver {
  static made: BrowserObserver[] = [];
  constructor(readonly callback: ResizeObserverCallback) {
    BrowserObserver.made.push(this);
  }
  observe(): void {}
  unobserve(): void {}
  disconnect(): void {}
  /** The browser's reading of each of `targets` at 0 × 0 or at their size. */
  read(...targets: Element[]): void {
    this.callback(
      targets.map((target) => ({ target }) as ResizeObserverEntry),
      this as unknown as ResizeObserver,
    );
  }
}

function aWindow(): typeof globalThis {
  BrowserObserver.made = [];
  return { ResizeObserver: BrowserObserver } as unknown as typeof globalThis;
}

/** A page of the navigator with one watched part; `park` takes it out of the document, `cover` hides it. */
function aPage() {
  const page = document.createElement('div');
  const part = document.createElement('div');
  page.append(part);
  document.body.append(page);
  return {
    part,
    park: () => page.remove(),
    cover: () => (page.hidden = true),
    show: () => {
      page.hidden = false;
      document.body.append(page);
    },
  };
}

afterEach(() => document.body.replaceChildren());

describe('size watchers of a page that is away', () => {
  it('hear only the boxes laid out: a parked or covered page’s boxes keep the size they had', () => {
    const win = aWindow();
    keepSizesWhileAway(win);
    const heard = vi.fn();
    const observer = new win.ResizeObserver(heard);
    const [browser] = BrowserObserver.made;
    const [away, here] = [aPage(), aPage()];
    for (const leave of [away.park, away.cover]) {
      heard.mockClear();
      leave();
      // Only the part still in view is heard; a reading of nothing but away boxes is not handed on.
      browser!.read(away.part, here.part);
      expect(heard).toHaveBeenCalledTimes(1);
      expect(heard.mock.calls[0]![0].map((entry: ResizeObserverEntry) => entry.target)).toEqual([here.part]);
      expect(heard.mock.calls[0]![1]).toBe(observer);
      browser!.read(away.part);
      expect(heard).toHaveBeenCalledTimes(1);
      // Shown again, its box reads as itself.
      away.show();
      browser!.read(away.part);
      expect(heard).toHaveBeenCalledTimes(2);
      expect(heard.mock.calls[1]![0][0].target).toBe(away.part);
    }
    expect(observer).toBeInstanceOf(BrowserObserver);
  });

  it('are set up once, and not where the browser has none', () => {
    const win = aWindow();
    keepSizesWhileAway(win);
    const once = win.ResizeObserver;
    keepSizesWhileAway(win);
    expect(win.ResizeObserver).toBe(once);
    const bare = {} as typeof globalThis;
    keepSizesWhileAway(bare);
    expect(bare.ResizeObserver).toBeUndefined();
  });
});
