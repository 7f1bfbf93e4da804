import type { ModelSubtitles } from '@/features/guide/records/ModelSubtitles';

/** What the slide shows keep of their subtitle cues; the clock in whole seconds. */
export interface CueState {
  playSeconds: number;
  cueEnd: number;
  cueIndex: number;
  currentCue: ModelSubtitles | undefined;
  isLyricsVisible: boolean;
  isLyricsDisplayButton: boolean;
}

export function initialCues(): CueState {
  return {
    playSeconds: 0,
    cueEnd: 0,
    cueIndex: 0,
    currentCue: undefined,
    isLyricsVisible: false,
    isLyricsDisplayButton: false,
  };
}

// A cue without a start or an end cannot be placed on the clock: it is never chosen.
const placed = (cue: ModelSubtitles): cue is ModelSubtitles & { start: number; end: number } =>
  cue.start !== undefined && cue.end !== undefined;

function chosen(state: CueState, cue: ModelSubtitles, index: number): CueState {
  return {
    ...state,
    cueEnd: cue.end ?? 0,
    currentCue: cue,
    cueIndex: index,
    isLyricsVisible: true,
    isLyricsDisplayButton: true,
  };
}

/**
 * The ordinary choice: the first cue with start ≤ clock < end. A clock at 0 counts as 1.
 * Without a match the panel and its button hide; the last cue stays as the background.
 */
export function chooseCue(state: CueState, cues: readonly ModelSubtitles[]): CueState {
  const playSeconds = state.playSeconds === 0 ? 1 : state.playSeconds;
  if (cues.length === 0) return { ...state, playSeconds, cueIndex: 0 };
  const index = cues.findIndex((cue) => placed(cue) && cue.start <= playSeconds && playSeconds < cue.end);
  const cue = cues[index];
  if (cue === undefined) {
    return { ...state, playSeconds, cueIndex: 0, isLyricsVisible: false, isLyricsDisplayButton: false };
  }
  return chosen({ ...state, playSeconds }, cue, index);
}

/** After a skip to `t`: every cue with start < t < end matches and the last match wins; no match changes nothing. */
export function chooseCueStrict(state: CueState, cues: readonly ModelSubtitles[], t: number): CueState {
  let next: CueState = { ...state, playSeconds: t };
  cues.forEach((cue, index) => {
    if (placed(cue) && cue.start < t && t < cue.end) next = chosen(next, cue, index);
  });
  return next;
}

/** One clock tick: the choice when the clock has passed the cue's end, then a second on. */
export function tickCues(state: CueState, cues: readonly ModelSubtitles[]): CueState {
  const next = state.cueEnd < state.playSeconds ? chooseCue(state, cues) : state;
  return { ...next, playSeconds: next.playSeconds + 1 };
}
