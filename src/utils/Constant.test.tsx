/*
 * Covers how sizes, fonts, device traits and dialog layout respond to the screen. Constant and
 * FontSize are shared mutable tables scaled from a 375 × 812 design screen, so they are put back
 * before each test; Device keeps a descriptor that its own tests reset afterwards. Screens reach
 * the code either as an explicit width and height or through the window, which setViewport
 * changes. Factor and margin rules are checked around their breakpoints.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { constants, resetConstants } from '@/app/constants';
import { capturePrints } from '@/utils/log/debugPrint';
import { ButtomSpaceExtension } from '@/utils/ButtomSpaceExtension';
import { Constant } from '@/utils/Constant';
import { Device } from '@/app/services/Device';
import { FONT_SIZE_NAMES, FontSize } from '@/utils/FontSize';
import { dialogMargins, makeScrollableInSmallDevice } from '@/utils/makeScrollableInSmallDevice';
import { Responsive } from '@/utils/Responsive';
import { refreshScreenSize, useScreenSize } from '@/utils/screenSize';
import { Utility } from '@/app/services/Utility';
import { VisibilityExtension } from '@/utils/VisibilityExtension';

/**
 * Against the design screen, the small phone scales widths by 0.8533 and heights by 0.6995, the
 * large one by 1.104 and about 1.1034.
 */
const PHONE_SMALL = { width: 320, height: 568 };
const PHONE_DESIGN = { width: 375, height: 812 };
const PHONE_LARGE = { width: 414, height: 896 };

/**
 * Both dimensions are replaced before the resize event goes out, so listeners read a matching
 * pair.
 */
function setViewport(width: number, height: number): void {
  Object.defineProperty(window, 'innerWidth', { configurable: true, value: width });
  Object.defineProperty(window, 'innerHeight', { configurable: true, value: height });
  window.dispatchEvent(new Event('resize'));
}

beforeEach(() => {
  Constant.resetToDesign();
  FontSize.resetToDesign();
});

describe('Constant and FontSize', () => {
  it('on the design screen every size is its design value and font sizes are untouched', () => {
    // 99 is not the design value, so finding it afterwards shows that the call left the font size
    // alone instead of writing 16 again.
    FontSize.s16 = 99;
    Constant.setScreenAwareConstant(PHONE_DESIGN);
    expect([
      Constant.sizeSmall,
      Constant.size16,
      Constant.size60,
      Constant.sizeSPF,
      Constant.size600,
    ]).toEqual([10, 16, 60, 7.5, 600]);
    expect(FontSize.s16).toBe(99);
  });

  // Sizes shrink and grow with the screen, but the font size only shrinks: at 414 wide size16
  // becomes 16 × 414 / 375 = 17.664 while s16 stays 16.
  it.each([
    // [screen, sizeSmall (height), size16 (width), s16 after]
    [PHONE_SMALL, (10 * 568) / 812, (16 * 320) / 375, (16 * 320) / 375],
    [PHONE_LARGE, (10 * 896) / 812, 17.664, 16],
  ])('on %j the sizes follow their scale', (screenSize, sizeSmall, size16, s16) => {
    Constant.setScreenAwareConstant(screenSize);
    expect(Constant.sizeSmall).toBeCloseTo(sizeSmall, 10);
    expect(Constant.size16).toBeCloseTo(size16, 10);
    expect(FontSize.s16).toBeCloseTo(s16, 10);
  });

  it('rounds the edge-case values the way the design table does', () => {
    Constant.setScreenAwareConstant(PHONE_SMALL);
    expect(Constant.sizeSmall.toFixed(4)).toBe('6.9951');
    expect(Constant.size16.toFixed(4)).toBe('13.6533');
    expect(FontSize.s16.toFixed(4)).toBe('13.6533');
    Constant.setScreenAwareConstant(PHONE_LARGE);
    expect(Constant.sizeSmall.toFixed(4)).toBe('11.0345');
  });

  // Only the width doubles, from 375 to 750, so a size that followed the height would stay at its
  // design value.
  it.each([
    'size7',
    'size9',
    'size11',
    'size12',
    'size13',
    'size16',
    'size28',
    'sizeSPF',
    'sizeXLW',
    'sizeXXLW',
  ] as const)('%s follows the width', (name) => {
    const design = Constant[name];
    Constant.setScreenAwareConstant({ width: 750, height: 812 });
    expect(Constant[name]).toBe(design * 2);
  });

  // Here the height doubles and the width stays. The number in a name does not tell the axis:
  // size14 follows the height, size13 and size16 the width.
  it.each(['size14', 'sizeXL', 'sizeXXXL', 'size2point5', 'size27', 'size600'] as const)(
    '%s follows the height',
    (name) => {
      const design = Constant[name];
      Constant.setScreenAwareConstant({ width: 375, height: 1624 });
      expect(Constant[name]).toBe(design * 2);
    },
  );

  it('keeps rescaled font sizes on later wide screens until they are put back', () => {
    Constant.setScreenAwareConstant(PHONE_SMALL);
    const scaled = FontSize.s20;
    Constant.setScreenAwareConstant(PHONE_LARGE);
    expect(FontSize.s20).toBe(scaled);
    // The explicit call rescales for the last screen given, so s20 becomes 20 × 414 / 375 = 22.08
    // and not the design 20.
    FontSize.setScreenAwareFontSize();
    expect(FontSize.s20).toBeCloseTo((20 * 414) / 375, 10);
  });

  it('setDefaultSize puts back a fixed subset and the font sizes except s40', () => {
    Constant.setScreenAwareConstant(PHONE_SMALL);
    const sizeSmall = Constant.sizeSmall;
    const s40 = FontSize.s40;
    Constant.setDefaultSize();
    expect(Constant.sizeSmall).toBe(sizeSmall);
    expect([
      Constant.sizeLarge,
      Constant.sizeXL,
      Constant.sizeXXXL,
      Constant.size11,
      Constant.size325,
    ]).toEqual([20, 30, 50, 11, 325]);
    expect(Constant.size16).toBeCloseTo((16 * 320) / 375, 10);
    expect(FontSize.s36).toBe(36);
    expect(FontSize.s40).toBe(s40);
    // Shows that s40 really had been rescaled, without which the comparison above would prove
    // nothing.
    expect(s40).not.toBe(40);
  });

  it('has the 24 font sizes', () => {
    expect(FONT_SIZE_NAMES).toHaveLength(24);
    expect(FONT_SIZE_NAMES.map((n) => FontSize[n])).toEqual([
      7, 8, 9, 10, 11, 12, 13, 14, 15, 16, 17, 18, 19, 20, 21, 22, 23, 24, 25, 26, 28, 30, 36, 40,
    ]);
  });

  it('follows the viewport when no screen is given, and rebuilds views on resize', () => {
    setViewport(375, 812);
    function Probe() {
      // useScreenSize() makes the component render again on resize. The sizes must be rescaled
      // before the returned text reads them, or it would show the previous screen.
      useScreenSize();
      Constant.setScreenAwareConstant();
      return <p>{`${Constant.size16}|${Constant.sizeSmall}`}</p>;
    }
    render(<Probe />);
    expect(screen.getByText('16|10')).toBeInTheDocument();
    // act lets React finish the new render; doubling both dimensions turns 16 into 32 and 10 into
    // 20.
    act(() => setViewport(750, 1624));
    expect(screen.getByText('32|20')).toBeInTheDocument();
  });
});

