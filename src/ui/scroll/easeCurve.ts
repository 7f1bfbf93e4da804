// The standard "ease" curve, cubic-bezier(0.25, 0.1, 0.25, 1.0).
const X1 = 0.25;
const Y1 = 0.1;
const X2 = 0.25;
const Y2 = 1.0;

const bezier = (a: number, b: number, t: number): number =>
  3 * a * (1 - t) * (1 - t) * t + 3 * b * (1 - t) * t * t + t * t * t;

/** The eased progress for a linear progress `t` in 0..1. */
export function easeCurve(t: number): number {
  if (t <= 0) return 0;
  if (t >= 1) return 1;
  // Bisection on x(u) = t: x is monotonic for these control points.
  let low = 0;
  let high = 1;
  for (let i = 0; i < 30; i++) {
    const mid = (low + high) / 2;
    if (bezier(X1, X2, mid) < t) low = mid;
    else high = mid;
  }
  return bezier(Y1, Y2, (low + high) / 2);
}
