import type { JoinedUsers } from '@/features/onsite/records/HangOutDataModel';

/** [picture radius of the members on the ring, radius of the ring]. */
export type Ring = readonly [number, number];

export interface OrbiterValue {
  targetSize: number;
  x: number;
  y: number;
  user: JoinedUsers;
  ring: Ring;
}

export interface OrbitLayout {
  rings: [Ring, Ring, Ring];
  orbiters: OrbiterValue[];
}

export const MAX_ORBITERS = 10;

/** A random whole number of degrees, 0 to 359. */
export const randomDegrees = (): number => Math.floor(Math.random() * 360);

/**
 * Where the joined members sit around the member's own picture: three rings, two members on
 * the inner, three on the middle and five on the outer; angles grow clockwise (y downward).
 */
export function orbitLayout(
  width: number,
  height: number,
  users: readonly JoinedUsers[],
  start: number,
): OrbitLayout {
  const r = Math.min(width / 2, height / 2);
  const picture = r / 7.2;
  const rings: [Ring, Ring, Ring] = [
    [picture, 0.42 * r],
    [picture * 0.9, 0.7 * r],
    [picture * 0.8, 0.98 * r],
  ];
  const shown = users.slice(0, MAX_ORBITERS);
  const n = shown.length;
  const step = 540 / n;
  const orbiters = shown.map((user, i): OrbiterValue => {
    const ring = i < 2 ? rings[0] : i < 5 ? rings[1] : rings[2];
    const angle = start + (i + 1) * step + i * (i + 1);
    const theta = (angle * Math.PI) / 180;
    return {
      targetSize: 2 * ring[0],
      x: ring[1] * Math.cos(theta),
      y: ring[1] * Math.sin(theta),
      user,
      ring,
    };
  });
  return { rings, orbiters };
}
