import { useCallback, useEffect, useId, useMemo, useRef, useState, type ReactNode } from 'react';
import {
  Area,
  CartesianGrid,
  ComposedChart,
  Text,
  Tooltip,
  XAxis,
  YAxis,
  type BaseTickContentProps,
} from 'recharts';
import type { Color } from '@/utils/Color';
import { Constant } from '@/utils/Constant';
import { FontSize } from '@/utils/FontSize';
import { makeScrollableInSmallDevice } from '@/utils/makeScrollableInSmallDevice';
import { useScreenSize } from '@/utils/screenSize';
import { yieldToPage } from '@/utils/slices';
import { CommonBaseCard } from '@/ui/cards/CommonBaseCard';
import { ChartOffset } from '@/ui/charts/ChartOffset';
import type { CustomLineChatModel } from '@/ui/charts/CustomLineChatModel';
import { useElementSize } from '@/ui/charts/useElementSize';
import { BootstrapCol } from '@/ui/grid/BootstrapCol';
import { BootstrapRow } from '@/ui/grid/BootstrapRow';
import { CommonNormalTextView } from '@/ui/text/CommonNormalTextView';
import { CommonTitleTextView } from '@/ui/text/CommonTitleTextView';
import { AppColors } from '@/ui/theme/AppColors';
import { AppStyle } from '@/ui/theme/AppStyle';

export interface CustomLineChartProps {
  lines: readonly CustomLineChatModel[];
  cardColor?: Color;
  /** Accepted and not shown: the heading is fixed. */
  title?: string;
  onDateClick?: () => void;
  testId?: string;
}

const CHART_MARGIN = { top: 5, right: 20, bottom: 0, left: 0 };

/** The chart's width on narrow screens, where it scrolls sideways. */
const NARROW_CHART_WIDTH = 913.0000000000001;

/** The room a date label ("05 Mar") takes along the axis, with its gap. */
const DATE_LABEL_ROOM = 50;
/** What the axis at the left and the room at the right take of the chart's width. */
const BESIDE_PLOT = 60 + 20;

/**
 * How many date labels are passed over after each one shown, so that they do not overlap: worked
 * out from the width, since the renderer's own choice measures every label in the page.
 */
function dateLabelInterval(count: number, width: number): number {
  const room = Math.max(1, Math.floor((width - BESIDE_PLOT) / DATE_LABEL_ROOM));
  return Math.max(0, Math.ceil(count / room) - 1);
}

interface LabelStyle {
  fontFamily?: string;
  fontSize?: number | string;
  letterSpacing?: number | string;
  fill: string;
}

/**
 * An axis label drawn as the renderer's own, on one line: given the axis' width, the renderer
 * measures every word of every label in the page to wrap it, and a label is a word or two.
 */
function axisLabel(style: LabelStyle) {
  return function drawLabel({
    x,
    y,
    textAnchor,
    verticalAnchor,
    className,
    payload,
    index,
    tickFormatter,
  }: BaseTickContentProps) {
    const value = payload.value as number;
    return (
      <Text
        x={x}
        y={y}
        textAnchor={textAnchor}
        verticalAnchor={verticalAnchor}
        className={className}
        {...style}
      >
        {tickFormatter ? tickFormatter(value, index) : String(value)}
      </Text>
    );
  };
}

/** The label under the axis value: the first series' date at that index, or nothing. */
function findXValue(lines: readonly CustomLineChatModel[], value: number): string {
  const index = Math.trunc(value);
  return lines[0]?.dates[index]?.name ?? '';
}

/** Labels only at whole thousands: 0.0, 1.0K, 2.0K… */
function findYValue(value: number): string {
  return Number.isInteger(value / 1000) ? ChartOffset.getKThousand(value) : '';
}

interface ChartData {
  rows: Record<string, number>[];
  xTicks: number[];
  yTicks: number[];
  maxX: number;
  maxY: number;
}

