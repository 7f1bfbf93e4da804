import type { EventDetails } from '@/admin/events/records/EventDetails';

/**
 * The parts of an edited event that the form sends back with every save; one that is missing would
 * be saved as a blank (no days, no ticket types, not featured), so the event is not filled at all.
 */
export function unreadEventParts(details: EventDetails): string[] {
  const event = details.response_data?.event;
  if (!event) return ['event'];
  const missing: string[] = [];
  const need = (present: boolean, name: string) => {
    if (!present) missing.push(name);
  };
  need(event.event_id !== undefined && event.event_id !== '', 'event_id');
  need(event.title !== undefined, 'title');
  need(event.description !== undefined, 'description');
  need(event.event_features !== undefined, 'event_features');
  need(event.event_type !== undefined, 'event_type');
  need(event.tickets !== undefined, 'tickets');
  need(event.tickets?.ticket_days_new !== undefined, 'ticket_days_new');
  need(event.ticket_types !== undefined, 'ticket_types');
  need(
    (event.images_new ?? []).every((image) => image.image !== undefined),
    'images_new image',
  );
  need(
    (event.ticket_types ?? []).every((type) => type.price !== undefined),
    'ticket_types price',
  );
  return missing;
}
