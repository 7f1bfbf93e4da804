import { useMemo, useRef, type CSSProperties, type ReactNode } from 'react';
import { Cell, Pie, PieChart } from 'recharts';
import { Constant } from '@/utils/Constant';
import { FontSize } from '@/utils/FontSize';
import { fixedHalfAwayFromZero } from '@/utils/rounding';
import { useScreenSize } from '@/utils/screenSize';
import { CommonBaseCard } from '@/ui/cards/CommonBaseCard';
import type { PieChartSector } from '@/ui/charts/PieChartSector';
import { useElementSize } from '@/ui/charts/useElementSize';
import { RowsInViewBox } from '@/ui/lists/RowsInViewBox';
import { DRAWN_WHOLE } from '@/ui/lists/useRowsInView';
import { BootstrapCol } from '@/ui/grid/BootstrapCol';
import { BootstrapRow } from '@/ui/grid/BootstrapRow';
import { CommonNormalTextView } from '@/ui/text/CommonNormalTextView';
import { CommonTitleTextView } from '@/ui/text/CommonTitleTextView';
import { AppColors } from '@/ui/theme/AppColors';
import { AppStyle } from '@/ui/theme/AppStyle';
import { withOpacity } from '@/ui/theme/withOpacity';

export interface CommonPieChartProps {
  sectors: readonly PieChartSector[];
  /** The large text in the hole. */
  valueText: string;
  explanationText: string;
  subtitleText: string;
  /** Accepted and not shown: the heading is fixed. */
  title?: string;
  /** Accepted and not used. */
  onDateClick?: () => void;
  testId?: string;
}

/** A slice as the renderer draws it. */
export interface PieSection {
  value: number;
  color: string;
  /** The ring's thickness. */
  radius: number;
  /** The value to the nearest whole number. */
  title: string;
  titleStyle: CSSProperties;
  /** Whether the title is written on the ring: on a chart of many, only where the slice has room for it. */
  labelled: boolean;
}

/** The length of ring a slice's label needs on a chart of many slices. */
const LABEL_ROOM = 28;
/** How high the legend of many slices grows before it scrolls: the donut's box. */
const LEGEND_HEIGHT = 350;

/** Whether a chart has so many slices that thin ones go unlabelled and their figures move to the legend. */
function isCrowded(sectors: readonly PieChartSector[]): boolean {
  return sectors.length > DRAWN_WHOLE;
}

/**
 * The hole's radius for a box whose smaller side is `size`: 0.4 of it, and smaller where the
 * ring (0.27 of the hole) would reach past the box's edge — at 0.4 it would, by 0.008 of the size.
 */
function donutHole(size: number): number {
  return Math.min(0.4 * size, size / 2 / 1.27);
}

/** The renderer's slices for a hole of `hole`: sectors of 0 are left out. */
function showingSections(sectors: readonly PieChartSector[], hole: number): PieSection[] {
  const crowded = isCrowded(sectors);
  const total = sectors.reduce((sum, sector) => sum + Math.abs(sector.value), 0);
  // The labels sit half-way across the ring.
  const middle = hole + (0.27 * hole) / 2;
  const titleStyle = AppStyle.normalText({ fontSize: 16, color: AppColors.secondaryText });
  return sectors
    .filter((sector) => sector.value !== 0)
    .map((sector) => ({
      value: sector.value,
      color: sector.color.css,
      radius: 0.27 * hole,
      title: fixedHalfAwayFromZero(sector.value, 0),
      titleStyle,
      labelled: !crowded || (Math.abs(sector.value) / total) * 2 * Math.PI * middle >= LABEL_ROOM,
    }));
}

/** The slices, and which sectors (by their place among all, zeros included) have their figure on the ring. */
function labelledSections(
  sectors: readonly PieChartSector[],
  hole: number,
): { sections: PieSection[]; labelledValues: Set<number> } {
  const sections = showingSections(sectors, hole);
  const labelledValues = new Set<number>();
  for (let at = 0, shown = 0; at < sectors.length; at++) {
    if (sectors[at]!.value === 0) continue;
    if (sections[shown]?.labelled === true) labelledValues.add(at);
    shown++;
  }
  return { sections, labelledValues };
}

