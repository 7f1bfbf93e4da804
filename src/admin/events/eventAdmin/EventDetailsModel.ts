/*
 * Loads one event's admin record for a side popup and sends its status changes. A load stores the
 * reply and derives from it the attendee lists and the space and ticket counts; a failure sets the
 * message and then the Error state. Loading and changing share the request number: a change raises
 * it, so a load begun earlier finds itself outdated. A successful change is reported through
 * closePopup(true), and the record is not reloaded here.
 */
import { BaseModel } from '@/app/BaseModel';
import type { ModelDeps } from '@/app/ModelDeps';
import type { BuildContext } from '@/app/navigator/NavigatorContext';
import { Utility } from '@/app/services/Utility';
import { ViewState } from '@/app/ViewState';
import { printLogError } from '@/utils/log/printLog';
import { DialogUtils } from '@/ui/dialogs/DialogUtils';
import { AppColors } from '@/ui/theme/AppColors';
import { identity } from '@/admin/events/categories/categoryRequests';
import { EventDetails } from '@/admin/events/records/EventDetails';
import type { Event } from '@/admin/events/records/Event';
import { statusToSend } from '@/admin/events/eventAdmin/eventStatus';
import { RemoveEventData } from '@/admin/events/eventAdmin/records/RemoveEventData';
import { bodyOf200 } from '@/admin/events/eventAdmin/requests';
import { UNREACHABLE_MESSAGE } from '@/utils/serviceTexts';

/** The event side popup's model: one event's admin record, its counts, and its status changes. */
export class EventDetailsModel extends BaseModel {
  message = UNREACHABLE_MESSAGE;
  eventDetails: EventDetails | undefined;
  /**
   * Not paired with attendeeNames by index: each list skips attendees who lack its value, so three
   * named attendees, one without a picture, give two images and three names.
   */
  attendeeImages: string[] = [];
  attendeeNames: string[] = [];
  totalSpaces = 0;
  availableSpaces = 0;
  totalTickets = 0;
  availableTickets = 0;

  // Only the newest load applies its reply; a status change acts once while it runs.
  private request = 0;
  private changing = false;

  constructor(private readonly deps: ModelDeps) {
    super();
  }

  /**
   * Undefined until a reply with an event has been stored.
   */
  get event(): Event | undefined {
    return this.eventDetails?.response_data?.event;
  }

  async getEventDetails(eventId: string, categoryId: string): Promise<void> {
    const mine = ++this.request;
    this.setState(ViewState.Busy);
    try {
      const form = await identity(this.deps, ['network_id', 'user_id', 'auth_key']);
      form.event_type_id = categoryId;
      form.event_id = eventId;
      const body = bodyOf200(await this.deps.api().getAdminEventDetails(form));
      if (mine !== this.request || this.isDisposed) return;
      if (body === undefined) return this.fail(UNREACHABLE_MESSAGE);
      const reply = EventDetails.fromJson(body);
      // Stored before success is checked, so the event getter reads from a refused reply too.
      this.eventDetails = reply;
      if (reply.success !== 1) return this.fail(reply.message ?? this.message);
      const event = reply.response_data?.event;
      // New arrays for each load, or a second load would add the same attendees again.
      this.attendeeImages = [];
      this.attendeeNames = [];
      for (const attendee of event?.attendees ?? []) {
        if (attendee.profile_pic_url) this.attendeeImages.push(attendee.profile_pic_url);
        if (attendee.user_name) this.attendeeNames.push(attendee.user_name);
      }
      const tickets = event?.tickets;
      // A missing block or number counts as zero, here and in the three counts below.
      this.totalSpaces = tickets?.available_space?.total ?? 0;
      this.availableSpaces = tickets?.available_space?.available ?? 0;
      this.totalTickets = tickets?.available_tickets?.total ?? 0;
      this.availableTickets = tickets?.available_tickets?.available ?? 0;
      this.setState(ViewState.Idle);
    } catch (error) {
      printLogError(error);
      if (mine !== this.request || this.isDisposed) return;
      this.fail(UNREACHABLE_MESSAGE);
    }
  }

  private fail(message: string): void {
    // Set ahead of the state, so whoever is told of the Error finds the right text.
    this.message = message;
    this.setState(ViewState.Error);
  }

  /**
   * Sends the change that moves the event on from `status`. On success the popup is closed by
   * its own handle (`closePopup`), never "whatever route is on top".
   */
  async changeEventStatus(
    eventId: string,
    categoryId: string,
    context: BuildContext,
    status: string,
    closePopup: (result: boolean) => void,
  ): Promise<void> {
    if (this.changing) return;
    this.changing = true;
    // A load still under way must not overwrite what this change shows.
    ++this.request;
    this.setState(ViewState.Busy);
    try {
      const form = await identity(this.deps, ['network_id', 'user_id', 'auth_key']);
      form.event_type_id = categoryId;
      form.event_id = eventId;
      form.event_status = statusToSend(status);
      const body = bodyOf200(await this.deps.api().changeEventStatus(form));
      // Only disposal is checked, not the request number: a load started meanwhile does not
      // silence the answer to a change.
      if (this.isDisposed) return;
      if (body === undefined) return this.fail(UNREACHABLE_MESSAGE);
      const reply = RemoveEventData.fromJson(body);
      // Idle comes before the verdict, so after a refusal the model has left Busy behind the
      // dialog and still holds the record loaded before.
      this.setState(ViewState.Idle);
      if (reply.success === 1) {
        Utility.showToastCenter(reply.message ?? '', context, AppColors.primaryElement);
        closePopup(true);
      } else {
        DialogUtils.showCustomDialog(context, reply.message, 'Required Details');
      }
    } catch (error) {
      printLogError(error);
      if (!this.isDisposed) this.fail(UNREACHABLE_MESSAGE);
    } finally {
      // In finally, so that the early returns above release the guard as well.
      this.changing = false;
    }
  }
}
