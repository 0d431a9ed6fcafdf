// The developer log: levelled lines that never carry tokens, passwords or authorisation headers.

export type LogLevel = 'debug' | 'info' | 'warn' | 'error';
export type LogSink = (level: LogLevel, message: string, detail?: unknown) => void;

const SECRET_MEMBER = /token|password|authorization|secret/i;
const BEARER = /Bearer\s+[\w.~+/=-]+/g;
const TOKEN_IN_QUERY = /([?&][^=&#]*token[^=&#]*=)[^&#]*/gi;

/** A copy of `value` that is safe to print: secret-looking members and bearer headers are masked. */
export function redact(value: unknown, depth = 0): unknown {
  if (typeof value === 'string') {
    return value.replace(BEARER, 'Bearer [redacted]').replace(TOKEN_IN_QUERY, '$1[redacted]');
  }
  if (value instanceof Error) return `${value.name}: ${String(redact(value.message))}`;
  if (value === null || typeof value !== 'object' || depth > 4) return value;
  if (Array.isArray(value)) return value.map((item) => redact(item, depth + 1));
  const copy: Record<string, unknown> = {};
  for (const [key, member] of Object.entries(value)) {
    copy[key] = SECRET_MEMBER.test(key) ? '[redacted]' : redact(member, depth + 1);
  }
  return copy;
}

const consoleSink: LogSink = (level, message, detail) => {
  const line = `[nuvari] ${message}`;
  // eslint-disable-next-line no-console
  const write = console[level] ?? console.log;
  if (detail === undefined) write(line);
  else write(line, detail);
};

let sink: LogSink = consoleSink;

function log(level: LogLevel, message: string, detail?: unknown) {
  sink(level, String(redact(message)), detail === undefined ? undefined : redact(detail));
}

export const logger = {
  debug: (message: string, detail?: unknown) => log('debug', message, detail),
  info: (message: string, detail?: unknown) => log('info', message, detail),
  warn: (message: string, detail?: unknown) => log('warn', message, detail),
  error: (message: string, detail?: unknown) => log('error', message, detail),
  /** Where log lines go; tests and tools swap it. */
  setSink(next: LogSink) {
    sink = next;
  },
  resetSink() {
    sink = consoleSink;
  },
};
