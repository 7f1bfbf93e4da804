/*
 * Lets staff read the benefits catalogue, create and update membership plans, delete a plan's term
 * and read a plan's detail, all against the plans held in the store. Create and update pass the
 * form through the same reader, which returns either the plan's fields or a text saying what is
 * wrong. Handlers change the store only after that reader has accepted the form. Plans hold ids
 * for their user group and locations, and the names are looked up when a plan is turned into an
 * answer.
 */
import { keptText, keptValue, MAX_FILE_NAME_CHARACTERS, MAX_ID_CHARACTERS } from './bounds';
import {
  BENEFIT_PICTURES,
  type AdminMembershipPlansSeed,
  type DemoAdminPlan,
  type DemoPlanBenefit,
  type DemoPlanBilling,
} from './adminMembershipPlansSeed';
import { MEMBERSHIP_TERMS_PDF_PATH } from './membershipsSeed';
import type { Seed } from './seed';
import { networkRecord, pictureUrl, serviceUrl, type Operation, type OperationRequest } from './shared';

/** A plan by the editor's `membership_id`. */
const namedPlan = (example: Record<string, string>) =>
  networkRecord(
    'membership plan',
    'membership_id',
    (id, store) => store.adminMembershipPlans.plans.some((p) => p.id === id),
    example,
  );

/** The top locations of the demo building, which plans are limited to. */
function planLocations(store: Seed) {
  // Without a list for the demo building no location is known, so creating or updating a plan is
  // refused.
  return store.locations['com.tovalo.demo'] ?? [];
}

function benefitPicture(request: OperationRequest, id: string): string {
  const name = BENEFIT_PICTURES[id];
  return name ? pictureUrl(request, name) : '';
}

/**
 * Turns a stored plan into the detail that the update and detail operations answer with. Ids
 * become names at this point, so a renamed group or location shows its new name without any change
 * to the plan.
 */
function planJson(request: OperationRequest, store: Seed, plan: DemoAdminPlan) {
  // A plan whose group id is empty or unknown gets a null user group in the answer instead of
  // failing.
  const group = store.adminEventCategories.userGroups.find((g) => g.user_group_id === plan.user_group_id);
  const symbol = '\u00a3';
  // Prices leave in hundredths, with a readable text beside them: a monthly base price of "2500"
  // displays as £25.00 / month. A draft has a blank activation time; any other status reports the
  // creation time as text.
  return {
    id: plan.id,
    name: plan.name,
    status: plan.status,
    description: plan.description,
    period: plan.period,
    created_at: plan.created_at,
    activated_at: plan.status === 'draft' ? '' : String(plan.created_at),
    active_users: 0,
    billing: plan.billing.map((entry) => ({
      period: entry.period,
      setup_fees: entry.setup_fees,
      base_price: entry.base_price,
      gross: entry.base_price,
      display: `${symbol}${(Number(entry.base_price) / 100).toFixed(2)} / ${entry.period === 'yearly' ? 'year' : 'month'}`,
      currency: { code: 'GBP', symbol, name: 'Pound sterling' },
      tax: entry.tax.map((tax) => ({ ...tax, amount: '' })),
    })),
    user_group: group ? { id: group.user_group_id, name: group.user_group_name } : null,
    contract_length: plan.contract_length,
    locations: plan.location_ids.flatMap((id) => {
      // A location id that no longer matches a place is left out of the answer, so the list can be
      // shorter than the plan's own ids.
      const place = planLocations(store).find((l) => l.space_id === id);
      return place ? [{ id, name: place.name, address: place.address }] : [];
    }),
    thumbnail: plan.picture ? pictureUrl(request, plan.picture) : '',
    registered_users: { total_users: 0, users: [] },
    terms: plan.terms.map((term) => ({ ...term, urls: serviceUrl(request, MEMBERSHIP_TERMS_PDF_PATH) })),
    benefits: plan.benefits.map((b) => ({
      id: b.id,
      thumbnail_url: benefitPicture(request, b.id),
      name: b.name,
      description: '',
      type: b.type,
      value: b.value,
      ...(b.children && { children: b.children }),
      ...(b.event_ticket && {
        event_ticket: b.event_ticket.map((t, i) => ({
          id: `${b.id}-t${i + 1}`,
          type: 'free',
          value: true,
          ...t,
        })),
      }),
      ...(b.type === 'discount' && {
        discount_type: b.discount_type ?? '',
        discount_value: b.discount_value ?? '',
        discount_description: b.discount_description ?? '',
      }),
      purpose: b.purpose,
    })),
    opt_out_from_app_listing: plan.opt_out_from_app_listing,
  };
}

