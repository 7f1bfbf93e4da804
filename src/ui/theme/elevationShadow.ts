/** A shadow for a raised surface of the given elevation; none at 0. */
export function elevationShadow(elevation: number): string | undefined {
  if (elevation <= 0) return undefined;
  return `0 ${elevation / 2}px ${elevation}px rgba(0, 0, 0, 0.24), 0 0 ${elevation / 4}px rgba(0, 0, 0, 0.12)`;
}
