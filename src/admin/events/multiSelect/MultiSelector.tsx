/*
 * Shows a form field whose button opens a popup for choosing entries, with the chosen ones below
 * as chips that can be removed. The selection lives in the isSelected flags of the owner's items,
 * which the field and the popup change in place, so there is no second copy to keep in step. After
 * a chip is removed, onUpdate tells the owner.
 */
import type { ReactNode } from 'react';
import { useBuildContext } from '@/app/useBuildContext';
import { REGULAR_FONT_FAMILY } from '@/app/LoadFont';
import { Constant } from '@/utils/Constant';
import { CustomInputCard } from '@/ui/fields/CustomInputCard';
import { MaterialIcon } from '@/ui/glyphs/MaterialIcon';
import { AppColors } from '@/ui/theme/AppColors';
import { themeConfig } from '@/ui/theme/themeConfig';
import { withOpacity } from '@/ui/theme/withOpacity';
import { setSelected, type MultiSelectorItem } from '@/admin/events/multiSelect/MultiSelectorItem';
import { Badge, MultiSelectorPopup } from '@/admin/events/multiSelect/MultiSelectorPopup';
import styles from '@/admin/events/multiSelect/MultiSelector.module.css';

export interface MultiSelectorProps {
  /**
   * The field never calls this itself; it only hands it to the popup.
   */
  onReset: (items: MultiSelectorItem[]) => void;
  /** Shared with the owner; the field and its popup change the flags in place. */
  items: MultiSelectorItem[];
  label: string;
  title: string;
  searchHint: string;
  /**
   * Receives the same array it was given, with flags changed inside. Putting that array straight
   * back into React state would not cause a render, since the reference is equal.
   */
  onUpdate?: (items: MultiSelectorItem[]) => void;
  /**
   * Prefix of the test ids: the default gives multi-selector-open for the button and
   * multi-selector-chip for every chip.
   */
  testId?: string;
}

/** A form field that picks any number of entries in a popup and shows them as removable chips. */
export function MultiSelector({
  onReset,
  items,
  label,
  onUpdate,
  testId = 'multi-selector',
}: MultiSelectorProps): ReactNode {
  const context = useBuildContext();
  // The popup works on the very same items array, so its changes show up in the chips at the next
  // render. Its result is dropped with void, as news comes back through the callbacks.
  const open = () => void MultiSelectorPopup.showDialog(context, items, onUpdate, onReset);
  return (
    <CustomInputCard
      padding={Constant.sizeSmall}
      borderRadius={Constant.sizeSmall}
      testId={testId}
      child={
        <div>
          <button type="button" className={styles.fieldRow} onClick={open} data-testid={`${testId}-open`}>
            <span
              style={{
                fontFamily: REGULAR_FONT_FAMILY,
                fontSize: 16,
                color: withOpacity(themeConfig.formsText(), 0.7).css,
                letterSpacing: themeConfig.headingLetterSpacing() ?? 1.0,
                flex: 1,
                minWidth: 0,
                textAlign: 'left',
              }}
            >
              {label}
            </span>
            <Badge icon="add" />
          </button>
          <div className={styles.chips}>
            {items.map((item, index) =>
              item.isSelected ? (
                <span
                  key={index}
                  className={styles.chip}
                  data-testid={`${testId}-chip`}
                  style={{ borderColor: AppColors.primaryElement.css }}
                >
                  <span style={{ fontSize: 12, color: themeConfig.formsText().css }}>{item.name}</span>
                  <button
                    type="button"
                    className={styles.chipClose}
                    aria-label={`Remove ${item.name}`}
                    onClick={() => {
                      // The flag must be cleared before onUpdate runs, or the owner would still
                      // see this entry as selected. The entry stays in the array, so the index
                      // keys of the other chips do not shift.
                      setSelected(item, false);
                      onUpdate?.(items);
                    }}
                  >
                    <MaterialIcon name="close" size={14} color={themeConfig.formsText()} />
                  </button>
                </span>
              ) : null,
            )}
          </div>
        </div>
      }
    />
  );
}
