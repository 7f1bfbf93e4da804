import {
  useLayoutEffect,
  useMemo,
  useRef,
  type ComponentType,
  type CSSProperties,
  type ReactNode,
} from 'react';
import type { Color } from '@/utils/Color';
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

// The card "Users by Membership" without the chart library: a chart of many slices draws its
// ring itself, so a large building's members by plan are drawn without waiting for the library.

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
  readonly title: string;
  titleStyle: CSSProperties;
  /** Whether the title is written on the ring: on a chart of many, only where the slice has room for it. */
  labelled: boolean;
}

/** The ring as drawn in the donut's box. */
export interface RingProps {
  sections: readonly PieSection[];
  width: number;
  height: number;
  hole: number;
  testId: string;
}

/** The length of ring a slice's label needs on a chart of many slices. */
const LABEL_ROOM = 28;
/** How high the legend of many slices grows before it scrolls: the donut's box. */
const LEGEND_HEIGHT = 350;

/** Whether a chart has so many slices that thin ones go unlabelled and their figures move to the legend. */
export function isCrowded(sectors: readonly PieChartSector[]): boolean {
  return sectors.length > DRAWN_WHOLE;
}

/**
 * The hole's radius for a box whose smaller side is `size`: 0.4 of it, and smaller where the
 * ring (0.27 of the hole) would reach past the box's edge — at 0.4 it would, by 0.008 of the size.
 */
export function donutHole(size: number): number {
  return Math.min(0.4 * size, size / 2 / 1.27);
}

/** A slice's figure is written when it is read: a chart of thousands writes only those it shows. */
class Section implements PieSection {
  private text: string | undefined;

  constructor(
    readonly value: number,
    readonly color: string,
    readonly radius: number,
    readonly titleStyle: CSSProperties,
    readonly labelled: boolean,
  ) {}

  get title(): string {
    return (this.text ??= fixedHalfAwayFromZero(this.value, 0));
  }
}

