/*
 * Lets the user find a space by typing part of its name, pick it from a suggestion list and move
 * on with "Next". The page owns one SelectNetworkPageBaseModel and passes it to the field, so both
 * work on the same search text and the same pick. Typing goes to the model's search controller;
 * after a pause the field asks the model for matches and keeps them in local state. A pick goes
 * back through setNetworkSelected, which makes canGoNext() true and so gives the button its
 * handler.
 */
import { screenPage } from '@/app/routing/screens';
import { useEffect, useId, useState, type KeyboardEvent, type ReactNode } from 'react';
import { constants } from '@/app/constants';
import { appDeps } from '@/app/ModelDeps';
import { useModel } from '@/app/useModel';
import { useOwnedModel } from '@/app/useOwnedModel';
import { CM } from '@/app/services/CM';
import { Constant } from '@/utils/Constant';
import { FontSize } from '@/utils/FontSize';
import { useScreenSize } from '@/utils/screenSize';
import { StringExtension } from '@/utils/StringExtension';
import { AppStyle } from '@/ui/theme/AppStyle';
import { CommonTitleTextView } from '@/ui/text/CommonTitleTextView';
import { BigButton } from '@/ui/buttons/BigButton';
import { SelectNetworkPageBaseModel } from '@/features/onboarding/SelectNetworkPageBaseModel';
import type { NetworkPackageIds } from '@/features/onboarding/NetworkPackageIds';
import a11y from '@/ui/a11y.module.css';
import styles from '@/features/onboarding/SelectNetworkPage.module.css';

/** How long typing must pause before suggestions are asked for. */
export const SUGGESTION_DELAY_MS = 300;

/** The form corner radius; 0 when the configuration gives none or no number. */
function cornerRadius(): number {
  // parseFloat reads the leading number, so "12px" gives 12. The empty fallback gives NaN, which
  // the next line turns into 0, as it does Infinity.
  const value = Number.parseFloat(constants.modelAppData?.style_forms?.corner_radius ?? '');
  return Number.isFinite(value) ? value : 0;
}

/** The route "/network_selection": type part of the space's name, pick it, press "Next". */
export function SelectNetworkPage(): ReactNode {
  useScreenSize();
  Constant.setScreenAwareConstant();
  // Building the model already starts the request for the network list, from its constructor.
  const model = useModel(useOwnedModel(() => new SelectNetworkPageBaseModel(appDeps())));
  // The controller needs its own subscription: setSearchText changes the controller's text without
  // calling the model's notifyListeners, so without this the controlled input could fall behind
  // the typing.
  useModel(model.searchController);
  const formBackground = CM.fromHex(constants.modelAppData?.style_forms?.bg_color).css;
  // The server URL is joined directly to "app_api", so it has to end in a slash. The icon serves
  // as a mask below: its shape comes from the image and its colour from the theme's text colour.
  const iconUrl = `${constants.serverUrl}app_api/config/${constants.nativePackageName ?? ''}/icon_transparent.png`;
  return (
    <div className={styles.root} data-testid="select-network-page">
      {screenPage('ViewStoryWidget')}
      <div className={styles.page}>
        <div
          className={styles.column}
          style={{
            padding: `${Constant.sizeLarge}px ${Constant.sizeLarge}px ${Constant.sizeLarge + 65 + Constant.size80}px`,
          }}
        >
          <div
            className={styles.icon}
            data-testid="network-icon"
            style={{
              height: Constant.size80,
              flexShrink: 0,
              maskImage: `url("${iconUrl}")`,
              background: CM.fromHex(constants.modelAppData?.theme?.text?.normal?.colour).css,
            }}
          />
          <div style={{ height: Constant.sizeLarge, flexShrink: 0 }} />
          <CommonTitleTextView
            text="Tovalo is the gateway to the community in your space."
            fontSize={FontSize.s24}
            maxLine={5}
            heading={1}
          />
          <div style={{ height: Constant.sizeLarge, flexShrink: 0 }} />
          <div
            className={`${styles.searchBox} ${a11y.focusWithinRing}`}
            style={{ padding: 4, background: formBackground, borderRadius: cornerRadius() }}
          >
            <TypeAheadField model={model} background={formBackground} />
          </div>
        </div>
        <div className={styles.bottom}>
          <BigButton
            text="Next"
            onPressed={model.canGoNext() ? () => void model.onNext() : undefined}
            testId="network-next"
          />
        </div>
      </div>
    </div>
  );
}

