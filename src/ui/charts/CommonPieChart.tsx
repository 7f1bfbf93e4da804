import { useRef, type CSSProperties, type ReactNode } from 'react';
import { Cell, Pie, PieChart } from 'recharts';
import { Constant } from '@/utils/Constant';
import { FontSize } from '@/utils/FontSize';
import { fixedHalfAwayFromZero } from '@/utils/rounding';
import { useScreenSize } from '@/utils/screenSize';
import { CommonBaseCard } from '@/ui/cards/CommonBaseCard';
import type { PieChartSector } from '@/ui/charts/PieChartSector';
import { useElementSize } from '@/ui/charts/useElementSize';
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
  return sectors
    .filter((sector) => sector.value !== 0)
    .map((sector) => ({
      value: sector.value,
      color: sector.color.css,
      radius: 0.27 * hole,
      title: fixedHalfAwayFromZero(sector.value, 0),
      titleStyle: AppStyle.normalText({ fontSize: 16, color: AppColors.secondaryText }),
    }));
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
  const sections = showingSections(sectors, hole);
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
                <div data-testid={`${testId}-legend`}>
                  {sectors.map((sector, index) => (
                    <div key={index} style={{ display: 'flex', alignItems: 'flex-start', marginBottom: 10 }}>
                      <span style={{ flex: 'none', width: 18, height: 13, background: sector.color.css }} />
                      <span style={{ flex: 'none', width: 5 }} />
                      <div style={{ flex: 1, minWidth: 0 }}>
                        <CommonNormalTextView text={sector.title} fontSize={FontSize.s14} color={secondary} />
                      </div>
                    </div>
                  ))}
                </div>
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
                    {size > 0 ? (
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
                            isAnimationActive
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
                              if (!section) return null;
                              const r = ((props.innerRadius ?? 0) + (props.outerRadius ?? 0)) / 2;
                              const angle = -(props.midAngle ?? 0) * RADIAN;
                              return (
                                <text
                                  x={(props.cx ?? 0) + r * Math.cos(angle)}
                                  y={(props.cy ?? 0) + r * Math.sin(angle)}
                                  textAnchor="middle"
                                  dominantBaseline="central"
                                  data-testid={`${testId}-slice-label`}
                                  style={{ ...section.titleStyle, fill: section.titleStyle.color }}
                                >
                                  {section.title}
                                </text>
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

CommonPieChart.showingSections = showingSections;
CommonPieChart.donutHole = donutHole;