/** The renderer's slices for a hole of `hole`: sectors of 0 are left out. */
export function showingSections(sectors: readonly PieChartSector[], hole: number): PieSection[] {
  const crowded = isCrowded(sectors);
  let total = 0;
  for (const sector of sectors) total += Math.abs(sector.value);
  // The labels sit half-way across the ring.
  const middle = hole + (0.27 * hole) / 2;
  const titleStyle = AppStyle.normalText({ fontSize: 16, color: AppColors.secondaryText });
  // The palette's few colours, each written once.
  const css = new Map<Color, string>();
  const sections: PieSection[] = [];
  for (const sector of sectors) {
    if (sector.value === 0) continue;
    let color = css.get(sector.color);
    if (color === undefined) css.set(sector.color, (color = sector.color.css));
    const labelled = !crowded || (Math.abs(sector.value) / total) * 2 * Math.PI * middle >= LABEL_ROOM;
    sections.push(new Section(sector.value, color, 0.27 * hole, titleStyle, labelled));
  }
  return sections;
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

const NO_SECTIONS = { sections: [] as PieSection[], labelledValues: new Set<number>() };

/**
 * The card "Users by Membership": a donut with a legend at its left and three lines in its hole.
 * The ring of a few slices is `fewSlicesRing`'s where one is given (the chart library's, which
 * sweeps them in); a chart of many slices, or one without it, draws its ring itself.
 */
export function DonutCard({
  sectors,
  valueText,
  explanationText,
  subtitleText,
  testId = 'pie-chart',
  fewSlicesRing: FewSlicesRing,
}: CommonPieChartProps & { fewSlicesRing?: ComponentType<RingProps> }): ReactNode {
  useScreenSize();
  Constant.setScreenAwareConstant();
  const box = useRef<HTMLDivElement>(null);
  const { width, height } = useElementSize(box);
  const size = Math.min(width, height);
  const hole = donutHole(size);
  // A thousand plans' slices are worked out once the donut has its size, not at every draw of the card.
  const { sections, labelledValues } = useMemo(
    () => (size > 0 ? labelledSections(sectors, hole) : NO_SECTIONS),
    [sectors, hole, size],
  );
  const crowded = isCrowded(sectors);
  const secondary = AppColors.secondaryText;
  const ring: RingProps = { sections, width, height, hole, testId };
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
                  list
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
                    {size > 0 ? (
                      <div style={{ position: 'absolute', inset: 0 }}>
                        {crowded || FewSlicesRing === undefined ? (
                          <DrawnRing {...ring} />
                        ) : (
                          <FewSlicesRing {...ring} />
                        )}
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
export function SliceLabel({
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

/** Where each slice ends, as a share of the turn from the top, clockwise; each starts where the one before ends. */
export function ringEnds(sections: readonly PieSection[]): Float64Array {
  let total = 0;
  for (const section of sections) total += Math.abs(section.value);
  const ends = new Float64Array(sections.length);
  let at = 0;
  sections.forEach((section, index) => {
    at += total === 0 ? 0 : Math.abs(section.value) / total;
    ends[index] = at;
  });
  return ends;
}

/** Red, green, blue (0 to 255) and alpha (0 to 1). */
export type Rgba = readonly [number, number, number, number];

/** A stop of the ring's gradient: a colour at a share of the turn from the top, clockwise. */
export interface RingStop {
  offset: number;
  rgba: Rgba;
}

/**
 * The stops that paint the ring of slices (slice i ending at `ends[i]`, in `colourOf(i)`) cut
 * into `bins` equal arcs, a stop at an arc's middle: an arc within one slice has the slice's
 * colour, and of a run of them the first and last are enough; an arc shared by slices has their
 * colours mixed by how much of it each covers. With arcs narrower than a pixel of the ring's
 * edge, that is the colour a pixel shows of slices thinner than itself.
 */
export function ringStops(
  ends: ArrayLike<number>,
  colourOf: (slice: number) => Rgba,
  bins: number,
): RingStop[] {
  const stops: RingStop[] = [];
  const middle = (bin: number) => (bin + 0.5) / bins;
  // The shared arc being mixed: its place, and its colour weighted by alpha and cover.
  let open = -1;
  let red = 0;
  let green = 0;
  let blue = 0;
  let cover = 0;
  const mix = (colour: Rgba, part: number) => {
    const weight = part * colour[3];
    red += colour[0] * weight;
    green += colour[1] * weight;
    blue += colour[2] * weight;
    cover += weight;
  };
  const close = () => {
    if (open < 0) return;
    stops.push({
      offset: middle(open),
      rgba: cover > 0 ? [red / cover, green / cover, blue / cover, Math.min(1, cover)] : [0, 0, 0, 0],
    });
    open = -1;
    red = green = blue = cover = 0;
  };
  let start = 0;
  for (let slice = 0; slice < ends.length; slice++) {
    const from = Math.max(0, start) * bins;
    const to = Math.min(1, ends[slice]!) * bins;
    start = ends[slice]!;
    if (to <= from) continue;
    const colour = colourOf(slice);
    // The arc it starts in.
    const first = Math.min(bins - 1, Math.floor(from));
    if (first !== open) {
      close();
      open = first;
    }
    mix(colour, Math.min(to, first + 1) - from);
    if (to <= first + 1) continue;
    // The arcs wholly within it, then the one it ends in.
    const last = Math.min(bins - 1, Math.ceil(to) - 1);
    const whole = to >= last + 1 ? last : last - 1;
    if (whole > first) {
      close();
      stops.push({ offset: middle(first + 1), rgba: colour });
      if (whole > first + 1) stops.push({ offset: middle(whole), rgba: colour });
    }
    if (last > whole) {
      close();
      open = last;
      mix(colour, to - last);
    }
  }
  close();
  return stops;
}

const HEX = Array.from({ length: 256 }, (_, n) => n.toString(16).padStart(2, '0'));

/** A stop's colour to the canvas's own 8 bits a channel. */
function stopColour([red, green, blue, alpha]: Rgba): string {
  const r = Math.round(red);
  const g = Math.round(green);
  const b = Math.round(blue);
  if (alpha >= 1) return `#${HEX[r]}${HEX[g]}${HEX[b]}`;
  return `rgba(${r}, ${g}, ${b}, ${Math.round(alpha * 255) / 255})`;
}

/** The colour a CSS colour value stands for, a theme colour's custom property read as it is now. */
function rgbaOf(css: string, element: Element, context: CanvasRenderingContext2D): Rgba {
  const themed = /^var\((--[^,)]+)\s*,\s*(.+)\)$/.exec(css);
  const value = themed
    ? getComputedStyle(element).getPropertyValue(themed[1]!).trim() || themed[2]!.trim()
    : css;
  // The canvas writes back a colour it took as "#rrggbb" or "rgba(r, g, b, a)".
  context.fillStyle = '#000000';
  context.fillStyle = value;
  const written = String(context.fillStyle);
  const hex = /^#([0-9a-f]{6})$/i.exec(written);
  if (hex) {
    const n = parseInt(hex[1]!, 16);
    return [(n >> 16) & 0xff, (n >> 8) & 0xff, n & 0xff, 1];
  }
  const parts = /^rgba?\(([^)]*)\)$/.exec(written)?.[1]?.split(',').map(Number) ?? [];
  const [red = 0, green = 0, blue = 0, alpha = 1] = parts;
  return [red, green, blue, alpha];
}

/**
 * The ring drawn by the card itself: the slices from the top, clockwise, without the sweep in.
 * A building's thousands of slices are thinner than a pixel, and a shape each would hold the page
 * up: the ring is one shape on one canvas, painted round with the colour of each pixel-wide arc;
 * the figures of the slices that have room are written over it.
 */
function DrawnRing({ sections, width, height, hole, testId }: RingProps): ReactNode {
  const canvas = useRef<HTMLCanvasElement>(null);
  const cx = width / 2;
  const cy = height / 2;
  const outer = hole + 0.27 * hole;
  const ends = useMemo(() => ringEnds(sections), [sections]);
  const labelled = useMemo(() => {
    const places: number[] = [];
    sections.forEach((section, index) => section.labelled && places.push(index));
    return places;
  }, [sections]);
  useLayoutEffect(() => {
    const element = canvas.current;
    const context = element?.getContext?.('2d');
    if (!element || !context) return;
    const ratio = window.devicePixelRatio || 1;
    element.width = Math.round(width * ratio);
    element.height = Math.round(height * ratio);
    context.setTransform(ratio, 0, 0, ratio, 0, 0);
    context.clearRect(0, 0, width, height);
    if (sections.length === 0 || outer <= 0) return;
    const read = new Map<string, Rgba>();
    const colourOf = (slice: number): Rgba => {
      const css = sections[slice]!.color;
      let rgba = read.get(css);
      if (rgba === undefined) read.set(css, (rgba = rgbaOf(css, element, context)));
      return rgba;
    };
    if (typeof context.createConicGradient !== 'function') {
      // An engine without conic gradients paints each slice in turn.
      const angle = (turn: number) => turn * 2 * Math.PI - Math.PI / 2;
      for (let slice = 0, start = 0; slice < ends.length; start = ends[slice]!, slice++) {
        const end = ends[slice]!;
        if (end <= start) continue;
        const [red, green, blue, alpha] = colourOf(slice);
        context.beginPath();
        context.arc(cx, cy, outer, angle(start), angle(end));
        context.arc(cx, cy, hole, angle(end), angle(start), true);
        context.closePath();
        context.fillStyle = `rgba(${red}, ${green}, ${blue}, ${alpha})`;
        context.fill();
      }
      return;
    }
    // Two arcs to a pixel of the outer edge: a slice a pixel wide keeps its own colour there.
    const bins = Math.max(1, Math.ceil(4 * Math.PI * outer * ratio));
    const paint = context.createConicGradient(-Math.PI / 2, cx, cy);
    for (const { offset, rgba } of ringStops(ends, colourOf, bins))
      paint.addColorStop(offset, stopColour(rgba));
    context.beginPath();
    context.arc(cx, cy, outer, 0, 2 * Math.PI);
    context.arc(cx, cy, hole, 2 * Math.PI, 0, true);
    context.fillStyle = paint;
    context.fill('evenodd');
  }, [sections, ends, width, height, cx, cy, hole, outer]);
  const middle = (hole + outer) / 2;
  return (
    <div role="img" aria-label="Users by Membership" style={{ position: 'absolute', inset: 0 }}>
      <canvas
        ref={canvas}
        data-testid={`${testId}-ring`}
        style={{ position: 'absolute', inset: 0, width, height }}
      />
      <svg width={width} height={height} style={{ position: 'absolute', inset: 0 }}>
        {labelled.map((index) => {
          const section = sections[index]!;
          const start = index === 0 ? 0 : ends[index - 1]!;
          const end = ends[index]!;
          // A whole ring's figure sits as if its slice stopped just short of where it starts.
          const angle = ((start + Math.min(end, start + 0.9999)) / 2) * 2 * Math.PI - Math.PI / 2;
          return (
            <SliceLabel
              key={index}
              section={section}
              x={cx + middle * Math.cos(angle)}
              y={cy + middle * Math.sin(angle)}
              testId={testId}
            />
          );
        })}
      </svg>
    </div>
  );
}
