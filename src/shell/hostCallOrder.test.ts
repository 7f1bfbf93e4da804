/*
 * Sends four host calls in a row without waiting, the first of which has to load the guide's code,
 * and checks that their effects still come in sending order. The fake host's record of calls
 * coming back from the app serves as the evidence.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ModelAppData } from '@/app/config/ModelAppData';
import { constants } from '@/app/constants';
import { BroadCastService } from '@/app/BroadCastService';
import { methodsCalled, startBridge } from '@/test/bridgeTestKit';
import type { FakeHost } from '@/test/FakeHost';
import { guideCode } from '@/features/guide/routes';
import { guideState } from '@/features/guide';

const CHANNEL = 'tovalo_method_channel';

// A file of its own: the guide's code must not have been loaded by an earlier test.
describe('host calls while a feature loads the code for one of them', () => {
  let host: FakeHost;
  let stop: () => void;
  beforeEach(() => {
    ({ host, stop } = startBridge());
    constants.modelAppData = new ModelAppData();
    host.reply('askTourConfirmation', null);
    host.reply('tourMenuScreenPop', null);
    host.reply('LoadConfigCompleted', null);
  });
  afterEach(() => {
    stop();
    BroadCastService.resetForTests();
  });

  it('take effect in the order the host sent them', async () => {
    // Guards the premise: with the code already loaded, the first call would have nothing to wait
    // for and the order would prove little.
    expect(guideCode.loaded).toBeUndefined();
    const call = (method: string, args?: unknown) => host.callModule(CHANNEL, method, args ?? null);
    // The first needs the guide's code; the second needs none; the third needs it again.
    const replies = [
      call('launchTour', '{"title":"Old town"}'),
      call('onConfigureInitialize'),
      call('cancelTour'),
      call('launchTourJson', { title: 'Harbour' }),
    ];
    // All four calls are already under way here; this waits for their replies, each of which is
    // null.
    await expect(Promise.all(replies)).resolves.toEqual([null, null, null, null]);
    expect(methodsCalled(host)).toEqual([
      'askTourConfirmation',
      'LoadConfigCompleted',
      'tourMenuScreenPop',
      'askTourConfirmation',
    ]);
    expect(host.calls[0]?.args).toEqual({ tourName: 'Old town' });
    // The later launch must win. Had the first finished last, the title would be `Old town`.
    expect(guideState.tourData?.title).toBe('Harbour');
    expect(guideCode.loaded).toBeDefined();
  });
});