/** The points of every series by index, and the axes' ticks. */
function mainData(lines: readonly CustomLineChatModel[]): ChartData {
  const length = Math.max(0, ...lines.map((line) => line.dates.length));
  const rows = Array.from({ length }, (_, x) => {
    const row: Record<string, number> = { x };
    lines.forEach((line, s) => {
      const amount = x < line.dates.length ? line.amounts[x] : undefined;
      if (amount) row[`s${s}`] = amount.value;
    });
    return row;
  });
  const maxY = Math.max(
    0,
    ...lines.flatMap((line) => line.amounts.slice(0, line.dates.length).map((a) => a.value)),
  );
  // Ticks fall on whole thousands, the only values that carry a label.
  const step = 1000 * Math.max(1, Math.ceil(maxY / 1000 / 6));
  const yTicks: number[] = [];
  for (let y = 0; y <= maxY; y += step) yTicks.push(y);
  return { rows, xTicks: rows.map((row) => row.x as number), yTicks, maxX: Math.max(0, length - 1), maxY };
}

// The chart's parts in the order they are given to the renderer, one task apart after the chart
// itself: the renderer works its whole chart out again, in one task, for each part it is given,
// and all of them at once would hold the page for a long task.
const AXES = 1;
const GRID = 2;
const SERIES = 3;
const TOUCH = 4;

/** How many of the chart's parts are given to the renderer: once `started`, one more in each task. */
function useChartParts(started: boolean): number {
  const [parts, setParts] = useState(1);
  useEffect(() => {
    if (!started || parts > TOUCH) return;
    let live = true;
    void yieldToPage().then(() => {
      if (live) setParts(parts + 1);
    });
    return () => {
      live = false;
    };
  }, [started, parts]);
  return parts;
}

