import { render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ModelAppData } from '@/app/config/ModelAppData';
import { constants } from '@/app/constants';
import { NavigatorView } from '@/app/navigator/NavigatorView';
import { RegisteredUser } from '@/app/user/RegisteredUser';
import { startBridge } from '@/test/bridgeTestKit';

type Kit = ReturnType<typeof startBridge>;

// A push by name, as the host's "pushRoute" and the module's own links make it.
const byRoute = (route: string) => ({
  name: `the route ${route}`,
  open: (kit: Kit) => void kit.navigator.pushNamed(route),
});

// The screens the admin panel calls its staff's, however the host or the module opens them.
const STAFF_SCREENS = [
  byRoute('/event_category_page'),
  byRoute('/event_admin_page'),
  byRoute('/marketplace_order_screen'),
  byRoute('/create_admin_poll'),
  byRoute('/membership_overview'),
  byRoute('/mail_scanning_page'),
  byRoute('/mail_scanning'),
  byRoute('/issue_panel'),
  byRoute('/queue_admin'),
  { name: 'the host start "queueAdmin"', open: (kit: Kit) => kit.bridge.startScreen('queueAdmin') },
  {
    name: 'the host start "mail_scanning"',
    open: (kit: Kit) => kit.bridge.startScreen('mail_scanning', { inputArgsObj: '{"data":["Ann"]}' }),
  },
];

describe('staff screens opened by a member', () => {
  let kit: Kit;
  beforeEach(() => {
    kit = startBridge();
    constants.modelAppData = new ModelAppData();
    kit.host.reply('requestNormalScreen', null).reply('requestFullScreen', null);
    constants.registeredUser = RegisteredUser.fromJson({
      user: { user_id: '7', is_staff: false, is_admin: false },
      existing_profile: {},
    });
  });
  afterEach(() => kit.stop());

  it.each(STAFF_SCREENS)('$name shows the staff-only note and asks the service nothing', async ({ open }) => {
    const fetched = vi.spyOn(globalThis, 'fetch');
    render(<NavigatorView navigator={kit.navigator} />);
    await open(kit);
    expect(await screen.findByText("This page is for the building's staff.")).toBeInTheDocument();
    // Long enough for a page that was built to have asked.
    await new Promise((r) => setTimeout(r, 100));
    expect(fetched).not.toHaveBeenCalled();
  });
});
