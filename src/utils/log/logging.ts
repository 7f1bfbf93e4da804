/*
 * Carries messages from named loggers into one shared stream and prints each as a line. A message
 * that passes the level check is turned into text, stamped by the clock and added to `records`;
 * the listener set by `setupLogging` formats it and hands it to `debugPrint`. Threshold, stream
 * and logger table are module state, so a level set through one logger holds for all of them.
 * Before `setupLogging` runs the threshold is INFO and this module has no listener of its own.
 */
import { debugPrint } from '@/utils/log/debugPrint';
import { BroadcastStreamController, type Subscription } from '@/utils/Stream';

/**
 * Levels compare by `value`, not by name. As thresholds, ALL (0) lets each level through, and OFF
 * (2000) stops the others, the highest of which is SHOUT (1200).
 */
export class Level {
  static readonly ALL = new Level('ALL', 0);
  static readonly FINEST = new Level('FINEST', 300);
  static readonly FINER = new Level('FINER', 400);
  static readonly FINE = new Level('FINE', 500);
  static readonly CONFIG = new Level('CONFIG', 700);
  static readonly INFO = new Level('INFO', 800);
  static readonly WARNING = new Level('WARNING', 900);
  static readonly SEVERE = new Level('SEVERE', 1000);
  static readonly SHOUT = new Level('SHOUT', 1200);
  static readonly OFF = new Level('OFF', 2000);

  private constructor(
    readonly name: string,
    readonly value: number,
  ) {}

  toString(): string {
    return this.name;
  }
}

/** A moment with microseconds, which `Date` alone cannot hold. */
export interface LogTime {
  date: Date;
  /** 0–999, below the millisecond. */
  microsecond: number;
}

/**
 * The printed line takes only level, time and message; the logger's name, the error and the stack
 * are there for whoever listens to the stream.
 */
export interface LogRecord {
  level: Level;
  message: string;
  loggerName: string;
  time: LogTime;
  error?: unknown;
  stackTrace?: string;
}

/**
 * Splits one microsecond count in two: 5,042,007 gives 5,042 ms for the `Date` and 7 left over.
 * Both parts come from the same reading, so they cannot disagree.
 */
let clock: () => LogTime = () => {
  const micros = (performance.timeOrigin + performance.now()) * 1000;
  const ms = Math.floor(micros / 1000);
  return { date: new Date(ms), microsecond: Math.floor(micros - ms * 1000) };
};

/** For tests: the clock that stamps records. */
export function setLogClock(next: () => LogTime): () => void {
  const previous = clock;
  clock = next;
  return () => {
    clock = previous;
  };
}

// Loggers are not hierarchical: every named logger's records go to the root's stream
// and pass or fail on the root's level.
const records = new BroadcastStreamController<LogRecord>({ sync: true });
let rootLevel: Level = Level.INFO;
const loggers = new Map<string, Logger>();

export class Logger {
  static get root(): Logger {
    return Logger.named('');
  }

  /**
   * A name gets its logger on first use and the same one from then on; the table never drops an
   * entry.
   */
  static named(name: string): Logger {
    let logger = loggers.get(name);
    if (!logger) {
      logger = new Logger(name);
      loggers.set(name, logger);
    }
    return logger;
  }

  private constructor(readonly name: string) {}

  get level(): Level {
    return rootLevel;
  }

  /**
   * Sets the shared threshold, whichever logger it is called on.
   */
  set level(level: Level) {
    rootLevel = level;
  }

  onRecord(listener: (record: LogRecord) => void): Subscription {
    return records.listen(listener);
  }

  /**
   * With the threshold at INFO (800), WARNING (900) passes and CONFIG (700) does not.
   */
  isLoggable(level: Level): boolean {
    return level.value >= rootLevel.value;
  }

  log(level: Level, message: string | (() => string), error?: unknown, stackTrace?: string): void {
    if (!this.isLoggable(level)) return;
    // A message given as a function is called only after the level check, so costly text is not
    // built for a record that is dropped.
    const text = typeof message === 'function' ? message() : message;
    const record: LogRecord = { level, message: text, loggerName: this.name, time: clock() };
    if (error !== undefined) record.error = error;
    if (stackTrace !== undefined) record.stackTrace = stackTrace;
    records.add(record);
  }

  finest(message: string | (() => string)): void {
    this.log(Level.FINEST, message);
  }
  fine(message: string | (() => string)): void {
    this.log(Level.FINE, message);
  }
  config(message: string | (() => string)): void {
    this.log(Level.CONFIG, message);
  }
  info(message: string | (() => string)): void {
    this.log(Level.INFO, message);
  }
  warning(message: string | (() => string), error?: unknown): void {
    this.log(Level.WARNING, message, error);
  }
  severe(message: string | (() => string), error?: unknown): void {
    this.log(Level.SEVERE, message, error);
  }
  shout(message: string | (() => string), error?: unknown): void {
    this.log(Level.SHOUT, message, error);
  }
}

function pad(value: number, width: number): string {
  return String(value).padStart(width, '0');
}

/**
 * Pads by the absolute value so the sign stays in front: 987 gives "0987", -44 gives "-0044", and
 * 12026 stays as it is.
 */
function fourDigits(year: number): string {
  const abs = Math.abs(year);
  const sign = year < 0 ? '-' : '';
  return abs >= 1000 ? `${year}` : `${sign}${pad(abs, 4)}`;
}

/**
 * Local date and time as "yyyy-MM-dd HH:mm:ss.mmm", with three more digits of
 * microseconds only when they are not zero.
 */
export function formatLogTime(time: LogTime): string {
  const d = time.date;
  // Padding keeps the place value: 7 becomes "007", so 999 ms and 7 µs read ".999007".
  const micro = time.microsecond === 0 ? '' : pad(time.microsecond, 3);
  return (
    `${fourDigits(d.getFullYear())}-${pad(d.getMonth() + 1, 2)}-${pad(d.getDate(), 2)} ` +
    `${pad(d.getHours(), 2)}:${pad(d.getMinutes(), 2)}:${pad(d.getSeconds(), 2)}.` +
    `${pad(d.getMilliseconds(), 3)}${micro}`
  );
}

export function formatRecord(record: LogRecord): string {
  return `${record.level.name}: ${formatLogTime(record.time)}: ${record.message}`;
}

let listening: Subscription | undefined;

/** Root logger at ALL, one listener printing each record. Safe to call again. */
export function setupLogging(): void {
  Logger.root.level = Level.ALL;
  // Without this, a second call would leave two listeners and print each record twice.
  listening?.cancel();
  listening = Logger.root.onRecord((record) => {
    debugPrint(formatRecord(record));
  });
}
