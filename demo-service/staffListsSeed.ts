import type { Seed } from './seed';

/**
 * A large building's staff lists, added to a session's store on request (never part of the
 * normal seed): `rows` parcels, plan members, invoices, help-desk tickets, booked tickets of
 * "Coffee morning", events in "Talks", admin polls and membership plans. Each row is a copy of
 * a seeded one with its own id and a numbered name ("Parcel 00042", "Resident 00042"), so a
 * search finds one row or a known set.
 */
export const STAFF_ROWS_LIMIT = 10_000;

/** Rows added to each list of a store so far: a store holds at most `STAFF_ROWS_LIMIT` of them. */
const added = new WeakMap<Seed, number>();

/** How many more rows each list of the store may take. */
export function staffRowsRoom(store: Seed): number {
  return STAFF_ROWS_LIMIT - (added.get(store) ?? 0);
}

const number = (i: number) => String(i + 1).padStart(5, '0');

/** A copy of `template`, made fresh for every row so that no two rows share a nested record. */
const copy = <T>(template: T): T => structuredClone(template);

const at = <T>(list: readonly T[], i: number): T => {
  const item = list[i % list.length];
  if (item === undefined) throw new Error('The seed has no row to copy');
  return item;
};

/** Adds `rows` to each list, as far as the store has room for (`staffRowsRoom`). */
export function addStaffRows(store: Seed, rows: number): void {
  const n = Math.max(0, Math.min(staffRowsRoom(store), Math.trunc(rows)));
  if (n === 0) return;
  // A later call numbers on from the rows before it: no two rows share an id.
  const from = added.get(store) ?? 0;
  added.set(store, from + n);
  const range = { from, to: from + n };
  addParcels(store, range);
  addPlanMembers(store, range);
  addInvoices(store, range);
  addHelpdeskTickets(store, range);
  addBookedTickets(store, range);
  addCategoryEvents(store, range);
  addPolls(store, range);
  addPlans(store, range);
}

/** The rows' numbers, from 0. */
interface Range {
  from: number;
  to: number;
}

function addParcels(store: Seed, { from, to }: Range): void {
  const templates = [...store.packages.packages];
  for (let i = from; i < to; i++) {
    const item = copy(at(templates, i));
    item.package_id = `p-bulk-${i + 1}`;
    item.package_no = `Parcel ${number(i)}`;
    item.notified_to.user_name = `Resident ${number(i)}`;
    store.packages.packages.push(item);
  }
}

/** Residents who can join plans; every one of them is registered on "Gym and pool". */
function addPlanMembers(store: Seed, { from, to }: Range): void {
  const panel = store.adminMembershipPanel;
  const templates = [...panel.people];
  const gym = (panel.registered['mp-gym'] ??= []);
  for (let i = from; i < to; i++) {
    const person = copy(at(templates, i));
    person.user_id = `r-${i + 1}`;
    person.user_name = `Resident ${number(i)}`;
    person.email = `resident${i + 1}@example.com`;
    panel.people.push(person);
    gym.push(person.user_id);
  }
}

function addInvoices(store: Seed, { from, to }: Range): void {
  const templates = [...store.adminPayments.invoices];
  for (let i = from; i < to; i++) {
    const invoice = copy(at(templates, i));
    invoice.billing_id = `bill-bulk-${i + 1}`;
    invoice.invoice_id = `inv-bulk-${i + 1}`;
    invoice.invoice_no = `INV-BULK-${number(i)}`;
    invoice.to.user_name = `Resident ${number(i)}`;
    store.adminPayments.invoices.push(invoice);
  }
}

function addHelpdeskTickets(store: Seed, { from, to }: Range): void {
  const helpdesk = store.helpdesk;
  const templates = [...helpdesk.tickets];
  for (let i = from; i < to; i++) {
    const template = at(templates, i);
    const ticket = copy(template);
    ticket.issue_id = `hd-bulk-${i + 1}`;
    ticket.ticket_number = `T-${number(i)}`;
    ticket.additional_description = `Report ${number(i)}: ${template.additional_description}`;
    helpdesk.tickets.push(ticket);
    helpdesk.history[ticket.issue_id] = copy(helpdesk.history[template.issue_id] ?? []);
  }
}

function addBookedTickets(store: Seed, { from, to }: Range): void {
  const tickets = (store.adminEvents.tickets['ev-coffee'] ??= []);
  const templates = [...tickets];
  for (let i = from; i < to; i++) {
    const ticket = copy(at(templates, i));
    ticket.order_id = `ORD-BULK-${number(i)}`;
    ticket.ticket_id = `t-bulk-${i + 1}`;
    ticket.ticket_no = `TB${number(i)}`;
    ticket.buyer = `Resident ${number(i)}`;
    tickets.push(ticket);
  }
}

function addCategoryEvents(store: Seed, { from, to }: Range): void {
  const templates = store.events.events.filter((e) => e.category_id === 'c-talks');
  for (let i = from; i < to; i++) {
    const event = copy(at(templates, i));
    event.event_id = `ev-bulk-${i + 1}`;
    event.title = `Talk ${number(i)}`;
    event.featured = false;
    store.events.events.push(event);
  }
}

function addPolls(store: Seed, { from, to }: Range): void {
  const templates = [...store.adminPolls.polls];
  for (let i = from; i < to; i++) {
    const poll = copy(at(templates, i));
    poll.id = `admin-poll-bulk-${i + 1}`;
    poll.name = `Survey ${number(i)}`;
    store.adminPolls.polls.push(poll);
  }
}

function addPlans(store: Seed, { from, to }: Range): void {
  const plans = store.adminMembershipPlans.plans;
  const panel = store.adminMembershipPanel;
  const templates = plans.filter((plan) => panel.activeUsers[plan.id] !== undefined);
  for (let i = from; i < to; i++) {
    const template = at(templates, i);
    const plan = copy(template);
    plan.id = `mp-bulk-${i + 1}`;
    plan.name = `Plan ${number(i)}`;
    plans.push(plan);
    panel.activeUsers[plan.id] = panel.activeUsers[template.id] ?? 0;
  }
}
