import { maskSecretsInText } from '@/utils/maskSecrets';

/**
 * The debug console. Every diagnostic line goes through here so tests can read what
 * was printed, and every line is capped and masked in this one place.
 */
type Sink = (line: string) => void;

/** The most characters of a line that are printed; the rest is counted, not shown. */
export const MAX_LINE_LENGTH = 4000;

const consoleSink: Sink = (line) => {
  console.log(line);
};

/**
 * Release builds hand their lines to the console in a task of their own, in order: under a
 * debugger each console call records its caller's stack, which costs most deep inside a
 * start-up render, and a start's lines then print once its work is done.
 */
export function deferredConsoleSink(print: Sink = consoleSink): { sink: Sink; flush: () => void } {
  const pending: string[] = [];
  let scheduled = false;
  const flush = () => {
    scheduled = false;
    for (const line of pending.splice(0)) print(line);
  };
  const sink: Sink = (line) => {
    pending.push(line);
    if (scheduled) return;
    scheduled = true;
    setTimeout(flush, 0);
  };
  return { sink, flush };
}

function releaseSink(): Sink {
  const deferred = deferredConsoleSink();
  // A page going away prints what is still waiting.
  globalThis.addEventListener?.('pagehide', deferred.flush);
  return deferred.sink;
}

const defaultSink: Sink = import.meta.env.PROD ? releaseSink() : consoleSink;

let sink: Sink = defaultSink;

/**
 * A line as it may be printed: at most `MAX_LINE_LENGTH` characters, then "… N more", with
 * every auth key and push token masked. Capped first, so masking costs no more than printing.
 */
export function printableLine(line: string): string {
  if (line.length <= MAX_LINE_LENGTH) return maskSecretsInText(line);
  let cut = MAX_LINE_LENGTH;
  // Never split a surrogate pair.
  const last = line.charCodeAt(cut - 1);
  if (last >= 0xd800 && last <= 0xdbff) cut--;
  return `${maskSecretsInText(line.slice(0, cut))}… ${line.length - cut} more`;
}

export function debugPrint(...parts: string[]): void {
  for (const part of parts) sink(printableLine(String(part)));
}

/** Replaces the sink; returns a function that restores the previous one. */
export function setDebugSink(next: Sink): () => void {
  const previous = sink;
  sink = next;
  return () => {
    sink = previous;
  };
}

/** For tests: collects printed lines until the returned `stop` is called. */
export function capturePrints(): { lines: string[]; stop: () => void } {
  const lines: string[] = [];
  const stop = setDebugSink((line) => {
    lines.push(line);
  });
  return { lines, stop };
}