const RADIAN = Math.PI / 180;

/** The card "Users by Membership": a donut with a legend at its left and three lines in its hole. */
export function CommonPieChart({
  sectors,
  valueText,
  explanationText,
  subtitleText,
  testId = 'pie-chart',
}: CommonPieChartProps): ReactNode {
  useScreenSize();
  Constant.setScreenAwareConstant();
  const box = useRef<HTMLDivElement>(null);
  const { width, height } = useElementSize(box);
  const size = Math.min(width, height);
  const hole = donutHole(size);
  // A thousand plans' slices are worked out once, not at every draw of the card.
  const { sections, labelledValues } = useMemo(() => labelledSections(sectors, hole), [sectors, hole]);
  const crowded = isCrowded(sectors);
  const secondary = AppColors.secondaryText;
  return (
    <CommonBaseCard
      width="100%"
      testId={testId}
      child={
        <div>
          <BootstrapRow>
            <BootstrapCol
              sizes="col-sm-12 col-md-6 col-lg-6"
              child={<CommonTitleTextView text="Users by Membership" fontSize={20} color={secondary} />}
            />
            <BootstrapCol sizes="col-sm-12 col-md-6 col-lg-6" />
          </BootstrapRow>
          <div style={{ height: 10 }} />
          <BootstrapRow>
            <BootstrapCol
              sizes="col-sm-12 col-md-6 col-lg-4 col-xl-4"
              child={
                <RowsInViewBox
                  count={sectors.length}
                  estimateSize={27}
                  maxHeight={LEGEND_HEIGHT}
                  rowKey={(index) => String(index)}
                  label="Users by Membership"
                  testId={`${testId}-legend`}
                  row={(index) => {
                    const sector = sectors[index]!;
                    // A slice too thin for its figure on the ring carries it here.
                    const figure =
                      crowded && !labelledValues.has(index)
                        ? ` (${fixedHalfAwayFromZero(sector.value, 0)})`
                        : '';
                    return (
                      <div style={{ display: 'flex', alignItems: 'flex-start', marginBottom: 10 }}>
                        <span style={{ flex: 'none', width: 18, height: 13, background: sector.color.css }} />
                        <span style={{ flex: 'none', width: 5 }} />
                        <div style={{ flex: 1, minWidth: 0 }}>
                          <CommonNormalTextView
                            text={`${sector.title}${figure}`}
                            fontSize={FontSize.s14}
                            color={secondary}
                          />
                        </div>
                      </div>
                    );
                  }}
                />
              }
            />
            <BootstrapCol
              sizes="col-sm-12 col-md-6 col-lg-8 col-xl-8"
              child={
                <div style={{ boxSizing: 'border-box', width: '100%', height: 350, padding: 10 }}>
                  <div
                    ref={box}
                    data-testid={`${testId}-donut`}
                    style={{ position: 'relative', width: '100%', height: '100%' }}
                  >
                    <div
                      style={{
                        position: 'absolute',
                        inset: 0,
                        display: 'flex',
                        flexDirection: 'column',
                        alignItems: 'center',
                        justifyContent: 'center',
                        textAlign: 'center',
                      }}
                    >
                      <CommonTitleTextView
                        text={valueText}
                        fontSize={40}
                        color={secondary}
                        textAlign="center"
                      />
                      <CommonTitleTextView
                        text={explanationText}
                        fontSize={15}
                        color={withOpacity(secondary, 0.5)}
                        textAlign="center"
                      />
                      <CommonTitleTextView
                        text={subtitleText}
                        fontSize={15}
                        color={secondary}
                        textAlign="center"
                      />
                    </div>
                    {size > 0 && crowded ? (
                      <div style={{ position: 'absolute', inset: 0 }}>
                        <CrowdedRing
                          sections={sections}
                          width={width}
                          height={height}
                          hole={hole}
                          testId={testId}
                        />
                      </div>
                    ) : size > 0 ? (
                      <div style={{ position: 'absolute', inset: 0 }}>
                        <PieChart width={width} height={height}>
                          <Pie
                            data={sections}
                            dataKey="value"
                            cx="50%"
                            cy="50%"
                            innerRadius={hole}
                            outerRadius={hole + 0.27 * hole}
                            // The first slice starts at the top and the slices run clockwise.
                            startAngle={90}
                            endAngle={-270}
                            paddingAngle={0}
                            stroke="none"
                            // Many slices come at once: sweeping them in would hold the page up.
                            isAnimationActive={!crowded}
                            animationDuration={500}
                            animationEasing="linear"
                            labelLine={false}
                            label={(props: {
                              cx?: number;
                              cy?: number;
                              midAngle?: number;
                              innerRadius?: number;
                              outerRadius?: number;
                              index?: number;
                            }) => {
                              const section = sections[props.index ?? 0];
                              if (!section?.labelled) return null;
                              const r = ((props.innerRadius ?? 0) + (props.outerRadius ?? 0)) / 2;
                              const angle = -(props.midAngle ?? 0) * RADIAN;
                              return (
                                <SliceLabel
                                  section={section}
                                  x={(props.cx ?? 0) + r * Math.cos(angle)}
                                  y={(props.cy ?? 0) + r * Math.sin(angle)}
                                  testId={testId}
                                />
                              );
                            }}
                          >
                            {sections.map((section, index) => (
                              <Cell key={index} fill={section.color} data-testid={`${testId}-slice`} />
                            ))}
                          </Pie>
                        </PieChart>
                      </div>
                    ) : null}
                  </div>
                </div>
              }
            />
          </BootstrapRow>
        </div>
      }
    />
  );
}

