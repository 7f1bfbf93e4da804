/** The easing of a CSS cubic-bezier(x1, y1, x2, y2), solved by bisection on x. */
export function cubicBezier(x1: number, y1: number, x2: number, y2: number): (t: number) => number {
  const at = (a: number, b: number, s: number) =>
    3 * a * (1 - s) ** 2 * s + 3 * b * (1 - s) * s ** 2 + s ** 3;
  return (t) => {
    if (t <= 0) return 0;
    if (t >= 1) return 1;
    let low = 0;
    let high = 1;
    let s = t;
    for (let i = 0; i < 30; i++) {
      s = (low + high) / 2;
      if (at(x1, x2, s) < t) low = s;
      else high = s;
    }
    return at(y1, y2, s);
  };
}

/** The standard fast-out, slow-in curve: a quick start and a gentle end. */
export const fastOutSlowIn = cubicBezier(0.4, 0, 0.2, 1);

/** Cubic ease-out: decelerates to the end. */
export const easeOutCubic = cubicBezier(0.215, 0.61, 0.355, 1);

/** Exponential ease-out: nearly all the change happens early. */
export const easeOutExpo = cubicBezier(0.19, 1, 0.22, 1);

/** Exponential ease-in: nearly all the change happens late. */
export const easeInExpo = cubicBezier(0.95, 0.05, 0.795, 0.035);
