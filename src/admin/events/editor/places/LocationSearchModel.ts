/*
 * Holds the state and requests behind the venue search field. Text set on the controller is
 * reported to the owner as empty or not, while `suggestionsFor` fetches and filters places for a
 * query. Picking a place goes through `setPlaceSelected`, which fetches its details and passes
 * them to the owner only if they carry a usable position. Request failures are turned into an
 * empty list or a retry toast, so callers get no rejection from them.
 */
import { asMap } from '@/api/json/readers';
import { ChangeNotifier } from '@/app/ChangeNotifier';
import type { ModelDeps } from '@/app/ModelDeps';
import type { BuildContext } from '@/app/navigator/NavigatorContext';
import { Utility } from '@/app/services/Utility';
import { PlaceDetailsData } from '@/admin/events/records/places/PlaceDetailsData';
import { PlaceIDDetailsData } from '@/admin/events/records/places/PlaceIDDetailsData';
import type { Predictions } from '@/admin/events/records/places/Predictions';
import { printLogError } from '@/utils/log/printLog';
import { TextEditingController } from '@/app/TextEditingController';
import { AppColors } from '@/ui/theme/AppColors';

/** The venue search: suggestions through the service's map proxy, then the picked place's details. */
export class LocationSearchModel extends ChangeNotifier {
  readonly controller = new TextEditingController();
  /**
   * The last "OK" list, unfiltered; other replies leave it as it was.
   */
  predictions: Predictions[] = [];
  lat: number | undefined = 0.0;
  lng: number | undefined = 0.0;
  /**
   * Kept in a field because `removeListener` needs the same function that was added. It reads
   * `onCleared` when it runs, so callbacks swapped by `setCallbacks` take effect.
   */
  private readonly clearData = () => this.onCleared(this.controller.text === '');

  constructor(
    readonly context: BuildContext | undefined,
    private onPlaceSelected: (details: PlaceIDDetailsData) => void,
    private onCleared: (cleared: boolean) => void,
    address: string,
    private readonly deps: Pick<ModelDeps, 'api'>,
  ) {
    super();
    // Set before the listener is added, so the initial address is not reported as a change.
    this.controller.text = address;
    this.controller.addListener(this.clearData);
  }

  setCallbacks(
    onPlaceSelected: (details: PlaceIDDetailsData) => void,
    onCleared: (cleared: boolean) => void,
  ): void {
    this.onPlaceSelected = onPlaceSelected;
    this.onCleared = onCleared;
  }

  dispose(): void {
    this.controller.removeListener(this.clearData);
  }

  /** Receives each query before the search. */
  onTextChange(_text: string): void {}

  /** The suggestions for a text: none under 3 characters; the last "OK" list, filtered by description. */
  async suggestionsFor(text: string): Promise<Predictions[]> {
    this.onTextChange(text);
    if (text.length < 3) return [];
    return this.getSuggestions(text);
  }

  async getSuggestions(input: string): Promise<Predictions[]> {
    try {
      const response = await this.deps.api().getPlaces({ input });
      if (response.failure || response.status !== 200) return [];
      const reply = PlaceDetailsData.fromJson(asMap(response.body));
      if (reply.status === 'OK') this.predictions = reply.predictions ?? [];
    } catch (error) {
      printLogError(error);
      return [];
    }
    // The filter also applies to a list kept from an earlier query: 'hall' finds 'Roof Hall' but
    // drops 'Roof Garden'.
    const wanted = input.toLowerCase();
    return this.predictions.filter(
      (p) => p.description !== undefined && p.description.toLowerCase().includes(wanted),
    );
  }

  setPlaceSelected(placeId: string): Promise<void> {
    return this.getPlaceByPlaceID(placeId);
  }

  async getPlaceByPlaceID(placeId: string): Promise<void> {
    const retry = () => Utility.showToastCenter('Please try again', this.context, AppColors.primaryElement);
    // The `try` also covers the owner's callback and the listeners, so an exception thrown there
    // is logged and shows the retry toast.
    try {
      const response = await this.deps.api().getDetailsByPlaceID({ placeid: placeId });
      if (response.failure || response.status !== 200) {
        retry();
        return;
      }
      const reply = PlaceIDDetailsData.fromJson(asMap(response.body));
      const geometry = reply.result?.geometry;
      if (reply.status === 'OK' && reply.result && geometry) {
        this.lat = geometry.location?.lat;
        this.lng = geometry.location?.lng;
        if (this.lat === undefined && this.lng === undefined) retry();
        else if (this.lat === 0 && this.lng === 0) retry();
        else this.onPlaceSelected(reply);
      } else if (!(reply.status === 'OK' && reply.result)) {
        // Reached for a status other than "OK" or a missing result; an "OK" result without
        // geometry shows no toast.
        retry();
      }
      this.notifyListeners();
    } catch (error) {
      printLogError(error);
      retry();
    }
  }
}