/** "1250.0" → "1250"; blank stays blank; anything else is refused. */
function minorUnits(text: unknown): string | undefined {
  // Blank has to be caught before the conversion, since Number('') and Number(null) are both 0 and
  // a missing amount would turn into "0".
  if (text === undefined || text === null || text === '') return '';
  const n = Number(text);
  // Rounds to whole hundredths, so "1250.4" gives "1250". Negative, infinite and non-numeric
  // amounts give undefined, which callers must tell apart from the valid blank text.
  return Number.isFinite(n) && n >= 0 ? String(Math.round(n)) : undefined;
}

/**
 * Returns the billing entries, or a text with the reason for refusal; callers tell them apart by
 * type. The period must already be one of the three accepted labels, because its lower-case form
 * is used as a key and stored as the entry's period.
 */
function readBilling(text: string | undefined, period: string): DemoPlanBilling[] | string {
  let list: unknown;
  try {
    // Missing billing is parsed as an empty text, which throws, so a plan cannot be saved without
    // it.
    list = JSON.parse(text ?? '');
  } catch {
    return 'The billing could not be read.';
  }
  // The editor sends a list whose first item holds the sides by period, as in [{"monthly": {...},
  // "yearly": {...}}]. Further items are ignored.
  const entry = Array.isArray(list) ? (list[0] as Record<string, unknown> | undefined) : undefined;
  if (!entry || typeof entry !== 'object') return 'The billing could not be read.';
  // "Monthly/Yearly" needs both sides, in that order, while "Monthly" needs just "monthly". A side
  // that was sent but not asked for is dropped.
  const wanted = period === 'Monthly/Yearly' ? ['monthly', 'yearly'] : [period.toLowerCase()];
  const billing: DemoPlanBilling[] = [];
  for (const key of wanted) {
    const side = entry[key] as Record<string, unknown> | undefined;
    if (!side) return `The ${key} price is missing.`;
    const setup = minorUnits(side.setup_fee);
    const base = minorUnits(side.base_price);
    // Compares with undefined and not for falsiness, because a blank amount is allowed and must
    // pass.
    if (setup === undefined || base === undefined) return `The ${key} amounts could not be read.`;
    const tax = (side.tax ?? {}) as Record<string, unknown>;
    const name = typeof tax.name === 'string' ? tax.name : '';
    const value = typeof tax.value === 'string' ? tax.value : '';
    // The tax is left out only when both name and value are blank; a name alone still makes an
    // entry. The type is set here whatever was sent.
    billing.push({
      period: key as 'monthly' | 'yearly',
      setup_fees: setup,
      base_price: base,
      tax: name === '' && value === '' ? [] : [{ name, value, type: 'PERCENTAGE' }],
    });
  }
  return billing;
}

/**
 * Reads the benefits against the catalogue and returns them, or a text when one is refused. A
 * field that is absent counts as an empty list, unlike the billing, which is required.
 */
