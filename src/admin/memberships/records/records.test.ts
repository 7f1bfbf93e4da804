/*
 * Pins how the membership records read server JSON and write it back. Several cases run a record
 * through fromJson and toJson and compare the stringified result with a literal text, so the order
 * of the keys is checked along with their values. Others cover what is dropped or filled in while
 * reading, which malformed input must throw, and the plan detail the editor fills its form from.
 * The cases share no state, so they can run in any order.
 */
import { describe, expect, it } from 'vitest';
import { addMembershipTabDataToJson } from '@/admin/memberships/AddMembershipTabData';
import {
  MembershipBenefits,
  MembershipBenefitsGetData,
} from '@/admin/memberships/records/MembershipBenefitsGetData';
import { MembershipDeleteResponseData } from '@/admin/memberships/records/MembershipDeleteResponseData';
import { UserGroupData } from '@/app/user/UserGroupData';
import { MembershipDetailData } from '@/admin/memberships/records/MembershipDetailData';
import { DigitalKeyData, EventCategoryModel } from '@/admin/memberships/records/formRecords';

describe('plan editor records', () => {
  // Each row holds a case name, the JSON that is read and the exact text written. None of the
  // benefits brings a value, so each is written with false. The type "discount" adds the three
  // discount keys and the purpose "event_category" adds the tickets; the benefit's own title, type
  // and purpose steer this but are not written themselves.
  it.each([
    [
      'a discount benefit writes the three discount keys, even empty',
      { id: '4', title: 'Shop', type: 'discount', purpose: 'retail' },
      '{"id":"4","value":false,"discount_type":"","discount_value":"","discount_description":""}',
    ],
    [
      'another type writes none of them, and no children key without children',
      { id: '5', type: 'access' },
      '{"id":"5","value":false}',
    ],
    [
      'the event-category benefit writes its tickets, empty when none came',
      { id: '6', type: 'events', purpose: 'event_category' },
      '{"id":"6","value":false,"event_ticket":[]}',
    ],
    [
      'children write id and value, never the ticked flag',
      { id: '7', type: 'rooms', children: [{ id: 'c1', title: 'Desk', type: 'check' }] },
      '{"id":"7","value":false,"children":[{"id":"c1","value":false}]}',
    ],
    [
      'tickets keep their three keys',
      {
        id: '8',
        purpose: 'event_category',
        event_ticket: [{ event_type_id: '3', free_ticket_count: '2', purpose: 'event_category' }],
      },
      '{"id":"8","value":false,"event_ticket":[{"event_type_id":"3","free_ticket_count":"2","purpose":"event_category"}]}',
    ],
  ])('%s', (_, json, written) => {
    // Comparing text rather than objects is deliberate: toEqual would accept the same keys in
    // another order.
    expect(JSON.stringify(MembershipBenefits.fromJson(json).toJson())).toBe(written);
  });

  // The two kinds of absence differ: missing tickets become an empty list that can be looped over
  // at once, while missing children stay undefined, which is how the writer knows to leave their
  // key out.
  it('reads a benefit without purpose or tickets with an empty purpose and list', () => {
    const benefit = MembershipBenefits.fromJson({ id: '1', title: 'Gym' });
    expect(benefit.purpose).toBe('');
    expect(benefit.event_ticket).toEqual([]);
    expect(benefit.children).toBeUndefined();
  });

  it('a ticked child still writes the value it holds', () => {
    const benefit = MembershipBenefits.fromJson({ id: '7', children: [{ id: 'c1' }] });
    // The tick and the value are separate fields. The child came without a value, so it holds
    // false, and ticking it changes nothing in what is written; code that wants a tick sent has to
    // set the value as well.
    benefit.children![0]!.checked = true;
    expect(benefit.toJson().children).toEqual([{ id: 'c1', value: false }]);
  });

  // The input has its keys in a different order from the expected text, for example message before
  // success and type before id, so the order written must come from toJson and not from the reply.
  it('writes the benefits reply back without event categories, keys in order', () => {
    const reply = MembershipBenefitsGetData.fromJson({
      response_data: {
        event_categories: [{ id: '2', name: 'Talks' }],
        digital_keys: [{ type: 'door', id: 'k1', title: 'Front door' }],
        membership_benefits: [{ id: '1', type: 'access' }],
      },
      message: 'ok',
      success: 1,
    });
    // Shows that the categories were read, so their absence from the text below is the work of
    // toJson and not of a reader that skipped them.
    expect(reply.response_data?.event_categories?.[0]?.name).toBe('Talks');
    expect(JSON.stringify(reply.toJson())).toBe(
      '{"success":1,"message":"ok","response_data":{"membership_benefits":[{"id":"1","value":false}],' +
        '"digital_keys":[{"id":"k1","title":"Front door","type":"door"}]}}',
    );
  });

  it('writes the user groups, delete reply and form records in their orders', () => {
    const groups = UserGroupData.fromJson({
      message: 'm',
      success: 1,
      response_data: [{ user_group_name: 'Staff', user_group_id: '3' }],
    });
    expect(JSON.stringify(groups.toJson())).toBe(
      '{"response_data":[{"user_group_id":"3","user_group_name":"Staff"}],"success":1,"message":"m"}',
    );
    // Without a list the response_data key is left out altogether, while a missing message is
    // still written, as null.
    expect(JSON.stringify(UserGroupData.fromJson({ success: 0 }).toJson())).toBe(
      '{"success":0,"message":null}',
    );
    // The payload of a delete reply is a bare true here, not an object or a list.
    expect(
      JSON.stringify(
        MembershipDeleteResponseData.fromJson({ message: 'gone', success: 1, response_data: true }).toJson(),
      ),
    ).toBe('{"response_data":true,"success":1,"message":"gone"}');
    // The selection flag goes in but does not come out: a tab is written with its title and value
    // alone.
    expect(JSON.stringify(addMembershipTabDataToJson({ title: 'Billing', value: 1, isSelected: true }))).toBe(
      '{"title":"Billing","value":1}',
    );
    expect(JSON.stringify(new EventCategoryModel('2', 'Talks', '3').toJson())).toBe(
      '{"id":"2","title":"Talks","value":"3"}',
    );
    // The third argument is the switch state. The value cannot be passed in and is written as 0
    // even for a switched-on key.
    expect(JSON.stringify(new DigitalKeyData('1', 'Door', true).toJson())).toBe(
      '{"id":"1","title":"Door","value":0,"click":true}',
    );
  });

  // Each read is wrapped in a function so that it runs inside expect; called directly, it would
  // throw while the table is being built and no case would run.
  it.each([
    ['a number where text is expected', () => MembershipBenefits.fromJson({ id: 4 })],
    ['an object where a list is expected', () => MembershipBenefits.fromJson({ children: {} })],
    ['a list element that is not an object', () => UserGroupData.fromJson({ response_data: ['x'] })],
    ['a body of the wrong kind', () => MembershipBenefitsGetData.fromJson({ response_data: [] })],
  ])('fails on %s', (_, read) => {
    expect(read).toThrow();
  });

  describe('the plan detail the editor fills its form from', () => {
    // Builds a successful reply around the given fields and hands back its payload. Every plan has
    // the id "p1" unless the fields bring their own, since they are spread after it.
    const plan = (fields: Record<string, unknown>) =>
      MembershipDetailData.fromJson({ response_data: { id: 'p1', ...fields }, success: 1 }).response_data!;

    it('reads the plan lists, but the text "[]" as no list', () => {
      const read = plan({
        billing: '[]',
        terms: [],
        locations: [{ id: 's-1', name: 'Tower A' }],
        benefits: '[]',
        billing_unused: 1,
      });
      // The text "[]" reads as undefined, while a real empty array, as in terms, stays an empty
      // list. Callers have to cope with both.
      expect(read.billing).toBeUndefined();
      expect(read.terms).toEqual([]);
      expect(read.locations?.[0]?.id).toBe('s-1');
      expect(read.benefits).toBeUndefined();
    });

    it.each([
      {
        name: 'a numeric contract length as text',
        fields: { contract_length: 12 },
        key: 'contract_length',
        value: '12',
      },
      { name: 'a missing contract length as the empty text', fields: {}, key: 'contract_length', value: '' },
      { name: 'a missing opt-out as false', fields: {}, key: 'opt_out_from_app_listing', value: false },
    ])('$name', ({ fields, key, value }) => {
      // The key comes from the table as a plain string, so the record is cast to a map to look it
      // up. toBe also checks the kind: the number 12 would not pass for the text "12".
      expect((plan(fields) as unknown as Record<string, unknown>)[key]).toBe(value);
    });

    // Both benefits carry the same three discount fields and differ in type, so only the type can
    // explain why one keeps them and the other does not.
    it('keeps the discount keys of discount benefits only', () => {
      const fields = { discount_type: '%', discount_value: '10', discount_description: 'Coffee' };
      const [discount, other] = plan({
        benefits: [
          { id: 'b1', type: 'discount', ...fields },
          { id: 'b2', type: 'check', ...fields, children: [{ id: 'c', value: true }] },
        ],
      }).benefits!;
      expect([discount?.discount_type, discount?.discount_value, discount?.discount_description]).toEqual([
        '%',
        '10',
        'Coffee',
      ]);
      // The child's true value survives, so the missing discount keys are not the sign of a
      // benefit that was dropped or only half read.
      expect([other?.discount_type, other?.discount_value, other?.children?.[0]?.value]).toEqual([
        undefined,
        undefined,
        true,
      ]);
    });

    // Each fault sits in a single field or entry, yet the whole read has to throw; an entry of the
    // wrong kind is not skipped and no partly filled plan is returned.
    it.each([
      { name: 'a numeric tax value', fields: { billing: [{ tax: [{ value: 20 }] }] } },
      { name: 'a currency that is a text', fields: { billing: [{ currency: 'GBP' }] } },
      { name: 'a terms entry that is a text', fields: { terms: ['x'] } },
      { name: 'a text where the opt-out flag is expected', fields: { opt_out_from_app_listing: 'true' } },
    ])('fails as a whole on $name', ({ fields }) => {
      expect(() => plan(fields)).toThrow();
    });
  });
});
