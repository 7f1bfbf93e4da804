/** The membership plans the admin panel's plan editor creates, edits and clones, and its benefits catalogue. */

export interface DemoPlanTax {
  name: string;
  /**
   * The rate as text: "20" with the type "PERCENTAGE" stands for 20 percent.
   */
  value: string;
  type: string;
}

/** One billing period; amounts in hundredths, as texts. */
export interface DemoPlanBilling {
  /**
   * In lower case, unlike the plan's own period label. A plan saved from the editor has one entry
   * for each period it offers, monthly before yearly.
   */
  period: 'monthly' | 'yearly';
  /**
   * Blank when no fee was sent, which is kept apart from "0".
   */
  setup_fees: string;
  /**
   * "2500" is shown as £25.00 in a plan's detail.
   */
  base_price: string;
  /**
   * Empty when there is no tax. The editor's form yields one entry at most.
   */
  tax: DemoPlanTax[];
}

/**
 * Describes an uploaded PDF without holding its content.
 */
export interface DemoPlanTerm {
  /**
   * Must be unique across all plans, because a term is deleted by this id alone.
   */
  id: string;
  title: string;
  type: string;
  /**
   * A path on the service. The plan's detail replaces it with a full address built for the
   * request.
   */
  urls: string;
  /**
   * In bytes; the seeded 1572864 is one and a half mebibytes.
   */
  size: number;
}

/** A benefit as a plan stores it: what the editor sent, with the catalogue's name and type. */
export interface DemoPlanBenefit {
  /**
   * The id of a catalogue benefit; the editor's form is refused when it names any other.
   */
  id: string;
  name: string;
  type: string;
  /**
   * Empty when the catalogue entry has no purpose, so readers need not handle a missing one.
   */
  purpose: string;
  value: boolean;
  children?: { id: string; value: boolean; type: string }[];
  /**
   * Free tickets by event category, with the count kept as text. The detail numbers them by
   * position, so the first one of "mb-events" gets the id "mb-events-t1".
   */
  event_ticket?: { event_type_id: string; free_ticket_count: string; purpose: string }[];
  /**
   * The three discount fields are filled only for benefits of type "discount". When they are
   * absent on such a benefit, the detail sends empty texts.
   */
  discount_type?: string;
  discount_value?: string;
  discount_description?: string;
}

export interface DemoAdminPlan {
  id: string;
  name: string;
  /**
   * New plans start as "draft", and saving the editor's form does not change the status.
   * "deactive" and "inactive" are separate values and must not be merged.
   */
  status: 'draft' | 'active' | 'deactive' | 'inactive' | 'archived';
  description: string;
  /**
   * "Monthly", "Yearly" or "Monthly/Yearly". It has to agree with the billing entries: the
   * combined label goes with two of them.
   */
  period: string;
  /** Months, as sent. */
  contract_length: string;
  opt_out_from_app_listing: boolean;
  /**
   * Only the id is stored. The group's name is looked up for each answer, and an id without a
   * group gives null there.
   */
  user_group_id: string;
  /**
   * Ids of the demo building's top locations; the form must name at least one, and each must be
   * known.
   */
  location_ids: string[];
  /** A seeded picture's name under /service/images/, or empty. */
  picture: string;
  billing: DemoPlanBilling[];
  /**
   * Grows with each update that uploads files and shrinks only through the term delete operation.
   */
  terms: DemoPlanTerm[];
  benefits: DemoPlanBenefit[];
  /**
   * Milliseconds since the epoch. It also serves as the activation time of plans that are not
   * drafts.
   */
  created_at: number;
}

/**
 * A benefit on offer. Plans copy its title, type and purpose when saved, so a later change here
 * does not reach plans already stored.
 */
export interface DemoCatalogueBenefit {
  id: string;
  title: string;
  description: string;
  type: string;
  purpose?: string;
  /**
   * The options within a benefit. Their types are copied to the plan's options by matching id.
   */
  children?: { id: string; title: string; type: string }[];
}

/**
 * The state the plan operations share. They add to the plans and advance the two counters, while
 * the benefits and keys are only read.
 */
export interface AdminMembershipPlansSeed {
  benefits: DemoCatalogueBenefit[];
  digitalKeys: { id: string; title: string; type: string }[];
  plans: DemoAdminPlan[];
  /**
   * The number for the next created plan: 1 gives the id "mp-new-1". It only goes up, so ids are
   * not reused.
   */
  nextId: number;
  /**
   * Shared by the terms of all plans. It starts at 2 because the seeded studio plan already holds
   * "term-1"; another seeded term would need a higher start to avoid a duplicate id.
   */
  nextTermId: number;
}

