import { vi } from 'vitest';
import { constants, resetConstants } from '@/app/constants';
import { capturePrints } from '@/utils/log/debugPrint';
import { setHostTransport } from '@/app/host/currentTransport';
import type { Platform } from '@/app/host/protocol';
import { MethodChannelHelper } from '@/shell/MethodChannelHelper';
import { Navigator } from '@/app/navigator/Navigator';
import { getPageRoutes } from '@/shell/routes/pageRoutes';
import { FakeHost } from '@/test/FakeHost';

/**
 * A bridge on the fake host with the real route table behind its navigator (pages are
 * built only when drawn), the platform recorded and the printed lines captured.
 */
export function startBridge(options: { platform?: Platform } = {}) {
  resetConstants();
  const platform = options.platform ?? 'android';
  constants.platform = platform;
  const host = new FakeHost({ platform });
  setHostTransport(host);
  const prints = capturePrints();
  const navigator = new Navigator(getPageRoutes);
  navigator.openInitialRoutes('/');
  const bridge = new MethodChannelHelper({ navigator, route: navigator.routes[0] ?? null });
  return { host, navigator, bridge, prints: prints.lines, stop: prints.stop };
}

/** The methods the module called on the host, in order. */
export function methodsCalled(host: FakeHost): string[] {
  return host.calls.map((c) => c.method);
}

/** Registered font faces, with `FontFace` and `document.fonts` stubbed for jsdom. */
export function stubFonts(options: { reject?: boolean } = {}) {
  const added: { family: string; bytes: Uint8Array }[] = [];
  class FakeFontFace {
    constructor(
      readonly family: string,
      readonly source: ArrayBuffer,
    ) {}
    load(): Promise<this> {
      return options.reject ? Promise.reject(new Error('bad font')) : Promise.resolve(this);
    }
  }
  vi.stubGlobal('FontFace', FakeFontFace);
  Object.defineProperty(document, 'fonts', {
    configurable: true,
    value: {
      add: (face: FakeFontFace) => added.push({ family: face.family, bytes: new Uint8Array(face.source) }),
    },
  });
  return added;
}
