/*
 * Turns a list of values into two lists inside one card: bars sized by percentage, then a legend
 * with each value's name and amount. Both lists run over the same indexes, and the index alone
 * ties a bar, its legend row and its colour together. Each list sits in its own scrolling box with
 * its own height limit, so scrolling one is separate from the other. Nothing is sorted or summed
 * here; the order and the percentages are the owner's.
 */
import type { ReactNode } from 'react';
import type { Color } from '@/utils/Color';
import { Constant } from '@/utils/Constant';
import { realText, textOfAny } from '@/utils/numberText';
import { StringExtension } from '@/utils/StringExtension';
import type { TopProductsValue } from '@/ui/admin/TopProductsValue';
import { CommonBaseCard } from '@/ui/cards/CommonBaseCard';
import { BootstrapCol } from '@/ui/grid/BootstrapCol';
import { BootstrapRow } from '@/ui/grid/BootstrapRow';
import { bootstrapGridParameters } from '@/ui/grid/bootstrapGridParameters';
import { RowsInViewBox } from '@/ui/lists/RowsInViewBox';
import { AppColors } from '@/ui/theme/AppColors';
import { AppStyle } from '@/ui/theme/AppStyle';

export interface HorizontalBarChartThinProps {
  /**
   * Drawn in the order given. Rows are keyed by position, so a reordered list reuses the row at
   * each place for another value.
   */
  values: readonly TopProductsValue[];
  /** At least as long as `values`: bar i and legend row i. */
  colors: readonly Color[];
  title: string;
  color: Color;
  /**
   * The stem for the ids of the chart, its bars and the legend; two charts on one page need
   * different ones to be told apart.
   */
  testId?: string;
}

/**
 * The marks double as React keys, so they must stay distinct. They are spread from edge to edge
 * over the same width that the bars' percentages refer to.
 */
const SCALE = ['0%', '25%', '50%', '75%', '100%'];
/** A bar with its margins, and a legend row with its gap. */
const BAR_HEIGHT = 27;
/**
 * Estimates for rows not yet drawn: a bar is 7 high with margins of 10 above and below, which
 * makes 27. Change them along with the row styles below.
 */
const LEGEND_HEIGHT = 30;
/** How high a long list of bars, or of their legend, grows before it scrolls. */
const LONG_LIST_HEIGHT = 400;

/** A card of thin bars on a 0 % to 100 % scale, one per value, with a legend of names and amounts. */
export function HorizontalBarChartThin({
  values,
  colors,
  title,
  color,
  testId = 'bar-chart-thin',
}: HorizontalBarChartThinProps): ReactNode {
  bootstrapGridParameters(Constant.sizeMedium);
  const ink = AppColors.secondaryText;
  // Shared by the scale marks, the bars' percentages and the legend, so the three keep one size
  // and colour.
  const body = AppStyle.normalText({ fontSize: 14, color: ink });
  return (
    <CommonBaseCard
      color={color}
      testId={testId}
      child={
        <div style={{ minHeight: 395, display: 'flex', flexDirection: 'column', gap: 0 }}>
          <BootstrapRow>
            <BootstrapCol
              sizes="col-sm-6 col-md-6 col-lg-6"
              child={<span style={AppStyle.titleText({ fontSize: 20, color: ink })}>{title}</span>}
            />
          </BootstrapRow>
          <div style={{ height: 10 }} />
          <div style={{ margin: '10px 5px' }} data-testid={`${testId}-chart`}>
            <div style={{ display: 'flex', justifyContent: 'space-between', ...body }}>
              {SCALE.map((mark) => (
                <span key={mark}>{mark}</span>
              ))}
            </div>
            <div style={{ height: 10 }} />
            {/* A building's thousand plans: bars and legend scroll in their boxes, drawn as they come into view. */}
            <RowsInViewBox
              list
              count={values.length}
              estimateSize={BAR_HEIGHT}
              maxHeight={LONG_LIST_HEIGHT}
              rowKey={(i) => String(i)}
              label={title}
              row={(i) => {
                // A missing percentage counts as 0: the bar has no width and no right margin, and
                // its text stands at the left edge in a box of 10%.
                const p = values[i]!.percentage ?? 0;
                // The box is the bar and a tenth of the scale, never wider than the scale.
                const boxShare = Math.min(p + 10, 100);
                // The bar's width is a share of its box, not of the scale, so it is scaled back
                // up: for 40 the box is 50% and the bar 80% of it, which is 40% of the scale. For
                // 95 the box stops at 100% and the bar takes 95% of it. Near 100 the text may find
                // no room beside the bar and wraps under it, making the row taller than its
                // estimate.
                return (
                  <div
                    data-testid={`${testId}-bar`}
                    style={{ width: `${boxShare}%`, display: 'flex', flexWrap: 'wrap', alignItems: 'center' }}
                  >
                    <div
                      style={{
                        width: `${(100 * p) / boxShare}%`,
                        height: 7,
                        margin: `10px ${p > 0 ? 10 : 0}px 10px 0`,
                        borderRadius: 10,
                        background: colors[i]?.css,
                      }}
                    />
                    <span style={body}>{`${realText(p)}%`}</span>
                  </div>
                );
              }}
            />
          </div>
          <div style={{ height: 30 }} />
          <RowsInViewBox
            list
            count={values.length}
            estimateSize={LEGEND_HEIGHT}
            maxHeight={LONG_LIST_HEIGHT}
            rowKey={(i) => String(i)}
            label={title}
            testId={`${testId}-legend`}
            row={(i) => {
              const value = values[i]!;
              // A value without a colour gets a transparent ring, which keeps the names lined up.
              // The automatic left margin pushes the amount to the right edge.
              return (
                <div style={{ display: 'flex', alignItems: 'center', gap: 8, marginBottom: 10 }}>
                  <span
                    style={{
                      flex: 'none',
                      boxSizing: 'border-box',
                      width: Constant.sizeMedium,
                      height: Constant.sizeMedium,
                      borderRadius: '50%',
                      border: `${Constant.size2}px solid ${colors[i]?.css ?? 'transparent'}`,
                    }}
                  />
                  <span style={{ ...body, overflowWrap: 'anywhere' }}>{value.name}</span>
                  <span style={{ ...body, marginLeft: 'auto', textAlign: 'right' }}>
                    {StringExtension.titleText(`${textOfAny(value.amount ?? null)} ${value.unit ?? ''}`)}
                  </span>
                </div>
              );
            }}
          />
        </div>
      }
    />
  );
}