/** The seeded picture (under /service/images/) each catalogue benefit shows in a plan's detail. */
export const BENEFIT_PICTURES: Readonly<Record<string, string>> = {
  'mb-rooms': 'img-060',
  'mb-cafe': 'img-063',
  'mb-events': 'img-020',
  'mb-print': 'img-108',
  'mb-shop': 'img-089',
};

/** Five benefits (options, two discounts, exclusive events), two digital keys, an active and a draft plan. */
export function createAdminMembershipPlansSeed(): AdminMembershipPlansSeed {
  // Builds new objects on each call, so plans edited in one store leave the next seed unchanged.
  return {
    benefits: [
      {
        id: 'mb-rooms',
        title: 'Meeting rooms',
        description: 'Book the meeting rooms of the building.',
        type: 'check',
        children: [
          { id: 'mb-rooms-orca', title: 'Orca room', type: 'check' },
          { id: 'mb-rooms-board', title: 'Board room', type: 'check' },
        ],
      },
      {
        id: 'mb-cafe',
        title: 'Caf\u00e9 discount',
        description: 'Money off in the ground floor caf\u00e9.',
        type: 'discount',
        purpose: 'retail',
      },
      {
        id: 'mb-events',
        title: 'Exclusive Events',
        description: 'Free tickets for the events of chosen categories.',
        type: 'select',
        purpose: 'event_category',
      },
      {
        id: 'mb-print',
        title: 'Printing',
        description: 'The printers on every floor.',
        type: 'select',
        children: [{ id: 'mb-print-colour', title: 'Colour printing', type: 'select' }],
      },
      {
        id: 'mb-shop',
        title: 'Partner shop discount',
        description: 'Money off at the partner shops on Harbour Street.',
        type: 'discount',
      },
    ],
    digitalKeys: [
      { id: 'dk-main', title: 'Main entrance', type: 'door' },
      { id: 'dk-bikes', title: 'Bike store', type: 'door' },
    ],
    plans: [
      {
        id: 'mp-studio',
        name: 'Studio Resident',
        status: 'active',
        description: 'A fixed desk in the Garden Studios with storage.',
        period: 'Monthly/Yearly',
        contract_length: '12',
        opt_out_from_app_listing: false,
        user_group_id: 'tenant',
        location_ids: ['s-300'],
        picture: 'img-103',
        billing: [
          {
            period: 'monthly',
            setup_fees: '500',
            base_price: '2500',
            tax: [{ name: 'VAT', value: '20', type: 'PERCENTAGE' }],
          },
          {
            period: 'yearly',
            setup_fees: '500',
            base_price: '25000',
            tax: [{ name: 'VAT', value: '20', type: 'PERCENTAGE' }],
          },
        ],
        terms: [
          {
            id: 'term-1',
            title: 'House rules',
            type: 'pdf',
            urls: '/service/memberships/terms.pdf',
            size: 1572864,
          },
        ],
        benefits: [
          {
            id: 'mb-rooms',
            name: 'Meeting rooms',
            type: 'check',
            purpose: '',
            value: true,
            children: [
              { id: 'mb-rooms-orca', value: true, type: 'check' },
              { id: 'mb-rooms-board', value: false, type: 'check' },
            ],
          },
          {
            id: 'mb-cafe',
            name: 'Caf\u00e9 discount',
            type: 'discount',
            purpose: 'retail',
            value: true,
            discount_type: '\u00a3',
            discount_value: '500',
            discount_description: 'Off every lunch',
          },
          {
            id: 'mb-events',
            name: 'Exclusive Events',
            type: 'select',
            purpose: 'event_category',
            value: true,
            event_ticket: [{ event_type_id: 'c-talks', free_ticket_count: '3', purpose: 'event_category' }],
          },
          { id: 'mb-print', name: 'Printing', type: 'select', purpose: '', value: false },
          {
            id: 'mb-shop',
            name: 'Partner shop discount',
            type: 'discount',
            purpose: '',
            value: false,
            discount_type: '%',
            discount_value: '10',
            discount_description: '',
          },
        ],
        created_at: Date.UTC(2026, 9, 1, 9),
      },
      {
        id: 'mp-draft',
        name: 'Night Owl',
        status: 'draft',
        description: 'Evenings and weekends in Tower A.',
        period: 'Yearly',
        contract_length: '24',
        opt_out_from_app_listing: true,
        user_group_id: 'staff',
        location_ids: ['s-100'],
        picture: 'img-013',
        billing: [{ period: 'yearly', setup_fees: '', base_price: '60000', tax: [] }],
        terms: [],
        benefits: [],
        created_at: Date.UTC(2026, 10, 5, 9),
      },
    ],
    nextId: 1,
    nextTermId: 2,
  };
}
