/*
 * Draws the venue search field and its list of suggestions, and decides when a search runs. The
 * text lives in the model's controller, while the timer, the search number and the open list are
 * kept here. Typing goes through `onType`, which waits for a pause, asks the model and shows the
 * answer if no newer text has come. Choosing an option locks the field and has the model fetch the
 * details, which reach the owner through `onPlaceSelected`. The clear button is what unlocks it
 * again.
 */
import { useEffect, useRef, useState, useSyncExternalStore, type ReactNode } from 'react';
import { appDeps, type ModelDeps } from '@/app/ModelDeps';
import { useBuildContext } from '@/app/useBuildContext';
import { useModel } from '@/app/useModel';
import type { PlaceIDDetailsData } from '@/admin/events/records/places/PlaceIDDetailsData';
import type { Predictions } from '@/admin/events/records/places/Predictions';
import { LocationSearchModel } from '@/admin/events/editor/places/LocationSearchModel';
import styles from '@/admin/events/editor/places/LocationSearch.module.css';
import { compositeOver, readableTextColor } from '@/utils/contrast';
import { StringExtension } from '@/utils/StringExtension';
import { CustomInputCard } from '@/ui/fields/CustomInputCard';
import { textValue } from '@/app/TextEditingValue';
import { MaterialIcon } from '@/ui/glyphs/MaterialIcon';
import { AssetImage } from '@/ui/images/AssetImage';
import { AppColors } from '@/ui/theme/AppColors';
import { legibleOn } from '@/ui/theme/legibleOn';
import { themeConfig } from '@/ui/theme/themeConfig';
import { withOpacity } from '@/ui/theme/withOpacity';

/** The pause in typing after which the suggestions are asked for. */
export const SUGGESTION_PAUSE_MS = 300;

export interface LocationSearchWidgetProps {
  /**
   * Called with the whole details reply, and only when its position is neither missing nor 0, 0.
   */
  onPlaceSelected: (details: PlaceIDDetailsData) => void;
  /**
   * Receives true when the text has become empty and false while some is left.
   */
  onCleared: (cleared: boolean) => void;
  /**
   * Read on the first render only, when the model is made; a later value does not change the text.
   */
  address: string;
  /** For tests: the REST client. */
  deps?: Pick<ModelDeps, 'api'>;
}