describe('Device', () => {
  afterEach(() => {
    Device.reset();
    resetConstants();
  });

  // Physical pixels over the ratio give the logical size: 1125 / 3 = 375 and 2436 / 3 = 812. That
  // size is notched on iOS but not on Android, so the platform flag counts as well as the
  // dimensions.
  it.each([
    ['an iOS phone of 375 × 812 at ratio 3', true, 3, 1125, 2436, true, false],
    ['an iOS phone of 390 × 844 at ratio 3', true, 3, 1170, 2532, true, false],
    ['an older iOS phone of 375 × 667', true, 2, 750, 1334, false, false],
    ['an iPad at ratio 2 with a side of 2048', true, 2, 1536, 2048, false, true],
    ['an Android phone of 375 × 812', false, 3, 1125, 2436, false, false],
    ['a tablet at ratio 1.5 with a side of 1280', false, 1.5, 800, 1280, false, true],
  ])('%s', (_label, ios, ratio, physicalWidth, physicalHeight, notched, tablet) => {
    constants.isPlatoformiOS = ios;
    Device.reset(() => ({ devicePixelRatio: ratio, physicalWidth, physicalHeight }));
    const device = Device.get();
    expect([device.isNotchedPhone, device.isTablet]).toEqual([notched, tablet]);
    // The same descriptor is handed out again until a reset or a window change.
    expect(Device.get()).toBe(device);
  });

  it('drops the descriptor when the window changes, keeping the first pixel ratio', () => {
    constants.isPlatoformiOS = true;
    let metrics = { devicePixelRatio: 3, physicalWidth: 1125, physicalHeight: 2436 };
    // The callback reads the variable when it is called, so reassigning metrics below changes what
    // the next descriptor sees.
    Device.reset(() => metrics);
    let changes = 0;
    const first = Device.get();
    Device.onMetricsChange = () => changes++;
    metrics = { devicePixelRatio: 2, physicalWidth: 2436, physicalHeight: 1125 };
    setViewport(812, 375);
    refreshScreenSize();
    const second = Device.get();
    expect(second).not.toBe(first);
    expect(changes).toBeGreaterThanOrEqual(1);
    // 2436 × 1125 at the first ratio of 3 is 812 × 375; the new ratio of 2 would give 1218 ×
    // 562.5.
    expect([Device.screenWidth, Device.screenHeight]).toEqual([812, 375]);
    expect(second.isNotchedPhone).toBe(true);
  });
});

