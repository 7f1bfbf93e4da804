/*
 * Renders the plan grid and the active memberships and clicks through them as a member would, from
 * card to detail to plan sheet to the address given to the host. The records are decoded from JSON
 * text through their own fromJson. A host is started before each test and stopped after it, and
 * its openWebPage never answers, so a hand-off stays at the open payment page. The tests then read
 * from openedUrls which pages were asked for and with which values.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { asMap } from '@/api/json/readers';
import { decodeJson } from '@/api/json/JsonCodec';
import { renderWithNavigator } from '@/test/renderWithNavigator';
import { flush, startOnboardingHost } from '@/test/startOnboardingHost';
import { loadTenant } from '@/test/tenantFixtures';
import { useTimeZone } from '@/test/timeZone';
import { Color } from '@/utils/Color';
import { compositeOver, contrastRatio } from '@/utils/contrast';
import { ActiveMembershipScreen, billingDate } from '@/features/memberships/ActiveMembershipScreen';
import { MembershipsSelectionList } from '@/features/memberships/MembershipsSelectionList';
import { Active, Available } from '@/records/memberships/Memberships';

/**
 * asMap takes an object, so the array is wrapped as `{"l": ...}` for decoding and taken out again.
 */
const plans = (text: string) =>
  (asMap(decodeJson(`{"l":${text}}`)).l as unknown[]).map((p) => Available.fromJson(asMap(p)));
const actives = (text: string) =>
  (asMap(decodeJson(`{"l":${text}}`)).l as unknown[]).map((p) => Active.fromJson(asMap(p)));

let kit: ReturnType<typeof startOnboardingHost>;
beforeEach(() => {
  kit = startOnboardingHost();
  // A promise that never settles keeps the hand-off running: no result dialog follows, and a
  // second "Continue" has something to run into.
  kit.host.reply('openWebPage', () => new Promise(() => {}));
  loadTenant('main');
});
afterEach(() => kit.stop());

/**
 * Flushing inside act lets the promise steps started by a click, such as a sheet closing and the
 * payment page opening, finish before the test looks.
 */
const tap = async (element: HTMLElement) =>
  act(async () => {
    fireEvent.click(element);
    await flush();
  });

function grid(
  list: Available[],
  options: { hasActive?: boolean; openedFrom?: string; onPurchased?: () => void } = {},
) {
  return renderWithNavigator(
    <MembershipsSelectionList
      memberships={list}
      openedFrom={options.openedFrom ?? 'screen'}
      hasActiveMembership={options.hasActive ?? false}
      onPurchased={options.onPurchased}
    />,
  );
}

/**
 * Read afresh at each use, giving one address for each page asked for, in the order of the calls.
 */
const openedUrls = () => kit.host.callsOf('openWebPage').map((args) => (args as { url: string }).url);

