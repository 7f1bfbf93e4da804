import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { constants } from '@/app/constants';
import type { Navigator } from '@/app/navigator/Navigator';
import type { MethodChannelHelper } from '@/shell/MethodChannelHelper';
import { startBridge } from '@/test/bridgeTestKit';
import type { FakeHost } from '@/test/FakeHost';
import { loadTenant, tenantJson } from '@/test/tenantFixtures';
import { OffsiteHelpdesks } from '@/features/onsite/records/HelpdesksList';
import { ConciergeBaseModel, ConciergePageStage } from '@/features/onsite/concierge/ConciergeBaseModel';
import { HelpdaskItem } from '@/features/onsite/concierge/HelpdesksPage';

let host: FakeHost;
let navigator: Navigator;
let bridge: MethodChannelHelper;
let stop: () => void;

function tenant(helpDesk: Record<string, unknown>, checkins = true) {
  const config = tenantJson('main');
  const home = (config.home ?? {}) as Record<string, unknown>;
  home.help_desk = { ...((home.help_desk as object) ?? {}), ...helpDesk };
  config.home = home;
  (config.common as Record<string, unknown>).checkins_enabled = checkins;
  loadTenant(config);
}

beforeEach(() => {
  ({ host, navigator, bridge, stop } = startBridge());
  constants.methodChannelHelperConst = bridge;
  host.reply('goToScreen', null).reply('getPrefData', { pref_data: '' });
});
afterEach(() => stop());

describe('a desk card', () => {
  const card = (available: boolean, contactUs = vi.fn()) =>
    render(
      <HelpdaskItem
        desk={OffsiteHelpdesks.fromJson({ name: 'Front desk', helpdesk_id: 'd1', chat_conversation: true })}
        available={available}
        isStaff={false}
        userId="1001"
        onServiceRequest={() => {}}
        callUs={() => {}}
        mailUs={() => {}}
        contactUs={contactUs}
      />,
    );

  it.each([
    { disable: false, available: true, label: 'Online' },
    { disable: false, available: false, label: 'offline' },
    { disable: true, available: true, label: null },
    { disable: undefined, available: true, label: null },
  ])('label switch off $disable, available $available: $label', ({ disable, available, label }) => {
    tenant(disable === undefined ? {} : { disable_online_offline_text: disable });
    if (disable === undefined) {
      const helpDesk = constants.modelAppData?.home?.help_desk;
      if (helpDesk) helpDesk.disable_online_offline_text = undefined;
    }
    card(available);
    expect(screen.queryByTestId('helpdesk-status')?.textContent ?? null).toBe(label);
  });

  it("without a chat record, Contact opens the host chat with the desk's id and name", () => {
    tenant({});
    const contactUs = vi.fn();
    card(true, contactUs);
    fireEvent.click(screen.getByTestId('helpdesk-contact'));
    expect(contactUs).toHaveBeenCalledWith('d1', 'Front desk');
  });
});

describe('the concierge page model', () => {
  const context = () => ({ navigator, route: navigator.current ?? null });

  it('check-ins off: the desks are asked for no space, the page shows, the host stays', async () => {
    tenant({}, false);
    const model = new ConciergeBaseModel(bridge, context());
    await model.init();
    expect(model.spaceId).toBe('');
    expect(model.stage).toBe(ConciergePageStage.Page);
    expect(host.callsOf('goToScreen')).toEqual([]);
  });

  it('the member known on site: the space is kept; a gate that says no sends the host home, the tabs still show', async () => {
    tenant({});
    host.reply('isQuickCheckedIn', {
      checked_in_state: true,
      checked_in_space_id: 'space-atrium',
      checked_in_space_name: 'Atrium',
    });
    const model = new ConciergeBaseModel(bridge, context());
    await model.init();
    expect(model.spaceId).toBe('space-atrium');
    expect(host.callsOf('goToScreen')).toEqual([]);

    host.reply('isQuickCheckedIn', { checked_in_state: false });
    host.reply('isUserCheckedIn', { user_status: '0' });
    const refused = new ConciergeBaseModel(bridge, context());
    const done = refused.init();
    await vi.waitFor(() => expect(navigator.routes.length).toBeGreaterThan(1));
    navigator.pop(false);
    await done;
    expect(host.callsOf('goToScreen')).toEqual([{ screen_name: 'home' }]);
    expect(refused.stage).toBe(ConciergePageStage.Page);
  });

  it('is marked closed when disposed', () => {
    const model = new ConciergeBaseModel(bridge, context());
    model.dispose();
    expect(model.closed).toBe(true);
  });
});
