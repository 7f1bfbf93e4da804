/** One ring of the ripple view: its radius and its alpha on the 0 to 255 scale. */
export interface RippleRing {
  radius: number;
  alpha: number;
}

/**
 * The rings painted for a view of `width` × `height` at a wave offset (0 to 10) and a
 * fade (0 to 1): every 10 of offset up to the view's half-diagonal, each ring's base
 * alpha 10 lower than the one before, down to 0.
 */
export function rippleRings(
  width: number,
  height: number,
  waveOffset: number,
  fade: number,
  radiusFactor: number,
): RippleRing[] {
  const reach = Math.sqrt((width / 2) ** 2 + (height / 2) ** 2);
  const rings: RippleRing[] = [];
  let alpha = 100;
  for (let s = waveOffset; s < reach; s += 10) {
    rings.push({ radius: s * 1.8 * radiusFactor, alpha: Math.trunc(alpha * fade) });
    if (alpha > 0) alpha -= 10;
  }
  return rings;
}