describe('plan grid, detail and plan sheet', () => {
  it('shows the empty text without plans', () => {
    grid([]);
    expect(screen.getByTestId('empty-screen-message')).toHaveTextContent(
      /at this moment there is no membership available/i,
    );
  });

  it('the white name reads at 4.5:1 on a card whose picture is missing or still loading', () => {
    // The plan names no picture, so the name has only the card's own layers behind it.
    grid(plans('[{"id":"1","name":"Gold","price":[{"period":"M"}]}]'));
    const card = screen.getByTestId('membership-card');
    const name = within(card).getByText('Gold');
    // The veil over the backdrop, as the browser composes them.
    const layers: string[] = [];
    // Climbs from the name to the card, leaving the card itself out. Outer layers are met later
    // but put first, so the list runs from back to front.
    for (let node: HTMLElement | null = name; node && node !== card; node = node.parentElement) {
      if (node.style.background) layers.unshift(node.style.background);
    }
    const rgba = (css: string) => {
      // `rgb(...)` carries no alpha, so it defaults to 1, which becomes 255 below; an alpha of 0.5
      // becomes 128.
      const [r, g, b, a = '1'] = /rgba?\(([^)]+)\)/.exec(css)?.[1]?.split(',') ?? [];
      return Color.fromARGB(Math.round(Number(a) * 255), Number(r), Number(g), Number(b));
    };
    // Without a start value the rearmost layer is the ground and each further one is laid over it.
    // If no background was found, reduce throws, so the test cannot pass on an empty list.
    const ground = layers.map(rgba).reduce((under, over) => compositeOver(over, under));
    // 4.5:1 is the WCAG AA minimum for text of normal size.
    expect(contrastRatio(ground, Color.fromARGB(255, 255, 255, 255))).toBeGreaterThanOrEqual(4.5);
  });

  it('a member holding a membership cannot continue on any plan', async () => {
    grid(plans('[{"id":"1","price":[{"period":"M"}]},{"id":"2","price":[{"period":"M"}]}]'), {
      hasActive: true,
    });
    // The second card is used to show that the block comes from the member and not from one
    // particular plan.
    await tap(screen.getAllByTestId('membership-card')[1] as HTMLElement);
    expect(screen.getByTestId('membership-continue')).toBeDisabled();
  });

  it('one price option: the sheet opens with it chosen and hands its period without renewal', async () => {
    grid(plans('[{"id":"m-1","name":"Desk","price":[{"period":"Monthly","display":"$9"}]}]'));
    await tap(screen.getByTestId('membership-card'));
    expect(screen.getByTestId('membership-detail-price')).toHaveTextContent('$9');
    await tap(screen.getByTestId('membership-continue'));
    expect(within(screen.getByTestId('plan-option-0')).getByTestId('option-checked')).toBeInTheDocument();
    expect(screen.getByTestId('bottom-gap')).toBeInTheDocument();
    await tap(screen.getByTestId('plan-sheet-continue'));
    expect(screen.queryByTestId('plan-sheet')).toBeNull();
    expect(openedUrls()).toHaveLength(1);
    // The renewal switch was not touched, so the address says false; the anchored end also shows
    // that a purchase carries no renewal mark.
    expect(openedUrls()[0]).toMatch(/&membership_id=m-1&period=Monthly&automatic_renewal=false$/);
  });

  it('three options: nothing chosen continues to nothing; the second with renewal hands its period', async () => {
    grid(
      plans(
        '[{"id":"m-2","price":[{"period":"Monthly"},{"period":"Quarterly","discount":[{"value":10},{"value":5}]},{"period":"Yearly"}]}]',
      ),
      { openedFrom: 'registration' },
    );
    await tap(screen.getByTestId('membership-card'));
    await tap(screen.getByTestId('membership-continue'));
    expect(screen.queryByTestId('bottom-gap')).toBeNull();
    expect(screen.queryAllByTestId('option-checked')).toHaveLength(0);
    // There is one mark for each discount, not for each option: both belong to the second option.
    expect(screen.getAllByTestId('save-mark').map((m) => m.textContent)).toEqual(['save 10', 'save 5']);
    // With no option chosen there is no period to hand over, so no page is opened, and the sheet
    // has to be opened again for the next attempt.
    await tap(screen.getByTestId('plan-sheet-continue'));
    expect(openedUrls()).toEqual([]);

    await tap(screen.getByTestId('membership-continue'));
    await tap(screen.getByTestId('plan-option-1'));
    // Renewal starts switched off, so a single tap makes the address end in true.
    await tap(screen.getByTestId('plan-sheet-auto-renew'));
    await tap(screen.getByTestId('plan-sheet-continue'));
    expect(openedUrls()[0]).toMatch(/&membership_id=m-2&period=Quarterly&automatic_renewal=true$/);

    // A second "Continue" while the host shows its page starts nothing.
    await tap(screen.getByTestId('membership-continue'));
    // The block acts before the sheet, which does not even appear, and the number of addresses
    // stays at 1.
    expect(screen.queryByTestId('plan-sheet')).toBeNull();
    expect(openedUrls()).toHaveLength(1);
  });

  it('the close button ends the detail with false; the grid then runs nothing', async () => {
    const onPurchased = vi.fn();
    grid(plans('[{"id":"m-1","price":[]}]'), { onPurchased });
    await tap(screen.getByTestId('membership-card'));
    await tap(screen.getByTestId('membership-detail-close'));
    expect(screen.queryByTestId('membership-detail')).toBeNull();
    expect(onPurchased).not.toHaveBeenCalled();
  });

  it('the terms line opens the terms dialog with the documents listed', async () => {
    // The plan has no `price` field, and its detail must open all the same.
    grid(
      plans('[{"id":"m-1","name":"Desk","terms":[{"title":"House rules","url":"https://docs.test/t.pdf"}]}]'),
    );
    await tap(screen.getByTestId('membership-card'));
    expect(screen.getByTestId('membership-terms-line')).toHaveTextContent(
      'To continue is to accept the Desk membership terms',
    );
    await tap(screen.getByTestId('membership-terms-link'));
    expect(screen.getByTestId('terms-document')).toHaveTextContent('House rules');
    await tap(screen.getByTestId('terms-close'));
    expect(screen.queryByTestId('terms-dialog')).toBeNull();
  });
});

