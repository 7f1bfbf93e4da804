import type { CreateEventModel } from '@/admin/events/editor/CreateEventModel';
import type { FormParts, FormSnapshot } from '@/ui/admin/useCloseQuestion';

/**
 * What the staff member can change in the event form, in two parts: what the form is filled with as
 * it opens, and what the pick lists set once they have loaded (the category, billing location,
 * interests and tags are chosen from them). Each part's baseline is taken once it is filled.
 */
export function eventFormSnapshot(model: CreateEventModel): { typed: string; picked: string } {
  const typed = JSON.stringify([
    model.eventNameController.text,
    model.eventDescription,
    model.eventHosts,
    model.isFeaturedOnHome,
    model.isVirtualEvent,
    model.eventUrlController.text,
    model.addressLine1Controller.text,
    model.addressLine2Controller.text,
    model.linkedSpaceId,
    [model.venueName, model.venueAddress, model.latitude, model.longitude, model.eventLocationId],
    model.eventDays.map((day) => [day.day?.getTime() ?? day.date ?? null, day.slots ?? []]),
    model.ticketModels.map((ticket) => [ticket.ticketName.text, ticket.cost.text, ticket.id ?? null]),
    model.imageFiles.map((file) => (file ? (file.id ?? file.viewKey) : null)),
    model.removedImages,
  ]);
  const picked = JSON.stringify([
    model.eventTypeId,
    model.billingLocationId,
    model.chosenAdmins.map((admin) => admin.user_id ?? null),
    model.interests.filter((interest) => interest.isSelected).map((interest) => interest.id ?? null),
    model.tags.filter((tag) => tag.isSelected).map((tag) => tag.tag_id ?? null),
  ]);
  return { typed, picked };
}

/**
 * The event form as its close questions read it: what it is filled with, and what the pick lists set
 * once they have loaded (until then that part is left out).
 */
export class EventForm implements FormSnapshot {
  listsLoaded = false;

  constructor(readonly model: CreateEventModel) {}

  formSnapshot(): FormParts {
    const { typed, picked } = eventFormSnapshot(this.model);
    return [typed, this.listsLoaded ? picked : undefined];
  }
}
