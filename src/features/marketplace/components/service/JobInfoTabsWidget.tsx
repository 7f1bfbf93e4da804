import { Fragment, useState, type ReactNode } from 'react';
import { FontSize } from '@/utils/FontSize';
import { StringExtension } from '@/utils/StringExtension';
import { AppColors } from '@/ui/theme/AppColors';
import { AppStyle } from '@/ui/theme/AppStyle';
import styles from '@/features/marketplace/components/checkoutCards.module.css';

export const SERVICE_TABS = ['Description', 'Company', 'Community'] as const;

/** The service page's three tabs; a tap selects one, then tells its plain label. */
export function JobInfoTabsWidget({ onChanged }: { onChanged: (label: string) => void }): ReactNode {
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
            style={AppStyle.titleText({
              fontSize: FontSize.s16,
              color: selected === label ? AppColors.primaryElement : undefined,
            })}
            onClick={() => {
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
