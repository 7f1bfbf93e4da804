/*
 * Draws one toggle button per entry of SERVICE_TABS, with a divider between neighbours. The chosen
 * label lives in the component's own state, so a parent cannot set it and only hears of taps
 * through onChanged. That one value decides aria-pressed, the text colour and the underline.
 */
import { Fragment, useState, type ReactNode } from 'react';
import type { Color } from '@/utils/Color';
import { contrastRatio } from '@/utils/contrast';
import { FontSize } from '@/utils/FontSize';
import { StringExtension } from '@/utils/StringExtension';
import { AppColors } from '@/ui/theme/AppColors';
import { AppStyle } from '@/ui/theme/AppStyle';
import styles from '@/features/marketplace/components/checkoutCards.module.css';

export const SERVICE_TABS = ['Description', 'Company', 'Community'] as const;

/** The chosen tab's text colour: the primary colour where it reads on the page, else the title colour. */
function chosenColor(): Color | undefined {
  const element = AppColors.primaryElement;
  // 4.5 is the WCAG AA contrast minimum for normal-size text; below it no colour is passed on.
  return contrastRatio(element, AppColors.primaryBackground) >= 4.5 ? element : undefined;
}

/** The service page's three tabs; a tap selects one, then tells its plain label. */
export function JobInfoTabsWidget({ onChanged }: { onChanged: (label: string) => void }): ReactNode {
  // Must be one of SERVICE_TABS, or no tab starts pressed. onChanged does not run for this first
  // value, so a parent has to start from the same label itself.
  const [selected, setSelected] = useState<string>('Description');
  return (
    <div className={styles.tabs} role="group" aria-label="Service details" data-testid="service-tabs">
      {SERVICE_TABS.map((label, index) => (
        <Fragment key={label}>
          {index > 0 ? (
            <span
              className={styles.divider}
              style={{ background: AppColors.primaryText.css }}
              aria-hidden="true"
            />
          ) : null}
          <button
            type="button"
            className={styles.tab}
            aria-pressed={selected === label}
            data-testid={`service-tab-${label}`}
            style={{
              ...AppStyle.titleText({
                fontSize: FontSize.s16,
                color: selected === label ? chosenColor() : undefined,
              }),
              borderBottom: `3px solid ${selected === label ? AppColors.primaryElement.css : 'transparent'}`,
            }}
            onClick={() => {
              // A tap on the tab already chosen still reaches onChanged, with the same label
              // again.
              setSelected(label);
              onChanged(label);
            }}
          >
            {StringExtension.titleText(label)}
          </button>
        </Fragment>
      ))}
    </div>
  );
}
