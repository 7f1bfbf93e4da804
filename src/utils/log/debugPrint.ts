/**
 * The debug console. Every diagnostic line goes through here so tests can read what
 * was printed and a release build could silence it in one place.
 */
type Sink = (line: string) => void;

const defaultSink: Sink = (line) => {
  console.log(line);
};

let sink: Sink = defaultSink;

export function debugPrint(...parts: string[]): void {
  for (const part of parts) sink(part);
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