/** The card "Revenue Collected": curved line series over dated points with their legend. */
export function CustomLineChart({
  lines,
  cardColor,
  testId = 'line-chart',
}: CustomLineChartProps): ReactNode {
  useScreenSize();
  Constant.setScreenAwareConstant();
  const gradientId = useId().replace(/:/g, '');
  const area = useRef<HTMLDivElement>(null);
  const { height } = useElementSize(area);
  const parts = useChartParts(height > 0);
  const drawn = (part: number) => parts > part;
  const secondary = AppColors.secondaryText;
  // What the renderer is given stays the same from one draw to the next unless the lines or the
  // style change: it works its whole chart out again for each setting it finds changed.
  const data = useMemo(() => mainData(lines), [lines]);
  const { fontFamily, fontSize, letterSpacing } = AppStyle.normalText({
    fontSize: FontSize.s12,
    color: secondary,
  });
  const ink = secondary.css;
  const tick = useMemo(
    () => axisLabel({ fontFamily, fontSize, letterSpacing, fill: ink }),
    [fontFamily, fontSize, letterSpacing, ink],
  );
  const xLabel = useCallback((value: number) => findXValue(lines, value), [lines]);
  const xDomain = useMemo(() => [0, data.maxX], [data]);
  const yDomain = useMemo(() => [0, data.maxY], [data]);
  const dots = useMemo(
    () =>
      lines.map((line) => ({ r: 3, fill: line.gradientColors[1].css, stroke: line.gradientColors[1].css })),
    [lines],
  );
  const hairline = 1 / (typeof window === 'undefined' ? 1 : window.devicePixelRatio || 1);
  const chart =
    height > 0 ? (
      <ChartArea height={height - 5}>
        {(width) => (
          <ComposedChart width={width} height={height - 5} data={data.rows} margin={CHART_MARGIN}>
            <defs>
              {lines.map((line, s) => (
                <linearGradient key={s} id={`${gradientId}-${s}`} x1="0" y1="1" x2="0" y2="0">
                  <stop offset="0%" stopColor={line.gradientColors[0].css} stopOpacity={0.35} />
                  <stop offset="100%" stopColor={line.gradientColors[1].css} stopOpacity={0.35} />
                </linearGradient>
              ))}
            </defs>
            {drawn(GRID) && <CartesianGrid stroke={secondary.css} strokeWidth={hairline} />}
            {drawn(AXES) && (
              <>
                <XAxis
                  dataKey="x"
                  type="number"
                  domain={xDomain}
                  ticks={data.xTicks}
                  interval={dateLabelInterval(data.xTicks.length, width)}
                  tickFormatter={xLabel}
                  tick={tick}
                  tickMargin={Constant.sizeSmall}
                  height={20 + Constant.sizeSmall}
                  axisLine={false}
                  tickLine={false}
                />
                <YAxis
                  type="number"
                  domain={yDomain}
                  ticks={data.yTicks}
                  // Few ticks, on whole thousands: each has room for its label.
                  interval={0}
                  tickFormatter={findYValue}
                  tick={tick}
                  tickMargin={Constant.sizeLarge}
                  axisLine={false}
                  tickLine={false}
                />
              </>
            )}
            {drawn(TOUCH) && <Tooltip />}
            {drawn(SERIES) &&
              lines.map((line, s) => (
                <Area
                  key={s}
                  type="monotone"
                  dataKey={`s${s}`}
                  name={line.title}
                  stroke={line.gradientColors[1].css}
                  strokeWidth={5}
                  strokeLinecap="round"
                  fill={`url(#${gradientId}-${s})`}
                  dot={dots[s]}
                  isAnimationActive
                  animationDuration={150}
                  animationEasing="linear"
                />
              ))}
          </ComposedChart>
        )}
      </ChartArea>
    ) : null;
  return (
    <CommonBaseCard
      width="100%"
      height={415}
      color={cardColor}
      testId={testId}
      child={
        <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start', height: '100%' }}>
          <BootstrapRow>
            <BootstrapCol
              sizes="col-sm-12 col-md-4"
              child={
                <CommonTitleTextView text="Revenue Collected" fontSize={FontSize.s18} color={secondary} />
              }
            />
            <BootstrapCol
              sizes="col-sm-12 col-md-8"
              child={
                <div data-testid={`${testId}-legend`} style={{ display: 'flex', flexWrap: 'wrap', gap: 5 }}>
                  {lines.map((line, s) => (
                    <div key={s} style={{ display: 'flex', alignItems: 'center', padding: 5 }}>
                      <span
                        style={{
                          flex: 'none',
                          width: 16,
                          height: 16,
                          borderRadius: '50%',
                          background: line.gradientColors[1].css,
                        }}
                      />
                      <span style={{ width: 5 }} />
                      <CommonNormalTextView text={line.title} fontSize={FontSize.s12} color={secondary} />
                      <span style={{ width: 10 }} />
                    </div>
                  ))}
                </div>
              }
            />
            <BootstrapCol sizes="col-sm-12 col-md-4" />
          </BootstrapRow>
          <div style={{ flex: 'none', height: 15 }} />
          <div ref={area} data-testid={`${testId}-area`} style={{ flex: 1, minHeight: 0, width: '100%' }}>
            {makeScrollableInSmallDevice.setHorizontalScroll(chart, NARROW_CHART_WIDTH, {})}
          </div>
        </div>
      }
    />
  );
}

/** Measures the width it is given and draws the chart at that width. */
function ChartArea({ height, children }: { height: number; children: (width: number) => ReactNode }) {
  const box = useRef<HTMLDivElement>(null);
  const { width } = useElementSize(box);
  return (
    <div ref={box} style={{ width: '100%', height }}>
      {width > 0 ? children(width) : null}
    </div>
  );
}

CustomLineChart.mainData = mainData;
CustomLineChart.findXValue = findXValue;
CustomLineChart.findYValue = findYValue;
CustomLineChart.dateLabelInterval = dateLabelInterval;
