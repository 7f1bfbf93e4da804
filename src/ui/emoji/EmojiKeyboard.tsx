/*
 * Draws the emoji picker from a model that owns all its state: the view passes clicks and typed
 * text to the model and draws again from what the model then holds. Loading starts in an effect
 * after the first render, and a spinner stands in until the catalogue is there. The grid takes its
 * records from the model's shown list, so tabs, search and recent emojis share one drawing path,
 * and only the rows near the visible part are built.
 */
import { useVirtualizer } from '@tanstack/react-virtual';
import { useEffect, useRef, type CSSProperties, type ReactNode } from 'react';
import { appDeps } from '@/app/ModelDeps';
import { useModel } from '@/app/useModel';
import { useOwnedModel } from '@/app/useOwnedModel';
import styles from '@/ui/emoji/EmojiKeyboard.module.css';
import { EmojiKeyboardBaseModel } from '@/ui/emoji/EmojiKeyboardBaseModel';
import { useElementWidth } from '@/ui/frames/useElementWidth';
import { MaterialIcon } from '@/ui/glyphs/MaterialIcon';
import { themeConfig } from '@/ui/theme/themeConfig';
import { AppColors } from '@/ui/theme/AppColors';
import { Color } from '@/utils/Color';
import { Constant } from '@/utils/Constant';
import { FontSize } from '@/utils/FontSize';
import { PathResolver } from '@/ui/images/PathResolver';

export interface EmojiKeyboardProps {
  /**
   * Called with the emoji's text before the recent list is stored; a record without text gives an
   * empty string.
   */
  onEmojiSelected: (emoji: string) => void;
}

/**
 * Both the side of a cell and the step from a row to its records are worked out from this number.
 */
const PER_ROW = 8;
const BLACK = new Color(0xff000000);
const HALF_BLACK = new Color(0x80000000);

function Spinner(): ReactNode {
  const r = 18;
  // The circumference, about 113. The coloured dash takes 0.3 of it, about 34, and the gap is a
  // full turn long, so just one arc shows.
  const length = 2 * Math.PI * r;
  return (
    <svg className={styles.spinner} width={48} height={48} viewBox="0 0 48 48" role="progressbar">
      <circle cx={24} cy={24} r={r} fill="none" stroke="#fff" strokeWidth={5} />
      <circle
        cx={24}
        cy={24}
        r={r}
        fill="none"
        stroke={AppColors.primaryElement.css}
        strokeWidth={5}
        strokeDasharray={`${length * 0.3} ${length}`}
      />
    </svg>
  );
}

/** One cell of the grid: the emoji, tappable. */
function buildEmojiBody(model: EmojiKeyboardBaseModel, index: number): ReactNode {
  // The last row asks for eight cells even when fewer records remain. With 10 records, positions
  // 10 to 15 hold nothing and draw no cell.
  const record = model.shown[index];
  if (!record) return null;
  return (
    <div key={index} className={styles.cell}>
      <button
        type="button"
        className={styles.emoji}
        style={{ fontSize: FontSize.s28 }}
        data-testid="emoji-key"
        onClick={() => void model.onClickEmoji(record)}
      >
        {record.emoji ?? ''}
      </button>
    </div>
  );
}

/**
 * The input keeps its own text and only reports changes to the model. It is drawn on the Search
 * tab alone, so leaving that tab drops the typed text.
 */
function serchBox(model: EmojiKeyboardBaseModel): ReactNode {
  const colour = themeConfig.headingColour().css;
  return (
    <div
      className={styles.search}
      style={
        {
          height: Constant.size45,
          '--search-colour': colour,
          '--hint-size': `${FontSize.s14}px`,
        } as CSSProperties
      }
    >
      <MaterialIcon name="search" size={Constant.sizeLarge} color={colour} />
      <input
        type="text"
        className={styles.input}
        placeholder="Search"
        data-testid="emoji-search"
        onClick={() => model.isSearching()}
        onChange={(event) => model.textInputChange(event.target.value)}
      />
    </div>
  );
}