describe('width rules', () => {
  it.each([
    [1099, false],
    [1100, true],
    [1400, true],
  ])('isDesktop at %d is %s', (width, expected) => {
    expect(Responsive.isDesktop({ width, height: 800 })).toBe(expected);
  });

  // The 0.85 band lies strictly between 1200 and 1600; both ends fall outside it and give 0.9.
  it.each([
    [1400, 0.85],
    [1201, 0.85],
    [1599, 0.85],
    [1200, 0.9],
    [1600, 0.9],
    [1000, 0.9],
  ])('windowFactorWithMobile(%d) is %d', (width, factor) => {
    const prints = capturePrints();
    expect(Utility.windowFactorWithMobile(width)).toBe(factor);
    prints.stop();
    expect(prints.lines).toEqual([`windowFactorWithMobile width ${width} factor ${factor}`]);
  });

  // The share grows as the window narrows, up to the full width at 600 and below. A breakpoint
  // belongs to the narrower band: 1301 gives 0.3, 1300 gives 0.35.
  it.each([
    [1301, 0.3],
    [1300, 0.35],
    [1250, 0.35],
    [1150, 0.4],
    [1050, 0.45],
    [950, 0.5],
    [850, 0.55],
    [800, 0.6],
    [700, 0.6],
    [600, 1.0],
    [599, 1.0],
  ])('alertWindowFactorExtraSmall(%d) is %d', (width, factor) => {
    const prints = capturePrints();
    expect(Utility.alertWindowFactorExtraSmall(width)).toBe(factor);
    prints.stop();
  });

  // Up to 768 wide the margins are fixed. Above that the vertical margin is 5% of the height, and
  // the horizontal one is 10% of the width on a tablet (769 gives 76.9) or 20% on a desktop (1000
  // gives 200).
  it.each([
    [
      { width: 768, height: 1000 },
      { horizontal: 16, vertical: 32, label: 'mobile' },
    ],
    [
      { width: 769, height: 1000 },
      { horizontal: 76.9, vertical: 50, label: 'tablet' },
    ],
    [
      { width: 992, height: 1000 },
      { horizontal: 99.2, vertical: 50, label: 'tablet' },
    ],
    [
      { width: 1000, height: 800 },
      { horizontal: 200, vertical: 40, label: 'desktop' },
    ],
  ])('the dialog frame on %j has margins %j', (screenSize, margins) => {
    const got = dialogMargins(screenSize);
    expect(got.label).toBe(margins.label);
    expect(got.horizontal).toBeCloseTo(margins.horizontal, 10);
    expect(got.vertical).toBeCloseTo(margins.vertical, 10);
  });

  it('setResponsiveDialogWidth frames the view and absorbs taps', () => {
    const prints = capturePrints();
    let outer = 0;
    render(
      <div onClick={() => outer++}>
        {makeScrollableInSmallDevice.setResponsiveDialogWidth(<button>inside</button>, {
          width: 400,
          height: 800,
        })}
      </div>,
    );
    prints.stop();
    screen.getByText('inside').click();
    // The click must stop at the frame; if it bubbled to the outer div the count would be 1.
    expect(outer).toBe(0);
    const frame = screen.getByText('inside').parentElement as HTMLElement;
    expect(frame.style.margin).toBe('32px 16px');
    expect(frame.style.borderRadius).toBe('15px');
    expect(prints.lines).toEqual(['setResponsiveDialogWidth mobile 400']);
  });

  // 768 is the last width that scrolls, with the box held at the requested 1150 pixels; at 769 the
  // box fills its parent. The left margin applies in both cases.
  it.each([
    [768, 'auto', '1150px'],
    [769, '', '100%'],
  ])('setHorizontalScroll at %d scrolls (%s) a box of %s', (width, overflow, boxWidth) => {
    const view = makeScrollableInSmallDevice.setHorizontalScroll(
      <span>table</span>,
      1150,
      { left: 8 },
      {
        width,
        height: 800,
      },
    );
    render(<>{view}</>);
    const box = screen.getByText('table').parentElement as HTMLElement;
    expect(box.style.width).toBe(boxWidth);
    expect(box.style.marginLeft).toBe('8px');
    expect((box.parentElement as HTMLElement).style.overflowX).toBe(overflow);
  });

  it('bottom spaces: a shown child gets the margin, a hidden one nothing', () => {
    const { container, rerender } = render(<>{VisibilityExtension.bottomSpace(true, <i>x</i>, 12)}</>);
    expect((container.firstElementChild as HTMLElement).style.marginBottom).toBe('12px');
    rerender(<>{VisibilityExtension.bottomSpace(false, <i>x</i>, 12)}</>);
    // A hidden child leaves no wrapper behind, so its margin takes no space either.
    expect(container.innerHTML).toBe('');
    rerender(<>{ButtomSpaceExtension.bottomSpaceWidget(<i>y</i>, 7)}</>);
    expect((container.firstElementChild as HTMLElement).style.marginBottom).toBe('7px');
  });
});
