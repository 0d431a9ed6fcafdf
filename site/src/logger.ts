export type LogLevel = 'debug' | 'info' | 'warn' | 'error' | 'silent';

const RANK: Record<LogLevel, number> = { debug: 10, info: 20, warn: 30, error: 40, silent: 99 };

export interface Logger {
  debug(message: string): void;
  info(message: string): void;
  warn(message: string): void;
  error(message: string): void;
}

/**
 * A levelled logger writing one line per message to the given sink (stderr by default).
 * Callers pass finished texts: request lines carry method, path and status only, never
 * query strings, headers or bodies, so tokens and passwords cannot reach the log.
 */
export function createLogger(
  level: LogLevel,
  sink: (line: string) => void = (line) => process.stderr.write(line + '\n'),
): Logger {
  const at = (wanted: Exclude<LogLevel, 'silent'>) => (message: string) => {
    if (RANK[wanted] >= RANK[level]) sink(`${new Date().toISOString()} ${wanted} ${message}`);
  };
  return { debug: at('debug'), info: at('info'), warn: at('warn'), error: at('error') };
}
