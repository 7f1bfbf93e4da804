export type Axis = 'horizontal' | 'vertical';

/** What the controller needs of the list's scrolling: where it is, how far it goes, how it moves. */
export interface ScrollPosition {
  readonly pixels: number;
  readonly minScrollExtent: number;
  readonly maxScrollExtent: number;
  /** Moves to `offset` over `durationMs` on the ease curve; resolves when the move ends. */
  animateTo(offset: number, durationMs: number): Promise<void>;
}

/** One built item as the controller sees it. */
export interface AutoScrollTagState {
  readonly mounted: boolean;
  /** The scroll offset that puts the item at `alignment` (0 leading, 0.5 centre, 1 trailing); none when unknown. */
  offsetToReveal(alignment: number): number | undefined;
}
