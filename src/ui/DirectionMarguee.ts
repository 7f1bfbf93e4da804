/** How a marquee returns to its start. */
export enum DirectionMarguee {
  /** Jumps back at once. */
  oneDirection = 'oneDirection',
  /** Scrolls back. */
  TwoDirection = 'TwoDirection',
}

export function directionMargueeText(direction: DirectionMarguee): string {
  return `DirectionMarguee.${direction}`;
}