/** The grid, eight square cells to a row, built as rows come into view. */
function EmojiGrid({ model }: { model: EmojiKeyboardBaseModel }): ReactNode {
  const scroller = useRef<HTMLDivElement>(null);
  const width = useElementWidth(scroller);
  const side = width / PER_ROW;
  // A part-filled row counts as a whole one: 10 records give 2 rows, and none give 0.
  const rows = Math.ceil(model.shown.length / PER_ROW);
  const virtualizer = useVirtualizer({
    count: rows,
    getScrollElement: () => scroller.current,
    estimateSize: () => side,
    overscan: 4,
  });
  // The virtualizer remembers row sizes. When the width changes the side, they must be measured
  // again, or rows would keep their old offsets while being drawn at the new height.
  useEffect(() => virtualizer.measure(), [virtualizer, side]);
  return (
    <div ref={scroller} className={styles.grid} data-testid="emoji-grid">
      <div style={{ height: virtualizer.getTotalSize(), position: 'relative' }}>
        {virtualizer.getVirtualItems().map((row) => (
          <div
            key={row.key}
            className={styles.row}
            style={{ position: 'absolute', top: row.start, left: 0, right: 0, height: side }}
          >
            {Array.from({ length: PER_ROW }, (_, i) => buildEmojiBody(model, row.index * PER_ROW + i))}
          </div>
        ))}
      </div>
    </div>
  );
}

function keyBoard(model: EmojiKeyboardBaseModel): ReactNode {
  return (
    <div className={styles.keyboard} style={{ height: Constant.size310 }}>
      <div className={styles.tabs} style={{ height: Constant.sizeXXXL }} role="tablist">
        {model.tabs.map((tab, index) => {
          // Selection is compared by category, but a click passes the position. The buttons must
          // therefore stay in the order of the model's tabs, without any left out.
          const selected = tab.category === model.selectedCategory;
          return (
            <button
              key={tab.category}
              type="button"
              role="tab"
              aria-selected={selected}
              aria-label={tab.category}
              className={styles.tab}
              data-testid={`emoji-tab-${tab.category}`}
              onClick={() => model.selectingEmojiCat(index)}
            >
              <span className={styles.tabIcon}>
                {PathResolver.getImageFromAsset(tab.emoji, {
                  height: Constant.sizeXL,
                  width: 30,
                  color: selected ? BLACK : HALF_BLACK,
                })}
              </span>
              <span style={{ height: Constant.sizeDefault }} />
              {selected && <span style={{ width: 28, height: Constant.size2, background: '#000' }} />}
            </button>
          );
        })}
      </div>
      {model.selectedCategory === 'Search' && serchBox(model)}
      <EmojiGrid model={model} />
    </div>
  );
}

/** The in-app emoji picker: ten tabs, a search on the "Search" tab, and a grid of emojis. */
export function EmojiKeyboard({ onEmojiSelected }: EmojiKeyboardProps): ReactNode {
  // Runs on every render, ahead of the Constant sizes read further down.
  Constant.setScreenAwareConstant();
  const model = useModel(useOwnedModel(() => new EmojiKeyboardBaseModel(appDeps(), onEmojiSelected)));
  // The model is built with the callback of one render. A parent that passes a new function later
  // would otherwise still have the old one called.
  useEffect(() => model.setOnEmojiSelected(onEmojiSelected), [model, onEmojiSelected]);
  useEffect(() => {
    // Not awaited: the model catches loading failures itself and reports progress through its
    // listeners.
    void model.loadEmojis();
  }, [model]);
  // Both tests are needed. On the first render loading is still false because the effect has not
  // run, so only the missing catalogue keeps the spinner up. After a failed load, loading stays
  // true and the spinner remains.
  const ready = !model.loading && model.emojis !== undefined;
  return (
    <div className={styles.outer} data-testid="emoji-keyboard">
      {ready ? (
        keyBoard(model)
      ) : (
        <div className={styles.spinnerBox} style={{ height: Constant.size300 }}>
          <Spinner />
        </div>
      )}
    </div>
  );
}
