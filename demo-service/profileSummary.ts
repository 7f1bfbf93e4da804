/*
 * Builds the whole profile reply as one literal, in a single call that reads no store and keeps no
 * state. The updates and the membership's start date are counted back from the `now` passed in, so
 * they keep the same age whenever the reply is made; the statement's date is the exception and
 * stays fixed. The caller also supplies `url`, which is applied once, to the billing document's
 * path, so that the reply carries a full address for it.
 */
import { BILLING_STATEMENT_PDF_PATH } from './billingSeed';

/**
 * Ages of whole days are written as multiples of 24 of these, so `2 * 24 * HOUR_MS` is 172,800,000
 * milliseconds.
 */
const HOUR_MS = 3_600_000;

/**
 * The demo member's profile summary (the "profile_mine" reply): updates of every kind, new and
 * older, one active membership and a billing overview with a document. `url` makes a service
 * path a full address.
 */
export function demoProfileSummary(url: (path: string) => string, now: number): Record<string, unknown> {
  // `now` has to be in epoch milliseconds, because the offsets are: the parcel's update lies
  // 10,800,000 before it. Those times leave as numbers, while the document's `created_at` leaves
  // as a string of milliseconds. Its month counts from zero, so `Date.UTC(2024, 4, 1, 12)` is noon
  // UTC on 1 May, in step with the statement's name.
  return {
    success: 1,
    message: 'Profile',
    profile: {
      user_name: 'Dana Reyes',
      profile_pic_url: '',
      email: 'dana@harbourworks.test',
      title: 'Facilities lead',
      notifications: [
        {
          type: 'Direct Message',
          body: 'Anna Maria Lopez: Great, I will bring the visitor badges.',
          datetime: now - 20 * 60_000,
          is_new: true,
          thumbnail: '',
          payload: { id: 'd-2001', name: 'Anna Maria Lopez' },
        },
        {
          type: 'Package Delivery',
          body: 'A parcel from Northwind is waiting at the front desk.',
          datetime: now - 3 * HOUR_MS,
          is_new: true,
          thumbnail: '',
          dashboard_tab: { title: 'Packages', icon: 'icon_package', view: 'package_deliveries' },
        },
        {
          type: 'Event Reminder',
          body: 'Rooftop yoga starts tomorrow at 8:00.',
          datetime: now - 2 * 24 * HOUR_MS,
          is_new: false,
          thumbnail: '',
        },
        {
          type: 'Community Post',
          body: 'The lobby café has a new autumn menu.',
          datetime: now - 6 * 24 * HOUR_MS,
          is_new: false,
          thumbnail: '',
        },
      ],
      active_memberships: {
        id: 'plan-flex',
        name: 'Flex Desk',
        description: 'A desk in the open area on any weekday, coffee included.',
        thumbnail: '',
        member_info: {
          user_id: '1001',
          user_name: 'Dana Reyes',
          email: 'dana@harbourworks.test',
          address: '1 Harbour Street',
        },
        membership_validity: 'Valid for one month',
        can_renew: true,
        period: 'Monthly',
        benefits: [],
        billing_information: [{ id: 'plan-flex-start', name: 'Start date', value: now - 10 * 24 * HOUR_MS }],
        automatic_renewal: true,
      },
      billing_overview: {
        overview: [
          {
            alert_message: '',
            billing_id: 'B-106',
            status: 'Overdue',
            amount: '£99.00',
            documents: [
              {
                name: 'Statement May 2024',
                url: url(BILLING_STATEMENT_PDF_PATH),
                size: ' 12 KB',
                type: 'PDF',
                created_at: String(Date.UTC(2024, 4, 1, 12)),
              },
            ],
            display_data: [
              { title: 'Plan', value: 'Flex Desk' },
              { title: 'Payment type', value: 'Card' },
            ],
          },
        ],
      },
    },
  };
}
