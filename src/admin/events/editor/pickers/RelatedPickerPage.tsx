/*
 * Draws the dialog page that the tag and interest pickers share, and ties a picker model's life to
 * one opening of a dialog. An effect gives the model its editor and list; the search field then
 * writes to the model's controller, and the rows are drawn from what the model shows. A tap
 * changes the entry itself, goes on to the editor through onSelect and to the opener through
 * onPicked, and last asks for a redraw. Choices therefore take effect at once, and "Done" just
 * closes the page.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { useModel } from '@/app/useModel';
import type { CreateEventModel } from '@/admin/events/editor/CreateEventModel';
import { notFoundColour, PickerFrame, useClosePicker } from '@/admin/events/editor/pickers/PickerFrame';
import type { PickerSearchModel } from '@/admin/events/editor/pickers/PickerSearchModel';
import styles from '@/admin/events/editor/pickers/Pickers.module.css';
import { Constant } from '@/utils/Constant';
import { pickByWidth, type WidthBand } from '@/utils/widthBands';
import { RoundedButton } from '@/ui/buttons/RoundedButton';
import { CustomInputCard } from '@/ui/fields/CustomInputCard';
import { AssetImage } from '@/ui/images/AssetImage';
import { KitPart } from '@/ui/kitParts/KitPart';
import { BuildText } from '@/ui/text/BuildText';
import { AppColors } from '@/ui/theme/AppColors';
import { legibleOn } from '@/ui/theme/legibleOn';
import { themeConfig } from '@/ui/theme/themeConfig';

// Open at both ends; at exactly 1100, 1200 and 1300 the page takes the whole width.
const WIDTH_FRACTIONS: readonly WidthBand<number>[] = [
  { upTo: 1025, value: 1 },
  { over: 1025, under: 1100, value: 0.7 },
  { over: 1100, under: 1200, value: 0.5 },
  { over: 1200, under: 1300, value: 0.45 },
  { over: 1300, value: 0.4 },
];

/**
 * Looks the width up in the bands and falls back to 1 when none holds it: 1150 lies between 1100
 * and 1200 and gives 0.5, while 1200 itself belongs to no band and gives 1.
 */
export function relatedPickerWidthFraction(width: number): number {
  return pickByWidth(width, WIDTH_FRACTIONS, 1);
}

/** An entry the picker toggles: its name and its chosen flag. */
export interface PickedEntry {
  /**
   * Written in place by the picker, so the choice lives on the entry object and is still there at
   * the next opening.
   */
  isSelected: boolean;
}

export interface RelatedPickerConfig<T extends PickedEntry> {
  model: PickerSearchModel<T>;
  editor: CreateEventModel;
  /**
   * Keep the same array between renders: a new one makes the effect below run getData again.
   */
  list: T[];
  title: string;
  searchLabel: string;
  nameOf: (entry: T) => string | undefined;
  /** The model's hand-over to the editor. */
  onSelect: (entry: T) => void;
  /**
   * Runs after onSelect on every toggle, also when an entry is taken out, so a receiver has to
   * read isSelected to tell the two apart.
   */
  onPicked: (entry: T) => void;
  listHeight: number;
  /**
   * Also the stem of the ids for the search field and the "Done" button.
   */
  testId: string;
  /** The tag picker's "Tag name" row. */
  extra?: ReactNode;
}

function EntryCard<T extends PickedEntry>({
  entry,
  name,
  onToggle,
}: {
  entry: T;
  name: string;
  onToggle: () => void;
}): ReactNode {
  const fill = AppColors.primaryElement;
  return (
    <li>
      <CustomInputCard
        child={
          <div className={styles.entry} data-testid="picker-entry">
            <span className={styles.entryName} style={{ color: themeConfig.formsText().css }}>
              {name}
            </span>
            <button
              type="button"
              className={styles.round}
              aria-pressed={entry.isSelected}
              aria-label={`${entry.isSelected ? 'Remove' : 'Add'} ${name}`}
              data-testid="picker-toggle"
              style={{ width: Constant.sizeXL, height: Constant.sizeXL, background: fill.css }}
              onClick={onToggle}
            >
              <AssetImage
                path={
                  entry.isSelected ? 'assets/admin_panel/icon-checkmark.png' : 'assets/common/icon_plus.png'
                }
                width={Constant.sizeXL / 2}
                height={Constant.sizeXL / 2}
                color={legibleOn(AppColors.primaryTextColor, fill)}
              />
            </button>
          </div>
        }
      />
    </li>
  );
}

/** The tag and interest pickers' page: search, toggle any number of entries, "Done". */
export function RelatedPickerPage<T extends PickedEntry>(config: RelatedPickerConfig<T>): ReactNode {
  const { model, editor, list, nameOf } = config;
  useModel(model);
  // Runs after the first render. Until then the model has no list, and its shown getter answers
  // with an empty array, so the page can draw without a check.
  useEffect(() => {
    model.getData(editor, list);
  }, [model, editor, list]);
  const close = useClosePicker();
  const toggle = (entry: T) => {
    // Flipped before the two callbacks, so both receive the entry in its new state. The entry is
    // changed in place, which React does not notice; the notification at the end is what brings
    // the new icon.
    entry.isSelected = !entry.isSelected;
    config.onSelect(entry);
    config.onPicked(entry);
    model.notifyListeners();
  };
  return (
    <PickerFrame title={config.title} widthFraction={relatedPickerWidthFraction} testId={config.testId}>
      <KitPart
        name="CustomTextFieldOnchange"
        controller={model.searchController}
        label={config.searchLabel}
        onChange={model.onSearchTextChanged}
        testId={`${config.testId}-search`}
      />
      {config.extra}
      <div style={{ height: config.listHeight, overflowY: 'auto' }}>
        {model.notFound ? (
          <BuildText text="Search record not found. " color={notFoundColour()} weight={600} />
        ) : (
          <ul className={styles.list} aria-label={config.title}>
            {model.shown.map((entry, index) => (
              <EntryCard
                key={index}
                entry={entry}
                name={nameOf(entry) ?? ''}
                onToggle={() => toggle(entry)}
              />
            ))}
          </ul>
        )}
      </div>
      <div className={styles.done}>
        <RoundedButton
          color={AppColors.primaryElement}
          label="Done"
          width={Constant.size150}
          onPressed={close}
          testId={`${config.testId}-done`}
        />
      </div>
    </PickerFrame>
  );
}

/** A fresh picker model for each opening, disposed with the page. */
export function useOpeningModel<M extends { dispose(): void }>(make: () => M): M {
  // The initializer's result is kept for the life of the component, so callers may pass an inline
  // arrow without getting a new model, and a lost search text, on each render.
  const [model] = useState(make);
  useEffect(() => () => model.dispose(), [model]);
  return model;
}
