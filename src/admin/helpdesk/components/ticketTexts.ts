import { Color } from '@/utils/Color';
import { legibleOn } from '@/ui/theme/legibleOn';

/** `text` at `opacity` over `ground`, made opaque and then legible on it. */
export function shownOn(text: Color, opacity: number, ground: Color): Color {
  const mix = (t: number, g: number) => Math.round(g + (t - g) * opacity);
  const blended = Color.fromARGB(
    255,
    mix(text.red, ground.red),
    mix(text.green, ground.green),
    mix(text.blue, ground.blue),
  );
  return legibleOn(blended, ground);
}

/** What a ticket says of its place, in the list and in the detail alike. */
export interface TicketPlace {
  space_string?: string;
  space?: { designation?: string; name?: string };
}

/** The place of a ticket: its ready-made text, else its designation and name. */
export function ticketPlace(ticket: TicketPlace): string {
  return ticket.space_string ?? `${ticket.space?.designation ?? ''} ${ticket.space?.name ?? ''}`;
}
