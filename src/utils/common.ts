/** Console logger with levels: plain one-line messages, no colours, no time stamps. */
export type LogLevel = 'trace' | 'debug' | 'info' | 'warning' | 'error' | 'fatal' | 'off';

/**
 * Ranks used only for comparison. 'off' sits above 'fatal' and no message can be written at 'off',
 * so setting Logger.level to 'off' drops everything.
 */
const order: Record<LogLevel, number> = {
  trace: 0,
  debug: 1,
  info: 2,
  warning: 3,
  error: 4,
  fatal: 5,
  off: 6,
};
const tag: Record<Exclude<LogLevel, 'off'>, string> = {
  trace: 'T',
  debug: 'D',
  info: 'I',
  warning: 'W',
  error: 'E',
  fatal: 'F',
};

export class Logger {
  /** Messages at or above this level pass, in every build. */
  static level: LogLevel = 'trace';

  private write(level: Exclude<LogLevel, 'off'>, message: unknown, error?: unknown): void {
    // With Logger.level at 'warning' (3), an 'info' message (2) stops here, while 'warning' itself
    // (3) passes.
    if (order[level] < order[Logger.level]) return;
    const text = `[${tag[level]}] ${typeof message === 'string' ? message : safeText(message)}`;
    // Only undefined means "no error given": a null error is still appended, as the text "null".
    const line = error === undefined ? text : `${text} ${safeText(error)}`;
    if (level === 'error' || level === 'fatal') console.error(line);
    else if (level === 'warning') console.warn(line);
    else console.log(line);
  }

  t(message: unknown, error?: unknown): void {
    this.write('trace', message, error);
  }
  d(message: unknown, error?: unknown): void {
    this.write('debug', message, error);
  }
  i(message: unknown, error?: unknown): void {
    this.write('info', message, error);
  }
  w(message: unknown, error?: unknown): void {
    this.write('warning', message, error);
  }
  e(message: unknown, error?: unknown): void {
    this.write('error', message, error);
  }
  f(message: unknown, error?: unknown): void {
    this.write('fatal', message, error);
  }
}

/**
 * Errors are handled before other objects because JSON.stringify gives "{}" for a plain Error. An
 * object it cannot serialise, such as one with a cycle, falls back to String(v) instead of making
 * the log call throw.
 */
function safeText(v: unknown): string {
  if (v instanceof Error) return `${v.name}: ${v.message}`;
  if (typeof v === 'object' && v !== null) {
    try {
      return JSON.stringify(v);
    } catch {
      return String(v);
    }
  }
  return String(v);
}

export const common = {
  // Each read builds a new Logger, but the level is static, so a change to Logger.level reaches
  // all of them.
  get logger(): Logger {
    return new Logger();
  },
};
