/*
 * Exercises where `ConfigManager` finds the tour content on each platform, and that asset reads
 * stay within the module. The tests run against a fake host and a stubbed `fetch`: they fill
 * `files` or script a host reply, then check the result and the traffic recorded in `requested` or
 * by the host.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ModelAppData } from '@/app/config/ModelAppData';
import { ConfigManager } from '@/app/ConfigManager';
import { constants } from '@/app/constants';
import type { MethodChannelHelper } from '@/shell/MethodChannelHelper';
import { AssetBundle } from '@/platform/AssetBundle';
import { startBridge } from '@/test/bridgeTestKit';
import type { FakeHost } from '@/test/FakeHost';

describe('ConfigManager', () => {
  let host: FakeHost;
  let bridge: MethodChannelHelper;
  let stop: () => void;
  let files: Record<string, string>;
  let requested: string[];

  function setup(platform: 'android' | 'ios' = 'android') {
    // The iOS tests call `setup` a second time, so the bridge from `beforeEach` is stopped before
    // another starts; on the very first run there is none yet.
    stop?.();
    ({ host, bridge, stop } = startBridge({ platform }));
    files = {};
    requested = [];
    vi.stubGlobal('fetch', async (url: URL) => {
      requested.push(url.href);
      const name = url.pathname.split('/').pop() ?? '';
      // `in` tests for the key, not the text, so an empty file is still served with status 200
      // instead of turning into a 404.
      return url.pathname.startsWith('/assets/config/') && name in files
        ? new Response(files[name], { status: 200 })
        : new Response('missing', { status: 404 });
    });
  }

  beforeEach(() => setup());
  afterEach(() => {
    stop();
    vi.unstubAllGlobals();
  });

  describe('fetchTourJson', () => {
    it("elsewhere than iOS reads the module's tour content; an empty file gives nothing", async () => {
      files['tours_content.json'] = '{"tours":[]}';
      await expect(ConfigManager.fetchTourJson(bridge)).resolves.toBe('{"tours":[]}');
      files['tours_content.json'] = '';
      await expect(ConfigManager.fetchTourJson(bridge)).resolves.toBeUndefined();
    });

    it('on iOS asks the host', async () => {
      setup('ios');
      host.reply('ToursJsonData', { responseObject: '{"tours":[1]}' });
      await expect(ConfigManager.fetchTourJson(bridge)).resolves.toBe('{"tours":[1]}');
      expect(host.callsOf('ToursJsonData')).toEqual([{}]);
      // The content came from the host alone; no asset was fetched on the way.
      expect(requested).toEqual([]);
    });

    it('on iOS fails when the host gives no reply', async () => {
      setup('ios');
      await expect(ConfigManager.fetchTourJson(bridge)).rejects.toThrow();
    });
  });

  it('fetchAppConfigData gives nothing even with a configuration held', async () => {
    constants.modelAppData = new ModelAppData();
    await expect(ConfigManager.fetchAppConfigData()).resolves.toBeUndefined();
    await expect(bridge.getData()).resolves.toBeUndefined();
  });

  it('reads assets of the module only, never of another origin', async () => {
    // A leading `//` keeps the scheme but names another host when resolved as a URL. The empty
    // `requested` shows that the refusal comes before any fetch.
    await expect(AssetBundle.loadString('//elsewhere.test/x.json')).rejects.toThrow();
    expect(requested).toEqual([]);
  });
});