/** A slice's figure on the ring. */
function SliceLabel({
  section,
  x,
  y,
  testId,
}: {
  section: PieSection;
  x: number;
  y: number;
  testId: string;
}) {
  return (
    <text
      x={x}
      y={y}
      textAnchor="middle"
      dominantBaseline="central"
      data-testid={`${testId}-slice-label`}
      style={{ ...section.titleStyle, fill: section.titleStyle.color }}
    >
      {section.title}
    </text>
  );
}

/**
 * The ring of a chart of many slices, drawn as plain paths: the same slices from the top,
 * clockwise, without the sweep in (the chart library's per-slice work holds the page up at a
 * building's thousand plans).
 */
function CrowdedRing({
  sections,
  width,
  height,
  hole,
  testId,
}: {
  sections: readonly PieSection[];
  width: number;
  height: number;
  hole: number;
  testId: string;
}): ReactNode {
  const cx = width / 2;
  const cy = height / 2;
  const outer = hole + 0.27 * hole;
  const total = sections.reduce((sum, section) => sum + Math.abs(section.value), 0);
  const point = (radius: number, turn: number): string => {
    const angle = turn * 2 * Math.PI - Math.PI / 2;
    return `${cx + radius * Math.cos(angle)} ${cy + radius * Math.sin(angle)}`;
  };
  // Where each slice starts, as a share of the turn.
  const starts: number[] = [];
  sections.reduce((at, section) => {
    starts.push(at);
    return at + (total === 0 ? 0 : Math.abs(section.value) / total);
  }, 0);
  return (
    <svg width={width} height={height} role="img" aria-label="Users by Membership">
      {sections.map((section, index) => {
        const share = total === 0 ? 0 : Math.abs(section.value) / total;
        const start = starts[index] ?? 0;
        // One arc cannot start and end at the same point: a whole ring stops just short.
        const end = share >= 1 ? start + 0.9999 : start + share;
        const large = end - start > 0.5 ? 1 : 0;
        const d =
          `M ${point(outer, start)} A ${outer} ${outer} 0 ${large} 1 ${point(outer, end)} ` +
          `L ${point(hole, end)} A ${hole} ${hole} 0 ${large} 0 ${point(hole, start)} Z`;
        const middle = (start + end) / 2;
        const [x, y] = point((hole + outer) / 2, middle)
          .split(' ')
          .map(Number);
        return (
          <g key={index}>
            <path d={d} fill={section.color} data-testid={`${testId}-slice`} />
            {section.labelled ? <SliceLabel section={section} x={x ?? 0} y={y ?? 0} testId={testId} /> : null}
          </g>
        );
      })}
    </svg>
  );
}

CommonPieChart.showingSections = showingSections;
CommonPieChart.donutHole = donutHole;
