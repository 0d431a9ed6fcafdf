import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import type { LogLevel } from './logger.ts';

const siteRoot = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

/** The version in the app's manifest, so that by default the version stand-in asks for no update. */
function appManifestVersion(): string {
  try {
    const manifest = JSON.parse(fs.readFileSync(path.join(siteRoot, '..', 'app.json'), 'utf8'));
    const version = manifest?.expo?.version;
    return typeof version === 'string' && /^\d+(\.\d+)*$/.test(version) ? version : '0.0.0';
  } catch {
    return '0.0.0';
  }
}

export const DEFAULTS = {
  port: 8080,
  host: '0.0.0.0',
  dataDir: path.join(siteRoot, 'data'),
  appDir: path.resolve(siteRoot, '..', 'dist'),
  accessTtlSeconds: 15 * 60,
  refreshTtlSeconds: 30 * 24 * 60 * 60,
  /** Development key of the YouTube stand-in; a real key has the same shape. */
  youtubeKey: 'AIzaDevSiteKey0000000000000000000000000',
  appleAudience: 'com.nuvari.reader',
  /** App id the Facebook dialog stand-in accepts as `client_id`. */
  facebookAppId: '1000000000000001',
  logLevel: 'info' as LogLevel,
  /**
   * Attempts per endpoint before waits begin: sign-ins and sign-ups from one address, renewals
   * of one session or refused ones from one address; resets and social sign-ins per minute.
   */
  authRateLimit: 20,
  /** Password checks per account (sign-in, current password) before waits begin. */
  accountAttemptLimit: 5,
  appLatestVersion: appManifestVersion(),
} as const;

export interface Settings {
  /** Production mode: development-only sign-in rules are refused. */
  production: boolean;
  accessTtlSeconds: number;
  refreshTtlSeconds: number;
  youtubeKey: string;
  /** Audience an Apple identity token must name under the development rule. */
  appleAudience: string;
  /** The browser build of the app served at "/". */
  appDir: string;
  /** Folder for the database, the signing secret and the mail outbox. */
  dataDir: string;
  /** Public address used in image and page links; empty means "from the request's Host". */
  publicUrl: string;
  /** Graph API base used to verify Facebook tokens; empty means this site's own stand-in. */
  graphUrl: string;
  /** The `client_id` the Facebook dialog stand-in accepts. */
  facebookAppId: string;
  /**
   * Origins, besides the site's own, that the Facebook dialog stand-in may send tokens back to
   * (e.g. a development server of the app on another port).
   */
  facebookRedirectOrigins: string[];
  /**
   * Per endpoint: sign-ins and sign-ups one address makes, renewals of one session and refused
   * renewals from one address, before growing waits begin; resets and social sign-ins one
   * address makes per minute.
   */
  authRateLimit: number;
  /** Password checks for one account (sign-in, change of password) before growing waits begin. */
  accountAttemptLimit: number;
  /** Whether the fault switch at /__faults exists. */
  faults: boolean;
  /** The latest published version of the app, as the version stand-in answers it. */
  appLatestVersion: string;
  /** The store address the version stand-in answers; empty means this site's own address. */
  appStoreUrl: string;
}

export function defaultSettings(overrides: Partial<Settings> = {}): Settings {
  return {
    production: false,
    accessTtlSeconds: DEFAULTS.accessTtlSeconds,
    refreshTtlSeconds: DEFAULTS.refreshTtlSeconds,
    youtubeKey: DEFAULTS.youtubeKey,
    appleAudience: DEFAULTS.appleAudience,
    appDir: DEFAULTS.appDir,
    dataDir: DEFAULTS.dataDir,
    publicUrl: '',
    graphUrl: '',
    facebookAppId: DEFAULTS.facebookAppId,
    facebookRedirectOrigins: [],
    authRateLimit: DEFAULTS.authRateLimit,
    accountAttemptLimit: DEFAULTS.accountAttemptLimit,
    faults: false,
    appLatestVersion: DEFAULTS.appLatestVersion,
    appStoreUrl: '',
    ...overrides,
  };
}