/** The venue search field: suggestions as the text grows, a picked place's details handed over. */
export function LocationSearchWidget({
  onPlaceSelected,
  onCleared,
  address,
  deps,
}: LocationSearchWidgetProps): ReactNode {
  const context = useBuildContext();
  // The initializer function runs once, so one model, with its text and last suggestions, lasts as
  // long as the widget is mounted.
  const [model] = useState(
    () => new LocationSearchModel(context, onPlaceSelected, onCleared, address, deps ?? appDeps()),
  );
  // The latest callbacks of the owner, which draws afresh.
  useEffect(() => model.setCallbacks(onPlaceSelected, onCleared), [model, onPlaceSelected, onCleared]);
  useModel(model);
  useEffect(() => () => model.dispose(), [model]);
  const text = useSyncExternalStore(model.controller.subscribe, () => model.controller.text);
  // Set as soon as an option is picked, before its details arrive. It disables the input, changes
  // the icon and brings up the clear button.
  const [placeChosen, setPlaceChosen] = useState(false);
  const [suggestions, setSuggestions] = useState<Predictions[]>([]);
  const [loading, setLoading] = useState(false);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // The number of the latest search. A reply compares the number it started with to this one, so a
  // slow answer to 'roo' cannot replace the options for 'roof'.
  const asked = useRef(0);
  // Stops a search still waiting for its pause when the widget is unmounted.
  useEffect(() => () => clearTimeout(timer.current), []);

  const onType = (value: string) => {
    model.controller.setValue(textValue(value));
    clearTimeout(timer.current);
    // Raised for short text too: after deleting back to 'ro', a reply still under way for 'roo' no
    // longer matches and is dropped.
    const ask = ++asked.current;
    // The old options go at once, so none can be picked that belongs to the previous text.
    setSuggestions([]);
    setLoading(false);
    // No timer is started below three characters, so `suggestionsFor` is not reached and
    // `onTextChange` has to be called from here.
    if (value.length < 3) {
      model.onTextChange(value);
      return;
    }
    timer.current = setTimeout(() => {
      // Set when the search starts, not during the pause, so fast typing does not flash the
      // loading row.
      setLoading(true);
      void model.suggestionsFor(value).then((found) => {
        // A reply to an older text is dropped.
        if (ask !== asked.current) return;
        setLoading(false);
        setSuggestions(found);
      });
    }, SUGGESTION_PAUSE_MS);
  };
  // Ends any search first, by timer and by number, so a late reply cannot reopen the list over the
  // chosen place. If the details then fail, the picked text stays locked in the field until it is
  // cleared.
  const pick = (prediction: Predictions) => {
    clearTimeout(timer.current);
    asked.current++;
    setSuggestions([]);
    setLoading(false);
    model.controller.setValue(textValue(prediction.description ?? ''));
    setPlaceChosen(true);
    void model.setPlaceSelected(prediction.place_id ?? '');
  };
  // Sets the controller directly instead of going through `onType`, so no search is started; the
  // model's listener reports the empty text to the owner as true.
  const clear = () => {
    setPlaceChosen(false);
    model.controller.setValue(textValue(''));
  };

  const ground = themeConfig.formsBackground();
  const heading = legibleOn(AppColors.textHeaderColor, ground);
  const label = compositeOver(
    readableTextColor(ground, withOpacity(themeConfig.formsText(), 0.5), themeConfig.formsText()),
    ground,
  );
  const letterSpacing = themeConfig.headingLetterSpacing();
  return (
    <div className={styles.search} data-testid="location-search">
      {suggestions.length > 0 || loading ? (
        <ul
          className={styles.suggestions}
          role="listbox"
          aria-label="Suggested places"
          style={{ background: ground.css }}
        >
          {loading ? (
            <li
              className={styles.loading}
              role="status"
              aria-label="Searching"
              style={{ color: heading.css }}
            >
              …
            </li>
          ) : (
            suggestions.map((prediction, index) => (
              <li key={`${prediction.place_id ?? ''}-${index}`} role="option" aria-selected={false}>
                <button
                  type="button"
                  className={styles.suggestion}
                  data-testid="place-suggestion"
                  style={{ color: heading.css, letterSpacing }}
                  onClick={() => pick(prediction)}
                >
                  {StringExtension.titleText(prediction.description ?? '')}
                </button>
              </li>
            ))
          )}
        </ul>
      ) : null}
      <CustomInputCard
        child={
          <label className={styles.field}>
            <MaterialIcon
              name={placeChosen ? 'place' : 'search'}
              size={20}
              color={legibleOn(AppColors.secondaryText, ground)}
            />
            <span className={styles.labelled}>
              <span style={{ color: label.css, fontSize: 16, letterSpacing, fontFamily: 'FontFaceRegular' }}>
                Search Location
              </span>
              <input
                className={styles.input}
                data-testid="location-search-input"
                value={text}
                disabled={placeChosen}
                autoComplete="off"
                style={{ color: heading.css, letterSpacing }}
                onChange={(event) => onType(event.currentTarget.value)}
              />
            </span>
            {placeChosen ? (
              <button
                type="button"
                className={styles.clear}
                aria-label="Clear location"
                data-testid="location-search-clear"
                onClick={clear}
              >
                <AssetImage
                  path="assets/common/icon_deletemark.png"
                  width={16}
                  height={16}
                  color={legibleOn(AppColors.primaryText, ground)}
                />
              </button>
            ) : null}
          </label>
        }
      />
    </div>
  );
}