/** The space-name field with its suggestions, as a combobox: arrows move, Enter picks, Escape closes. */
function TypeAheadField({
  model,
  background,
}: {
  model: SelectNetworkPageBaseModel;
  background: string;
}): ReactNode {
  const text = model.searchController.text;
  const [suggestions, setSuggestions] = useState<NetworkPackageIds[]>([]);
  const [open, setOpen] = useState(false);
  // Index into suggestions; -1 means that none is active.
  const [active, setActive] = useState(-1);
  const listId = useId();
  // Taken out of the model so that it can be an effect dependency: getNetworks assigns a new
  // array, and text typed before the reply arrived is then searched again.
  const networks = model.networks;
  // Each change of the text cancels the waiting timer and starts another, so three letters typed
  // 100 ms apart cause one search, 300 ms after the last. A pick changes the text too and searches
  // again, but the list stays closed because open is false by then.
  useEffect(() => {
    const timer = setTimeout(() => {
      const pattern = text.trim();
      model.onCgangetext(pattern);
      setSuggestions(model.getSuggestions(pattern));
      // The old index could point to another network, or past the end of a shorter list.
      setActive(-1);
    }, SUGGESTION_DELAY_MS);
    // Also runs on unmount, so a waiting search never touches a page that is gone.
    return () => clearTimeout(timer);
  }, [model, text, networks]);
  const formText = AppStyle.formStyleText();
  // open can be true while nothing matches, so the list appears as soon as a search finds
  // something, without another key press.
  const shown = open && suggestions.length > 0;
  const optionId = (index: number) => `${listId}-${index}`;
  const choose = (network: NetworkPackageIds) => {
    setOpen(false);
    setActive(-1);
    model.setNetworkSelected(network);
  };
  const onKeyDown = (event: KeyboardEvent<HTMLInputElement>) => {
    const count = suggestions.length;
    if (event.key === 'ArrowDown' || event.key === 'ArrowUp') {
      if (count === 0) return;
      // Keeps the browser from moving the text caret to the start or end of the field.
      event.preventDefault();
      setOpen(true);
      const step = event.key === 'ArrowDown' ? 1 : -1;
      // With three suggestions, Down starts at 0 and Up at 2 when the list was closed or nothing
      // was active. After that the index wraps: Down from 2 gives (2 + 1 + 3) % 3 = 0, and Up from
      // 0 gives (0 - 1 + 3) % 3 = 2. Adding count keeps the remainder from going negative.
      setActive((current) =>
        !shown || current < 0 ? (step > 0 ? 0 : count - 1) : (current + step + count) % count,
      );
    } else if (event.key === 'Enter') {
      // With active at -1 the lookup gives undefined, so Enter keeps its default effect until an
      // arrow key has chosen an entry.
      const network = shown ? suggestions[active] : undefined;
      if (network === undefined) return;
      event.preventDefault();
      choose(network);
    } else if (event.key === 'Escape') {
      if (!shown) return;
      // The list closes; the page (or a dialog around it) keeps the key otherwise.
      event.preventDefault();
      event.stopPropagation();
      setOpen(false);
      setActive(-1);
    }
  };
  return (
    <div>
      <input
        className={styles.field}
        style={{ ...formText, background }}
        role="combobox"
        aria-label="Enter your space name"
        aria-autocomplete="list"
        aria-expanded={shown}
        aria-controls={listId}
        aria-activedescendant={shown && active >= 0 ? optionId(active) : undefined}
        placeholder="Enter your space name"
        autoCapitalize="characters"
        autoComplete="off"
        data-testid="network-search"
        value={text}
        onChange={(event) => {
          // Typing reopens a list closed by Escape or by a pick. Until the timer fires it shows
          // the matches of the previous search.
          setOpen(true);
          model.setSearchText(event.target.value);
        }}
        onKeyDown={onKeyDown}
      />
      <ul
        id={listId}
        role="listbox"
        aria-label="Spaces"
        className={styles.suggestions}
        data-testid={shown ? 'network-suggestions' : undefined}
        hidden={!shown}
      >
        {shown &&
          suggestions.map((network, index) => (
            <li
              key={`${network.network_id ?? ''}-${index}`}
              id={optionId(index)}
              role="option"
              aria-selected={index === active}
              className={`${styles.suggestion} ${index === active ? styles.active : ''}`}
              style={{ ...formText, background }}
              // The field keeps the focus while a suggestion is tapped.
              onMouseDown={(event) => event.preventDefault()}
              onClick={() => choose(network)}
            >
              {StringExtension.titleText(network.network_name ?? '')}
            </li>
          ))}
      </ul>
    </div>
  );
}
