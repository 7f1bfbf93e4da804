/*
 * Answers what plans a member can buy and holds, takes subscriptions, and serves the terms and
 * icons those answers link to. Both member operations find plans through the same network filter,
 * so a plan hidden from a caller can be neither listed nor bought. They share the store:
 * subscribing writes the holdings by user id, and the next read joins them to the plans. The icon
 * routes are built from the icon table, so a benefit's picture path must use one of that table's
 * names.
 */
import { Resvg } from '@resvg/resvg-js';
import { keptText, MAX_ID_CHARACTERS } from './bounds';
import { agreementPdf } from './onboarding';
import { DEMO_MEMBER } from './member';
import { DEMO_NEWCOMER, DEMO_NEWCOMER_NAME } from './newcomer';
import { BENEFIT_ICONS, MEMBERSHIP_TERMS_PDF_PATH, type DemoPlan } from './membershipsSeed';
import type { Seed } from './seed';
import {
  networkRecord,
  ofSeededNetwork,
  serviceUrl,
  type Caller,
  type Operation,
  type OperationRequest,
  type Touch,
} from './shared';

/**
 * The holder as their profile names them: the demo member, the second member, or anyone else by
 * their own name alone (the demo member's address and e-mail are hers).
 */
function memberInfo(caller: Caller) {
  // The choice rests on the user id alone. The two seeded people get fixed details, while the
  // default branch leaves e-mail and address empty instead of borrowing theirs.
  switch (caller.user.user_id) {
    case DEMO_MEMBER.user_id:
      return { user_name: DEMO_MEMBER.user_name, email: DEMO_MEMBER.email, address: DEMO_MEMBER.address };
    case DEMO_NEWCOMER.user_id:
      return {
        user_name: DEMO_NEWCOMER_NAME,
        email: 'jordan@harbourworks.test',
        address: '1 Harbour Street',
      };
    default:
      return { user_name: caller.user.user_name, email: '', address: '' };
  }
}

/** The plans on offer are the seeded network's; another network offers none of them. */
const plansOf = (store: Seed, caller: Caller): DemoPlan[] =>
  ofSeededNetwork(caller) ? store.memberships.plans : [];

/** A plan is its network's to buy. */
const PLAN: Touch = networkRecord(
  'membership plan',
  'membership_id',
  (id, store) => store.memberships.plans.some((p) => p.id === id),
  { membership_id: 'plan-studio' },
);

/**
 * Draws the icon anew on each call. The shape must be SVG markup in a 24 by 24 space, which is
 * scaled to 96 pixels, so the point 4,8 lands at pixel 16,32. Fonts are not loaded because the
 * shapes are paths without text.
 */
