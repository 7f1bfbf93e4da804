import { useMemo, type ReactNode } from 'react';
import { Cell, Pie, PieChart } from 'recharts';
import {
  DonutCard,
  donutHole,
  showingSections,
  SliceLabel,
  type CommonPieChartProps,
  type RingProps,
} from '@/ui/charts/DonutCard';

export type { CommonPieChartProps, PieSection } from '@/ui/charts/DonutCard';

const RADIAN = Math.PI / 180;

/** The card "Users by Membership": a donut with a legend at its left and three lines in its hole. */
export function CommonPieChart(props: CommonPieChartProps): ReactNode {
  return <DonutCard {...props} fewSlicesRing={LibraryRing} />;
}

/** The ring of a few slices, drawn by the chart library, which sweeps them in. */
function LibraryRing({ sections, width, height, hole, testId }: RingProps): ReactNode {
  // The library's entries, made once for the slices: new entries would sweep them in again.
  const data = useMemo(
    () =>
      sections.map(({ value, color, radius, title, titleStyle, labelled }) => ({
        value,
        color,
        radius,
        title,
        titleStyle,
        labelled,
      })),
    [sections],
  );
  return (
    <PieChart width={width} height={height}>
      <Pie
        data={data}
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
  );
}

CommonPieChart.showingSections = showingSections;
CommonPieChart.donutHole = donutHole;
