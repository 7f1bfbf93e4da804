import type { EventData } from '@/records/events/EventData';
import type { Event } from '@/admin/events/records/Event';

const present = (text: string | undefined): text is string => text !== undefined && text !== '';

/** The side popup's location line: address line and address, else address, else the place's name. */
export function popupLocation(event: Event | undefined): string {
  const venue = event?.venue;
  if (venue && present(venue.name) && present(venue.address_line_1)) {
    return `${venue.address_line_1}, ${present(venue.address) ? venue.address : ''}`;
  }
  if (venue && present(venue.address)) return venue.address;
  if (present(event?.tovalo_location_name)) return event.tovalo_location_name;
  return 'NA';
}

/** The events table's location: the venue's name, else its first address line, else the place's name. */
export function rowLocation(event: EventData): string {
  const venue = event.venue;
  if (venue && present(venue.name)) return venue.name;
  if (venue && present(venue.address_line_1)) return venue.address_line_1;
  if (present(event.tovaloLocationName)) return event.tovaloLocationName;
  return 'NA';
}

/** The events table's price; an external category shows the event's own cost. */
export function rowPrice(event: EventData, externalCategory: boolean): string {
  if (externalCategory) return event.cost ? event.cost.display : 'Free';
  return event.sampleTicketPrice?.ticket?.price?.display ?? 'Free';
}

/** How many attendee pictures the stack shows: 4 with more than 3 attendees, else those collected. */
export function stackLimit(attendees: number, pictures: number): number {
  return attendees > 3 ? 4 : pictures;
}
