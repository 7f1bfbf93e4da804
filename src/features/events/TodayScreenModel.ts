/*
 * Fetches featured events and categories together and holds the reply for the screen to read
 * through two getters. A load asks the host for the identity, posts it, and ends in Idle with new
 * data or in Error with a message. Loads are numbered, so when two overlap the older one cannot
 * change what the newer one shows.
 */
import { asMap } from '@/api/json/readers';
import { BaseModel } from '@/app/BaseModel';
import type { HostBridge } from '@/app/host/HostBridge';
import type { ModelDeps } from '@/app/ModelDeps';
import { ViewState } from '@/app/ViewState';
import { printLog } from '@/utils/log/printLog';
import { textForm } from '@/utils/textForm';
import { askHostText } from '@/app/services/askHostText';
import type { EventCategories } from '@/features/events/records/EventCategories';
import type { EventData } from '@/records/events/EventData';
import { TodaysEventData } from '@/features/events/records/TodaysEventData';
import { UNREACHABLE_MESSAGE } from '@/utils/serviceTexts';

/** The events home: the network's featured events and its event categories, in one request. */
export class TodayScreenModel extends BaseModel {
  message = UNREACHABLE_MESSAGE;
  todaysEventData: TodaysEventData | undefined;
  private loads = 0;

  constructor(private readonly deps: ModelDeps) {
    super();
  }

  /**
   * Undefined until a load has succeeded; a later failed load keeps the earlier data.
   */
  get eventCategories(): EventCategories[] | undefined {
    return this.todaysEventData?.event_categories;
  }

  get featuredEventList(): EventData[] | undefined {
    return this.todaysEventData?.featured_events;
  }

  getTodaysEvents = async (bridge?: HostBridge): Promise<void> => {
    const load = ++this.loads;
    this.setState(ViewState.Busy);
    const current = () => !this.isDisposed && load === this.loads;
    try {
      // The awaits run one after another, so the three values are asked for in this order.
      const form = {
        network_id: await askHostText(this.deps, bridge, 'getNetworkId', 'network_id'),
        user_id: await askHostText(this.deps, bridge, 'getUserId', 'user_id'),
        auth_key: await askHostText(this.deps, bridge, 'getAuthKey', 'auth_key'),
      };
      const response = await this.deps.api().getEventCategories(form);
      // Checked after the waiting is over, since the model may have been disposed or a newer load
      // begun.
      if (!current()) return;
      if (response.failure) throw response.failure;
      if (response.status !== 200) {
        // An earlier refusal may have put the server's text here, so the default is restored.
        this.message = UNREACHABLE_MESSAGE;
        this.setState(ViewState.Error);
        return;
      }
      const reply = TodaysEventData.fromJson(asMap(response.body));
      if (reply.success === 1) {
        this.todaysEventData = reply;
        this.setState(ViewState.Idle);
      } else {
        if (reply.message !== undefined) this.message = reply.message;
        this.setState(ViewState.Error);
      }
    } catch (error) {
      printLog(textForm(error));
      // An outdated load is still logged but leaves the state to its successor.
      if (current()) this.setState(ViewState.Error);
    }
  };
}