function benefitIcon(shape: string): Uint8Array<ArrayBuffer> {
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="96" height="96" viewBox="0 0 24 24" fill="#000">${shape}</svg>`;
  return new Uint8Array(new Resvg(svg, { font: { loadSystemFonts: false } }).render().asPng());
}

/**
 * The full address must come after the spread to replace the stored path. The benefit is copied,
 * because writing to the seed would make the next request build an address from one already built.
 */
function benefitsJson(request: OperationRequest, plan: DemoPlan) {
  return plan.benefits.map((b) => ({ ...b, thumbnail_url: serviceUrl(request, b.thumbnail_url) }));
}

/**
 * Amounts are in pence: 9900 is displayed as £99.00. An empty thumbnail stays empty instead of
 * becoming a link, and a plan without terms gets an empty list, not a missing field.
 */
function planJson(request: OperationRequest, plan: DemoPlan) {
  return {
    id: plan.id,
    name: plan.name,
    description: plan.description,
    thumbnail: plan.thumbnail === '' ? '' : serviceUrl(request, plan.thumbnail),
    terms: plan.withTerms
      ? [
          {
            id: `${plan.id}-terms`,
            title: `${plan.name} terms`,
            url: serviceUrl(request, MEMBERSHIP_TERMS_PDF_PATH),
            type: 'pdf',
          },
        ]
      : [],
    price: plan.price.map((option) => ({
      period: option.period,
      base_price: option.base_price,
      display: option.display,
      gross: option.base_price,
      tax: [],
      discount: option.discount,
      price_before_discount: option.base_price,
      currency: { code: 'GBP', name: 'Pound sterling', symbol: '£' },
      setup_fee: 0,
      net_price: option.base_price,
    })),
    benefits: benefitsJson(request, plan),
  };
}

/**
 * Milliseconds, the unit of the start times it is added to.
 */
const DAY_MS = 86_400_000;

/** The member's plans on offer and in force; subscribing makes a plan active. */
export const membershipOperations: Operation[] = [
  {
    method: 'POST',
    path: '/app_api/memberships_get.php',
    who: 'signed-in',
    network: 'required',
    touches: [],
    handler: (request, store, caller) => {
      // A member without holdings reads as an empty list, and reading adds no entry to the store.
      const held = store.memberships.active[caller.user.user_id] ?? [];
      const active = held.flatMap((membership) => {
        const plan = plansOf(store, caller).find((p) => p.id === membership.plan_id);
        // A holding whose plan the caller's network does not offer is left out of the reply but
        // stays in the store.
        if (!plan) return [];
        // A period other than Yearly counts as a month of 30 days, not a calendar month. The
        // seeded monthly plan began ten days ago, so its next billing date falls 20 days ahead.
        return [
          {
            id: plan.id,
            name: plan.name,
            description: plan.description,
            thumbnail: plan.thumbnail === '' ? '' : serviceUrl(request, plan.thumbnail),
            member_info: { user_id: caller.user.user_id, ...memberInfo(caller) },
            membership_validity: `Valid for one ${membership.period === 'Yearly' ? 'year' : 'month'}`,
            can_renew: true,
            period: membership.period,
            benefits: benefitsJson(request, plan),
            billing_information: [
              { id: `${plan.id}-start`, name: 'Start date', value: membership.started },
              {
                id: `${plan.id}-next`,
                name: 'Next billing date',
                value: membership.started + (membership.period === 'Yearly' ? 365 : 30) * DAY_MS,
              },
            ],
            automatic_renewal: membership.automatic_renewal,
          },
        ];
      });
      return {
        success: 1,
        message: 'Memberships',
        response_data: {
          active,
          available: plansOf(store, caller).map((plan) => planJson(request, plan)),
        },
      };
    },
  },
  {
    method: 'POST',
    path: '/app_api/membership_subscribe.php',
    who: 'signed-in',
    network: 'required',
    touches: [PLAN],
    // The plan is looked up before anything is written, so an unknown one leaves both the
    // subscription list and the holdings as they were.
    handler: (request, store, caller) => {
      const member = caller.user;
      const membershipId = request.field('membership_id') ?? '';
      const plan = plansOf(store, caller).find((p) => p.id === membershipId);
      if (!plan) return { success: 0, message: 'Unknown membership' };
      const automaticRenewal =
        keptText(request, 'automatic_renewal', 'renewal choice', MAX_ID_CHARACTERS) ?? 'false';
      // Keeps the renewal choice as the text received, and adds an entry for a repeated
      // subscription too, so this list can be longer than the member's holdings.
      store.memberships.subscriptions.push({
        user_id: member.user_id,
        membership_id: membershipId,
        automatic_renewal: automaticRenewal,
      });
      // The new list is assigned into the store as well as returned. With a plain fallback to an
      // empty list, the push below would be lost for a first-time buyer.
      const held = (store.memberships.active[member.user_id] ??= []);
      const existing = held.find((m) => m.plan_id === plan.id);
      // A new holding takes the period of the plan's first price option, so Flex Desk starts as
      // Monthly although it also has a yearly price.
      const period = existing?.period ?? plan.price[0]?.period ?? 'Monthly';
      // Subscribing again to a held plan changes just its renewal, so no duplicate appears and the
      // start date, from which the next billing date is counted, stays put. Only the exact text
      // true turns renewal on.
      if (existing) existing.automatic_renewal = automaticRenewal === 'true';
      else
        held.push({
          plan_id: plan.id,
          period,
          automatic_renewal: automaticRenewal === 'true',
          started: Date.now(),
        });
      return { success: 1, message: 'Subscribed' };
    },
  },
  {
    method: 'GET',
    path: MEMBERSHIP_TERMS_PDF_PATH,
    who: 'anyone',
    why: 'the plans’ terms, the same for everyone, which the device opens from its link without the app’s key',
    handler: () =>
      new Response(agreementPdf('Membership terms of the demo network'), {
        status: 200,
        headers: { 'content-type': 'application/pdf' },
      }),
  },
  ...Object.entries(BENEFIT_ICONS).map(([name, shape]): Operation => ({
    method: 'GET',
    path: `/membership-icons/${name}.png`,
    who: 'anyone',
    why: 'a benefit’s icon, loaded as a picture without the app’s key',
    // A raster, as the app takes pictures; clear around the shape, since the app tints it.
    handler: () => new Response(benefitIcon(shape), { headers: { 'content-type': 'image/png' } }),
  })),
];
