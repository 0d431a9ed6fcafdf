/*
 * Turns the command line and `NODE_ENV` into checked start options. `parseOptions` first sorts the
 * arguments into single values, repeatable lists and flags, then checks each group and fills gaps
 * from `DEFAULTS`. The first bad argument throws an Error whose message is meant for the person at
 * the terminal; the callers print it with `USAGE`.
 */
import path from 'node:path';

import type { LogLevel } from './logger.ts';
import { DEFAULTS, defaultSettings, type Settings } from './settings.ts';

export interface StartOptions {
  port: number;
  host: string;
  logLevel: LogLevel;
  settings: Settings;
  help: boolean;
}

/**
 * More than help text: `parseOptions` accepts an option that takes a value only if its name stands
 * here with two spaces before it and one after. A new option must be listed in that layout, or it
 * is refused as unknown.
 */
export const USAGE = `Usage: npm start -- [options]

  --port N            port to listen on (default ${DEFAULTS.port}; 0 picks a free one)
  --host H            address to listen on (default ${DEFAULTS.host})
  --data DIR          data folder: database, signing secret, mail outbox (default site/data)
  --app DIR           browser build of the app served at / (default <repo>/dist)
  --access-ttl S      access-token lifetime in seconds (default ${DEFAULTS.accessTtlSeconds})
  --refresh-ttl S     refresh-token lifetime in seconds (default ${DEFAULTS.refreshTtlSeconds})
  --auth-rate-limit N  sign-ins, sign-ups, renewals before waits begin, resets a minute (default ${DEFAULTS.authRateLimit})
  --account-attempt-limit N  password checks per account before waits begin (default ${DEFAULTS.accountAttemptLimit})
  --public-url URL    address used in links to pictures and pages (default: the request's host)
  --graph-url URL     Graph API base for Facebook sign-in (default: this site's stand-in)
  --facebook-app-id ID   app id the Facebook dialog stand-in accepts (default ${DEFAULTS.facebookAppId})
  --facebook-redirect ORIGIN  another origin the Facebook dialog may send tokens to (repeatable)
  --youtube-key KEY   key the YouTube stand-in accepts (default: the development key)
  --app-version V     latest app version the version stand-in answers (default: the app's own)
  --store-url URL     store address the version stand-in answers (default: this site's address)
  --production        production mode (also NODE_ENV=production): no development sign-in rules
  --faults            enable the fault switch at /__faults
  --log-level L       debug, info, warn, error or silent (default ${DEFAULTS.logLevel})
  --help              show this text
`;

/**
 * The `LogLevel` type does not exist at run time, so this list repeats it for the check in
 * `parseOptions`; both must change together.
 */
const LOG_LEVELS: readonly LogLevel[] = ['debug', 'info', 'warn', 'error', 'silent'];
/**
 * These take no value, so the argument after them is read as an option of its own.
 */
const FLAGS = new Set(['--production', '--faults', '--help']);
const REPEATABLE = new Set(['--facebook-redirect']);

function wholeNumber(flag: string, text: string, min: number, max: number): number {
  const value = Number(text);
  // The text itself is tested as well as the number, because Number would turn an empty text into
  // 0 and read `1e3` as 1000.
  if (!/^\d+$/.test(text) || value < min || value > max) {
    throw new Error(`${flag} needs a whole number from ${min} to ${max}, got "${text}"`);
  }
  return value;
}

/** `http(s)://host[:port]` exactly: an origin, without path, query or credentials. */
function originOf(text: string): string {
  let url: URL | undefined;
  try {
    url = new URL(text);
  } catch {
    url = undefined;
  }
  const bare = text.replace(/\/+$/, '');
  if (!url || !/^https?:$/.test(url.protocol) || url.origin !== bare.toLowerCase()) {
    throw new Error(
      `--facebook-redirect needs an origin such as http://127.0.0.1:8081, got "${text}"`,
    );
  }
  return url.origin;
}