function readBenefits(text: string | undefined, seed: AdminMembershipPlansSeed): DemoPlanBenefit[] | string {
  let list: unknown;
  try {
    list = JSON.parse(text ?? '[]');
  } catch {
    return 'The benefits could not be read.';
  }
  if (!Array.isArray(list)) return 'The benefits could not be read.';
  const benefits: DemoPlanBenefit[] = [];
  for (const sent of list as Record<string, unknown>[]) {
    // The optional access lets a null item through to the refusal below instead of throwing.
    const offered = seed.benefits.find((b) => b.id === sent?.id);
    if (!offered) return `Unknown benefit: ${String(sent?.id)}`;
    // Name, type and purpose come from the catalogue, so the sender cannot alter them. Only the
    // boolean true switches a benefit on; the text "true" counts as off.
    const benefit: DemoPlanBenefit = {
      id: offered.id,
      name: offered.title,
      type: offered.type,
      purpose: offered.purpose ?? '',
      value: sent.value === true,
    };
    // Option ids are kept as sent; one that the catalogue does not list is given the type "check".
    if (Array.isArray(sent.children)) {
      benefit.children = (sent.children as Record<string, unknown>[]).map((c) => ({
        id: String(c.id),
        value: c.value === true,
        type: offered.children?.find((o) => o.id === c.id)?.type ?? 'check',
      }));
    }
    if (Array.isArray(sent.event_ticket)) {
      benefit.event_ticket = (sent.event_ticket as Record<string, unknown>[]).map((t) => ({
        event_type_id: String(t.event_type_id ?? ''),
        free_ticket_count: String(t.free_ticket_count ?? ''),
        purpose: String(t.purpose ?? ''),
      }));
    }
    if (offered.type === 'discount') {
      benefit.discount_type = String(sent.discount_type ?? '');
      // An amount that cannot be read is kept as sent instead of refusing the plan: "500.0"
      // becomes "500", but "abc" stays "abc".
      benefit.discount_value = String(minorUnits(sent.discount_value) ?? sent.discount_value ?? '');
      benefit.discount_description = String(sent.discount_description ?? '');
    }
    benefits.push(benefit);
  }
  return benefits;
}

/** The plan's fields as sent, checked as the service does; a text when one is wrong. */
function fromForm(
  request: OperationRequest,
  store: Seed,
): Omit<DemoAdminPlan, 'id' | 'status' | 'created_at' | 'terms' | 'picture'> | string {
  const name = (keptText(request, 'membership_name', 'membership name') ?? '').trim();
  const description = (keptText(request, 'description', 'description') ?? '').trim();
  const contractLength = keptText(request, 'contract_length', 'contract length', MAX_ID_CHARACTERS) ?? '';
  // The prices and the benefits are kept from these texts.
  const sentBilling = keptText(request, 'billing', 'billing');
  const sentBenefits = keptText(request, 'benefits', 'list of benefits');
  // The checks run from here in a fixed order and the first failure decides the message, so a form
  // with several mistakes reports one at a time.
  if (name === '') return 'Please enter the membership name.';
  const groupId = request.field('user_group_id') ?? '';
  if (!store.adminEventCategories.userGroups.some((g) => g.user_group_id === groupId))
    return 'Please select a user group.';
  const period = request.field('period') ?? '';
  if (!['Monthly', 'Yearly', 'Monthly/Yearly'].includes(period)) return 'Please select the period.';
  // Splitting an empty text gives one empty item, so the filter is what makes "no location" an
  // empty list. Spaces are not trimmed: "s-100, s-300" would fail on " s-300".
  const locationIds = (request.field('location_ids') ?? '').split(',').filter((id) => id !== '');
  if (locationIds.length === 0) return 'Please select one location at least.';
  const unknown = locationIds.find((id) => !planLocations(store).some((l) => l.space_id === id));
  if (unknown !== undefined) return `Unknown location: ${unknown}`;
  const billing = readBilling(sentBilling, period);
  if (typeof billing === 'string') return billing;
  const benefits = readBenefits(sentBenefits, store.adminMembershipPlans);
  if (typeof benefits === 'string') return benefits;
  // Leaves out id, status, creation time, terms and picture, so that an update can copy this over
  // a plan without touching them.
  return {
    name,
    description,
    period,
    contract_length: contractLength,
    opt_out_from_app_listing: request.field('opt_out_from_app_listing') === 'true',
    user_group_id: groupId,
    location_ids: locationIds,
    billing,
    benefits,
  };
}

/** The PDFs sent as "upload[]", to be kept as the plan's terms by their names (their bytes are not kept). */
function sentTerms(request: OperationRequest) {
  // Needs both the field name and a file name, so a plain text field called "upload[]" is skipped.
  // "Rules.PDF" gets the title "Rules", and the size is the byte count of the upload.
  return request.parts
    .filter((part) => part.name === 'upload[]' && part.filename !== undefined)
    .map((part) => ({
      title: keptValue(part.filename!, 'file name', MAX_FILE_NAME_CHARACTERS).replace(/\.pdf$/i, ''),
      type: 'pdf',
      urls: MEMBERSHIP_TERMS_PDF_PATH,
      size: part.data.length,
    }));
}

/** The sent terms with their new ids. */
const numberedTerms = (sent: ReturnType<typeof sentTerms>, seed: AdminMembershipPlansSeed) =>
  sent.map((term) => ({ id: `term-${seed.nextTermId++}`, ...term }));