describe('active memberships', () => {
  it('shows only the empty text without memberships', () => {
    renderWithNavigator(<ActiveMembershipScreen activeMemberships={[]} />);
    expect(screen.getByTestId('empty-screen-message')).toHaveTextContent(
      /at this moment there is no active membership available/i,
    );
  });

  it.each([
    {
      name: 'an empty address and e-mail',
      info: '{"user_name":"Ann","email":"","address":""}',
      email: '',
      address: 'NA',
    },
    { name: 'no member information', info: null, email: 'NA', address: 'NA' },
  ])('with $name shows "NA" for what is missing', ({ info, email, address }) => {
    // `info` is itself JSON text and is spliced in as it stands; the row without it writes the
    // word null, so the field is present but holds nothing.
    renderWithNavigator(
      <ActiveMembershipScreen activeMemberships={actives(`[{"id":"a","member_info":${info ?? 'null'}}]`)} />,
    );
    const block = screen.getByTestId('active-membership');
    // The two fields differ: an empty e-mail stays empty while an empty address becomes "NA". Both
    // become "NA" when the whole record is missing.
    expect(block).toHaveTextContent(`Email${email}`);
    expect(block).toHaveTextContent(`Address${address}`);
    // The membership holds only an id and the member information, so these headings are left out,
    // and without `can_renew` there is no renew button.
    expect(block).not.toHaveTextContent('Membership Perks');
    expect(block).not.toHaveTextContent('Billing Information');
    expect(block).toHaveTextContent('Plan Options');
    expect(screen.queryByTestId('renew-membership')).toBeNull();
  });

  it('renews each membership with its own values, whatever the switch shows', async () => {
    renderWithNavigator(
      <ActiveMembershipScreen
        activeMemberships={actives(
          '[{"id":"a-1","period":"Monthly","can_renew":true,"automatic_renewal":true},{"id":"a-2","period":"Yearly","can_renew":true,"automatic_renewal":false}]',
        )}
      />,
    );
    const [first] = screen.getAllByTestId('active-auto-renew');
    await tap(first as HTMLElement);
    expect(first).toBeChecked();
    await tap(screen.getAllByTestId('renew-membership')[0] as HTMLElement);
    // The first button hands over a-1 and Monthly, not the a-2 and Yearly of the second
    // membership, and the renewal mark closes the address.
    expect(openedUrls()[0]).toMatch(
      /membership_id=a-1&period=Monthly&automatic_renewal=true&renew_membership=true$/,
    );
  });

  it('shows a billing line date in UTC as the 14th', () => {
    // The instant is 22:13:20 UTC on 14 November 2023, less than two hours before midnight, which
    // is why the shift below is enough to change the day.
    expect(billingDate(1_700_000_000_000)).toBe('14 Nov, 2023');
  });

  describe('two hours east of UTC', () => {
    // Etc names reverse the sign: "Etc/GMT-2" is two hours ahead of UTC. The same instant is
    // 00:13:20 there, already the 15th, so the date follows the local zone.
    useTimeZone('Etc/GMT-2');
    it('shows the same instant as the 15th', () => {
      expect(billingDate(1_700_000_000_000)).toBe('15 Nov, 2023');
    });
  });
});