export function parseOptions(argv: readonly string[], env: NodeJS.ProcessEnv): StartOptions {
  const values = new Map<string, string>();
  const lists = new Map<string, string[]>();
  const flags = new Set<string>();
  for (let i = 0; i < argv.length; i += 1) {
    const arg = argv[i];
    const eq = arg.indexOf('=');
    // Both `--port=8080` and `--port 8080` work. Only the first equals sign splits, so a value may
    // contain others.
    const name = eq > 0 ? arg.slice(0, eq) : arg;
    if (FLAGS.has(name)) {
      flags.add(name);
      continue;
    }
    if (!USAGE.includes(`  ${name} `)) throw new Error(`unknown option ${arg}`);
    // Without an equals sign the next argument is consumed as the value, whatever it looks like;
    // at the end of the list it is undefined and refused below.
    const value = eq > 0 ? arg.slice(eq + 1) : argv[++i];
    if (value === undefined) throw new Error(`${name} needs a value`);
    // Repeatable options collect their values in order; for the others the last one given wins.
    if (REPEATABLE.has(name)) lists.set(name, [...(lists.get(name) ?? []), value]);
    else values.set(name, value);
  }

  const logLevel = (values.get('--log-level') ?? DEFAULTS.logLevel) as LogLevel;
  // The cast above proves nothing; this check is what makes the value a real `LogLevel`.
  if (!LOG_LEVELS.includes(logLevel)) throw new Error(`unknown log level ${logLevel}`);
  const youtubeKey = values.get('--youtube-key') ?? DEFAULTS.youtubeKey;
  if (!/^[A-Za-z0-9_-]{39}$/.test(youtubeKey)) {
    throw new Error('--youtube-key must be 39 letters, digits, "-" or "_"');
  }
  const appLatestVersion = values.get('--app-version') ?? DEFAULTS.appLatestVersion;
  if (!/^\d+(\.\d+)*$/.test(appLatestVersion)) {
    throw new Error('--app-version must be dot-separated whole numbers, such as 1.2.0');
  }
  const appStoreUrl = values.get('--store-url') ?? '';
  if (appStoreUrl !== '' && !/^https?:\/\/\S+$/i.test(appStoreUrl)) {
    throw new Error('--store-url must be an http or https address');
  }
  const facebookAppId = values.get('--facebook-app-id') ?? DEFAULTS.facebookAppId;
  if (!/^\d{1,20}$/.test(facebookAppId)) throw new Error('--facebook-app-id must be digits');
  const facebookRedirectOrigins = (lists.get('--facebook-redirect') ?? []).map(originOf);
  // A folder given on the command line is resolved against the current working directory, while
  // the fallback is used unchanged.
  const resolved = (name: string, fallback: string) =>
    values.has(name) ? path.resolve(values.get(name) as string) : fallback;

  // Numeric defaults pass through `wholeNumber` as text too, so a default out of range fails just
  // like a typed value. The upper bounds are one day for access tokens and 365 days for refresh
  // tokens. Trailing slashes are cut from the public and Graph addresses because paths are
  // appended with their own slash, as in `${graph}/me`.
  return {
    port: wholeNumber('--port', values.get('--port') ?? String(DEFAULTS.port), 0, 65535),
    host: values.get('--host') ?? DEFAULTS.host,
    logLevel,
    help: flags.has('--help'),
    settings: defaultSettings({
      production: flags.has('--production') || env.NODE_ENV === 'production',
      faults: flags.has('--faults'),
      dataDir: resolved('--data', DEFAULTS.dataDir),
      appDir: resolved('--app', DEFAULTS.appDir),
      accessTtlSeconds: wholeNumber(
        '--access-ttl',
        values.get('--access-ttl') ?? String(DEFAULTS.accessTtlSeconds),
        1,
        86400,
      ),
      refreshTtlSeconds: wholeNumber(
        '--refresh-ttl',
        values.get('--refresh-ttl') ?? String(DEFAULTS.refreshTtlSeconds),
        1,
        365 * 86400,
      ),
      authRateLimit: wholeNumber(
        '--auth-rate-limit',
        values.get('--auth-rate-limit') ?? String(DEFAULTS.authRateLimit),
        1,
        1_000_000,
      ),
      accountAttemptLimit: wholeNumber(
        '--account-attempt-limit',
        values.get('--account-attempt-limit') ?? String(DEFAULTS.accountAttemptLimit),
        1,
        1_000_000,
      ),
      publicUrl: (values.get('--public-url') ?? '').replace(/\/+$/, ''),
      graphUrl: (values.get('--graph-url') ?? '').replace(/\/+$/, ''),
      youtubeKey,
      facebookAppId,
      facebookRedirectOrigins,
      appLatestVersion,
      appStoreUrl,
    }),
  };
}