/** The plan editor's catalogue, plan creation, update and term delete, and a plan's detail. */
export const adminMembershipPlanOperations: Operation[] = [
  {
    method: 'POST',
    path: '/admin_api/membership_benefits_get.php',
    who: 'staff',
    network: 'required',
    touches: [],
    handler: (request, store) => {
      const seed = store.adminMembershipPlans;
      return {
        success: 1,
        message: 'Membership benefits',
        response_data: {
          membership_benefits: seed.benefits,
          digital_keys: seed.digitalKeys,
          event_categories: store.events.categories.map((c) => ({ id: c.category_id, name: c.name })),
        },
      };
    },
  },
  {
    method: 'POST',
    path: '/admin_api/membership_create.php',
    who: 'staff',
    network: 'required',
    touches: [],
    handler: (request, store) => {
      const fields = fromForm(request, store);
      if (typeof fields === 'string') return { success: 0, message: fields };
      const terms = sentTerms(request);
      // Only creation asks for the header image; an update leaves the plan's picture as it is.
      if (!request.field('thumbnail')) return { success: 0, message: 'Please add a header image.' };
      const seed = store.adminMembershipPlans;
      // The number is taken after the checks, so a refused form uses up no id. It also picks the
      // picture: 1 gives img-021, 59 gives img-079 and 60 starts again at img-020.
      const number = seed.nextId++;
      const plan: DemoAdminPlan = {
        id: `mp-new-${number}`,
        status: 'draft',
        created_at: Date.now(),
        // The uploaded header is not kept: a new plan shows one of the seeded pictures.
        picture: `img-${String(20 + (number % 60)).padStart(3, '0')}`,
        terms: numberedTerms(terms, seed),
        ...fields,
      };
      seed.plans.push(plan);
      return { success: 1, message: 'Membership created successfully', membership: plan.id };
    },
  },
  {
    method: 'POST',
    path: '/admin_api/membership_update.php',
    who: 'staff',
    network: 'required',
    touches: [namedPlan({ membership_id: 'mp-draft' })],
    handler: (request, store) => {
      const seed = store.adminMembershipPlans;
      const plan = seed.plans.find((p) => p.id === request.field('membership_id'));
      if (!plan) return { success: 0, message: 'Membership not found' };
      const fields = fromForm(request, store);
      if (typeof fields === 'string') return { success: 0, message: fields };
      const terms = sentTerms(request);
      // Changes the stored object in place, so it keeps its position in the list. Billing,
      // benefits and locations are replaced whole, not merged with the old ones.
      Object.assign(plan, fields);
      // Uploaded terms are added to those the plan has; an update removes none, which is left to
      // the term delete operation.
      plan.terms.push(...numberedTerms(terms, seed));
      return {
        success: 1,
        message: 'Membership updated successfully',
        response_data: planJson(request, store, plan),
      };
    },
  },
  {
    method: 'POST',
    path: '/admin_api/membership_term_delete',
    who: 'staff',
    network: 'required',
    touches: [
      networkRecord(
        'membership term',
        'term_id',
        (id, store) => store.adminMembershipPlans.plans.some((p) => p.terms.some((t) => t.id === id)),
        { term_id: 'term-1' },
      ),
    ],
    handler: (request, store) => {
      const id = request.field('term_id');
      // The request names no plan, so the owner is found through the term. This relies on term ids
      // being unique across plans, which the shared counter provides for new ones.
      const plan = store.adminMembershipPlans.plans.find((p) => p.terms.some((t) => t.id === id));
      if (!plan) return { response_data: false, success: 0, message: 'Term not found' };
      plan.terms = plan.terms.filter((t) => t.id !== id);
      return { response_data: true, success: 1, message: 'Membership term deleted successfully' };
    },
  },
  {
    method: 'POST',
    path: '/admin_api/membership_details_get.php',
    who: 'staff',
    network: 'required',
    touches: [namedPlan({ membership_id: 'mp-cowork' })],
    handler: (request, store) => {
      const plan = store.adminMembershipPlans.plans.find((p) => p.id === request.field('membership_id'));
      if (!plan) return { success: 0, message: 'Membership not found' };
      return { success: 1, message: 'Membership details', response_data: planJson(request, store, plan) };
    },
  },
];
