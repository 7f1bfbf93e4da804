/*
 * Checks the desk card as rendered and the page model that decides whether a member may see the
 * concierge. The card tests load a tenant, render one desk and look at its status label and
 * Contact button. The model tests drive the check-in through a fake host and a navigator, then
 * check the stage, the space id and whether the host was sent home. Host, navigator and bridge are
 * replaced before each test, and the tenant has to be loaded before the card or model is used.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { constants } from '@/app/constants';
import type { Navigator } from '@/app/navigator/Navigator';
import { Utility } from '@/app/services/Utility';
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

/**
 * Lays the given help-desk settings over the fixture's own, so a setting not named here keeps the
 * fixture's value. Check-ins are on unless a test turns them off.
 */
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
  // Replies a test registers later, such as isQuickCheckedIn, come on top of these.
  host.reply('goToScreen', null).reply('getPrefData', { pref_data: '' });
});
afterEach(() => stop());

describe('a desk card', () => {
  // The desk has chat_conversation on and the member isn't staff, so the Contact button is
  // present. The default mock is created anew for each call.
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

  // The label shows only when the switch is explicitly false; a missing setting hides it just as
  // true does.
  it.each([
    { disable: false, available: true, label: 'Online' },
    { disable: false, available: false, label: 'offline' },
    { disable: true, available: true, label: null },
    { disable: undefined, available: true, label: null },
  ])('label switch off $disable, available $available: $label', ({ disable, available, label }) => {
    tenant(disable === undefined ? {} : { disable_online_offline_text: disable });
    if (disable === undefined) {
      // Passing no setting would leave the fixture's value in force, so it is cleared on the
      // loaded tenant data instead.
      const helpDesk = constants.modelAppData?.home?.help_desk;
      if (helpDesk) helpDesk.disable_online_offline_text = undefined;
    }
    card(available);
    // An absent label element becomes null, which is what the hidden cases expect.
    expect(screen.queryByTestId('helpdesk-status')?.textContent ?? null).toBe(label);
  });

  it("without a chat record, Contact opens the host chat with the desk's id and name", () => {
    tenant({});
    const contactUs = vi.fn();
    card(true, contactUs);
    fireEvent.click(screen.getByTestId('helpdesk-contact'));
    // With no chat record to take them from, the desk's own id and name are the arguments.
    expect(contactUs).toHaveBeenCalledWith('d1', 'Front desk');
  });
});

/**
 * The host's answer for a member on site; the space id in it is what the model must keep.
 */
const ON_SITE = {
  checked_in_state: true,
  checked_in_space_id: 'space-atrium',
  checked_in_space_name: 'Atrium',
};

/** The ways a check-in turns the member away: the page's answer, no answer, or a check that fails. */
const REFUSALS: { way: string; setUp?: () => () => void; refuse?: () => void }[] = [
  { way: 'not on site and Cancel (the page closes with false)', refuse: () => navigator.pop(false) },
  { way: 'the page closed by back, without a value', refuse: () => navigator.pop() },
  {
    way: 'the check failing',
    setUp: () => {
      const spy = vi.spyOn(Utility, 'quickCheckUserInDimension').mockRejectedValue(new Error('down'));
      return () => spy.mockRestore();
    },
  },
];

describe('the concierge page model', () => {
  // A function, since the navigator exists only after beforeEach has run.
  const context = () => ({ navigator, route: navigator.current ?? null });

  it('check-ins off: the desks are asked for no space, the page shows, the host stays', async () => {
    tenant({}, false);
    const model = new ConciergeBaseModel(bridge, context());
    await model.init();
    // An empty space id, not undefined, marks that no check took place.
    expect(model.spaceId).toBe('');
    expect(model.stage).toBe(ConciergePageStage.Page);
    expect(host.callsOf('goToScreen')).toEqual([]);
  });

  it('the member known on site: the space is kept and the tabs show, the host stays', async () => {
    tenant({});
    host.reply('isQuickCheckedIn', ON_SITE);
    const model = new ConciergeBaseModel(bridge, context());
    await model.init();
    expect(model.spaceId).toBe('space-atrium');
    expect(model.stage).toBe(ConciergePageStage.Page);
    expect(host.callsOf('goToScreen')).toEqual([]);
  });

  it.each(REFUSALS)(
    '$way: the tabs never show and the host goes home; TRY AGAIN once on site shows them',
    async ({ setUp, refuse }) => {
      tenant({});
      host.reply('isQuickCheckedIn', { checked_in_state: false });
      const restore = setUp?.();
      const model = new ConciergeBaseModel(bridge, context());
      const stages: string[] = [];
      // Notes the stage at each notification, so a brief wrong showing of the tabs would be caught
      // and not just the final stage.
      model.addListener(() => stages.push(model.stage));
      // Not awaited yet: in the dialog cases init can't finish until the dialog is answered below.
      const done = model.init();
      if (refuse) {
        // The dialog opens only after the host has answered, so the test waits for it before
        // popping; an earlier pop would hit the wrong route.
        await vi.waitFor(() => expect(navigator.current?.name).toBe('FullPageDialog'));
        refuse();
      }
      await done;
      expect(model.entry.refused).toBe(true);
      // A refusal leaves the stage at Checking; it is the separate refused flag that records the
      // outcome.
      expect(model.stage).toBe(ConciergePageStage.Checking);
      expect(host.callsOf('goToScreen')).toEqual([{ screen_name: 'home' }]);

      // Undone before the retry, which has to reach the real check.
      restore?.();
      host.reply('isQuickCheckedIn', ON_SITE);
      // TRY AGAIN pressed twice runs one check.
      await Promise.all([model.checkIn(), model.checkIn()]);
      // With a dialog the host was asked once in init and once by the retry, making 2. In the
      // failing case the mock rejected before the host was asked, so only the retry counts.
      expect(host.callsOf('isQuickCheckedIn')).toHaveLength(refuse ? 2 : 1);
      // The first Page entry is also the last one: the tabs appeared at the very end and not
      // before.
      expect(stages.indexOf(ConciergePageStage.Page)).toBe(stages.length - 1);
      expect(model.spaceId).toBe('space-atrium');
      // Still the one call from the refusal; a successful retry must not send the host home again.
      expect(host.callsOf('goToScreen')).toHaveLength(1);
    },
  );

  it('is marked closed when disposed', () => {
    const model = new ConciergeBaseModel(bridge, context());
    model.dispose();
    expect(model.closed).toBe(true);
  });
});
