import { useEffect, useState, type ReactNode } from 'react';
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
import { ViewStory } from '@/features/home';
import { BigButton } from '@/features/onboarding/BigButton';
import { SelectNetworkPageBaseModel } from '@/features/onboarding/SelectNetworkPageBaseModel';
import type { NetworkPackageIds } from '@/features/onboarding/NetworkPackageIds';
import styles from '@/features/onboarding/SelectNetworkPage.module.css';

/** How long typing must pause before suggestions are asked for. */
export const SUGGESTION_DELAY_MS = 300;

/** The form corner radius; 0 when the configuration gives none or no number. */
function cornerRadius(): number {
  const value = Number.parseFloat(constants.modelAppData?.style_forms?.corner_radius ?? '');
  return Number.isFinite(value) ? value : 0;
}

/** The route "/network_selection": type part of the space's name, pick it, press "Next". */
export function SelectNetworkPage(): ReactNode {
  useScreenSize();
  Constant.setScreenAwareConstant();
  const model = useModel(useOwnedModel(() => new SelectNetworkPageBaseModel(appDeps())));
  useModel(model.searchController);
  const formBackground = CM.fromHex(constants.modelAppData?.style_forms?.bg_color).css;
  const iconUrl = `${constants.serverUrl}app_api/config/${constants.nativePackageName ?? ''}/icon_transparent.png`;
  return (
    <div className={styles.root} data-testid="select-network-page">
      <ViewStory />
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
          />
          <div style={{ height: Constant.sizeLarge, flexShrink: 0 }} />
          <div
            className={styles.searchBox}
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
  const networks = model.networks;
  useEffect(() => {
    const timer = setTimeout(() => {
      const pattern = text.trim();
      model.onCgangetext(pattern);
      setSuggestions(model.getSuggestions(pattern));
    }, SUGGESTION_DELAY_MS);
    return () => clearTimeout(timer);
  }, [model, text, networks]);
  const formText = AppStyle.formStyleText();
  return (
    <div>
      <input
        className={styles.field}
        style={{ ...formText, background }}
        aria-label="Enter your space name"
        placeholder="Enter your space name"
        autoCapitalize="characters"
        data-testid="network-search"
        value={text}
        onChange={(event) => {
          setOpen(true);
          model.setSearchText(event.target.value);
        }}
      />
      {open && suggestions.length > 0 && (
        <ul className={styles.suggestions} data-testid="network-suggestions">
          {suggestions.map((network, index) => (
            <li key={`${network.network_id ?? ''}-${index}`}>
              <button
                type="button"
                className={styles.suggestion}
                style={{ ...formText, background }}
                onClick={() => {
                  setOpen(false);
                  model.setNetworkSelected(network);
                }}
              >
                {StringExtension.titleText(network.network_name ?? '')}
              </button>
            </li>
          ))}
        </ul>
      )}
    </div>
  );
}
