/*
 * Paints moving rings on a canvas behind a centred child. One controller repeats the wave that
 * carries the rings outwards, another holds the fade that scales their alpha, and the handle given
 * to the owner drives the fade alone. Listeners on both repaint the canvas directly, without a
 * React render. The layout effect subscribes and paints first; the passive effect then starts the
 * controllers.
 */
import { useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import type { Color } from '@/utils/Color';
import { AnimationController } from '@/ui/motion/AnimationController';
import { rippleRings } from '@/ui/ripples/rippleRings';

export interface RippleCirclesProps {
  color: Color;
  /**
   * Scales the gaps as well as the radii: neighbouring rings are 18 times this apart, so 1.45
   * gives 26.1 pixels.
   */
  radiusFactor: number;
  child?: ReactNode;
  /** Called once when the view starts, so the owner can fade the rings later. */
  onCreated?: (state: RippleCirclesState) => void;
  testId?: string;
}

/** What the owner of a `RippleCircles` can do with it. */
export interface RippleCirclesState {
  /** Fades the rings in from where the fade stands. */
  startAnimation(): void;
  /** Fades the rings out; the centre stays. */
  stopAnimation(): void;
}

const WAVE_MS = 1500;
const FADE_MS = 1000;

/** An avatar at the centre of rings that keep moving outwards and fade with distance. */
export function RippleCircles({
  color,
  radiusFactor,
  child,
  onCreated,
  testId,
}: RippleCirclesProps): ReactNode {
  const canvas = useRef<HTMLCanvasElement>(null);
  // The state initialiser keeps one pair of controllers across renders; a new pair on a render
  // would lose the current wave and fade.
  const [controllers] = useState(() => ({
    wave: new AnimationController(WAVE_MS),
    fade: new AnimationController(FADE_MS),
  }));
  const [state] = useState<RippleCirclesState>(() => ({
    startAnimation: () => controllers.fade.forward(),
    stopAnimation: () => controllers.fade.reverse(),
  }));
  // Keeps the callback of the first render, so a parent that passes a new function each time does
  // not restart the effect below.
  const created = useRef(onCreated);

  useEffect(() => {
    const { wave, fade } = controllers;
    wave.repeat();
    // Runs before the owner gets the handle, so a `stopAnimation` called inside the callback turns
    // the fade round instead of being overridden.
    fade.forward();
    created.current?.(state);
    return () => {
      wave.dispose();
      fade.dispose();
    };
  }, [controllers, state]);

  useLayoutEffect(() => {
    const element = canvas.current;
    if (!element) return;
    const { wave, fade } = controllers;
    const paint = () => {
      const context = element.getContext?.('2d');
      const width = element.clientWidth;
      const height = element.clientHeight;
      // Written before the early return, so the fade can be read even where there is no 2D context
      // or no layout.
      element.dataset.fade = String(fade.value);
      if (!context || width === 0 || height === 0) return;
      const ratio = window.devicePixelRatio || 1;
      // Assigning a canvas size clears it and resets its context, even with an equal value, hence
      // the comparison. At a ratio of 1.5, 200 CSS pixels become 300.
      if (element.width !== Math.round(width * ratio)) element.width = Math.round(width * ratio);
      if (element.height !== Math.round(height * ratio)) element.height = Math.round(height * ratio);
      // Replaces the transform rather than adding to it, so repeated paints do not compound the
      // ratio and the drawing below stays in CSS pixels.
      context.setTransform(ratio, 0, 0, ratio, 0, 0);
      context.clearRect(0, 0, width, height);
      context.lineWidth = 1;
      context.lineCap = 'round';
      // The wave's 0 to 1 becomes an offset of 0 to 10, the spacing of the rings. When it wraps,
      // each ring's place is taken over by the one behind it, so the movement shows no jump.
      for (const ring of rippleRings(width, height, wave.value * 10, fade.value, radiusFactor)) {
        if (ring.alpha <= 0) continue;
        context.strokeStyle = `rgba(${color.red}, ${color.green}, ${color.blue}, ${ring.alpha / 255})`;
        context.beginPath();
        context.arc(width / 2, height / 2, ring.radius, 0, Math.PI * 2);
        context.stroke();
      }
    };
    paint();
    wave.addListener(paint);
    fade.addListener(paint);
    return () => {
      wave.removeListener(paint);
      fade.removeListener(paint);
    };
  }, [controllers, color, radiusFactor]);

  return (
    <div data-testid={testId} style={{ position: 'relative', width: '100%', height: '100%' }}>
      <canvas
        ref={canvas}
        aria-hidden="true"
        data-testid={testId === undefined ? undefined : `${testId}-canvas`}
        style={{ position: 'absolute', inset: 0, width: '100%', height: '100%' }}
      />
      <div
        style={{
          position: 'absolute',
          inset: 0,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        {child}
      </div>
    </div>
  );
}
