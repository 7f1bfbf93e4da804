/*
 * Draws a chip that folds a two-entry menu in and out. One open flag, private to the component,
 * drives the chevron, its label and the folding section. Taps reach that flag by three ways: the
 * chip's surface, the chevron and the menu entries. The inner buttons stop their click from
 * bubbling, since the surface around them toggles too.
 */
import { useState, type MouseEvent, type ReactNode } from 'react';
import { Constant } from '@/utils/Constant';
import { FontSize } from '@/utils/FontSize';
import { useScreenSize } from '@/utils/screenSize';
import { StringExtension } from '@/utils/StringExtension';
import styles from '@/ui/chips/ChipWidget.module.css';
import { CustomImageView } from '@/ui/CustomImageView';
import { MaterialIcon } from '@/ui/glyphs/MaterialIcon';
import { ExpandedSection } from '@/ui/readMore/ExpandedSection';
import { AppColors } from '@/ui/theme/AppColors';
import { AppStyle } from '@/ui/theme/AppStyle';

export interface ChipWidgetProps {
  imageUrl: string;
  name: string;
  /** Receives "view" or "edit". */
  onMenuSelected?: (choice: 'view' | 'edit') => void;
  /**
   * Stem for the ids of the parts as well: the default gives "profile-chip-name",
   * "profile-chip-chevron", "profile-chip-view" and "profile-chip-edit".
   */
  testId?: string;
}

/** The profile chip: picture, name and a chevron; a tap folds out "View Profile" and "Edit Profile". */
export function ChipWidget({
  imageUrl,
  name,
  onMenuSelected,
  testId = 'profile-chip',
}: ChipWidgetProps): ReactNode {
  useScreenSize();
  Constant.setScreenAwareConstant();
  const [open, setOpen] = useState(false);
  // Works from the latest state rather than the value seen at render, so two toggles in one event
  // cancel out instead of counting as one.
  const toggle = () => setOpen((o) => !o);
  // Takes the choice first and returns the click handler, so each entry is bound to its own choice
  // when drawn.
  const choose = (choice: 'view' | 'edit') => (event: MouseEvent) => {
    // Without this the click would go on to the chip's own handler and toggle a second time,
    // leaving the menu open after a choice.
    event.stopPropagation();
    // An entry is meant to be pressed while the menu is open, so toggling here closes it, whether
    // or not the caller passed a handler.
    toggle();
    onMenuSelected?.(choice);
  };

  const textColor = AppColors.primaryTextColor;
  // Both entries share this builder, so their look and their test ids stay in step.
  const entry = (label: string, choice: 'view' | 'edit') => (
    <button
      type="button"
      className={styles.entry}
      data-testid={`${testId}-${choice}`}
      onClick={choose(choice)}
      style={{ padding: Constant.sizeSmall, ...AppStyle.normalText({ color: textColor }) }}
    >
      {label}
    </button>
  );
  return (
    // A tap anywhere on the chip folds the menu; the keyboard reaches it through the chevron button,
    // so no control sits inside another.
    <div
      className={styles.chip}
      data-testid={testId}
      onClick={toggle}
      style={{ borderRadius: Constant.sizeMedium }}
    >
      <div
        style={{
          padding: Constant.sizeExtraSmall,
          borderRadius: Constant.sizeLarge,
          background: AppColors.primaryElement.css,
        }}
      >
        <div className={styles.row}>
          <div className={styles.left}>
            <CustomImageView
              imageUrl={imageUrl}
              width={Constant.size32}
              height={Constant.size32}
              decoration={{
                borderRadius: '50%',
                background: AppColors.primaryElement.css,
                border: `1px solid ${textColor.css}`,
              }}
            />
            <div style={{ width: Constant.sizeExtraSmall }} />
            <div
              data-testid={`${testId}-name`}
              style={{
                minWidth: Constant.size60,
                ...AppStyle.titleText({ fontSize: FontSize.s14, color: textColor }),
              }}
            >
              {StringExtension.titleText(StringExtension.toTitleCase(name))}
            </div>
          </div>
          <button
            type="button"
            className={styles.plain}
            aria-label={open ? 'Close menu' : 'Open menu'}
            aria-expanded={open}
            data-testid={`${testId}-chevron`}
            onClick={(event) => {
              // The chip around the button toggles as well: a closed menu would go to open and
              // straight back to closed within one press.
              event.stopPropagation();
              toggle();
            }}
          >
            <MaterialIcon name={open ? 'arrowUp' : 'arrowDown'} size={24} color={textColor} />
          </button>
        </div>
        <ExpandedSection
          expand={open}
          child={
            <div>
              {entry('View Profile', 'view')}
              {entry('Edit Profile', 'edit')}
            </div>
          }
        />
      </div>
    </div>
  );
}
