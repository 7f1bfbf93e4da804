/** One sample of a media player's state; all in milliseconds. */
export interface PositionData {
  position: number;
  bufferedPosition: number;
  /** 0 while the player does not know it yet. */
  duration: number;
}
