// The version service both builds ask: one GET that answers the latest published version and
// the store address, e.g. {"latestVersion":"1.2.0","storeUrl":"https://..."}.
import { isWebAddress } from './linkSafety';
import type { UpdateCheck, VersionCheckService } from './versionCheck.types';

const DOTTED = /^\d+(\.\d+)*$/;

/** "1.10.0" as [1, 10, 0]; undefined for anything but dot-separated whole numbers. */
export function parseVersion(text: unknown): number[] | undefined {
  if (typeof text !== 'string' || !DOTTED.test(text.trim())) return undefined;
  return text.trim().split('.').map(Number);
}

/** Negative, 0 or positive as `a` is older than, the same as or newer than `b`; missing parts are 0. */
export function compareVersions(a: number[], b: number[]): number {
  for (let i = 0; i < Math.max(a.length, b.length); i += 1) {
    const difference = (a[i] ?? 0) - (b[i] ?? 0);
    if (difference !== 0) return difference;
  }
  return 0;
}

export interface VersionAnswer {
  latestVersion: number[];
  storeUrl: string;
}

/** The service's answer, or an error text saying what in it cannot be used. */
export function readVersionAnswer(body: unknown): VersionAnswer | string {
  if (typeof body !== 'object' || body === null) return 'The answer is not a record';
  const { latestVersion, storeUrl } = body as Record<string, unknown>;
  const latest = parseVersion(latestVersion);
  if (!latest) return 'The answer has no readable latestVersion';
  if (typeof storeUrl !== 'string' || !isWebAddress(storeUrl.trim())) {
    return 'The answer has no web address in storeUrl';
  }
  return { latestVersion: latest, storeUrl: storeUrl.trim() };
}

export interface VersionCheckDeps {
  /** The service's address; the check is off when it is empty. */
  url: string;
  /** Sent as the `platform` query, so that the service can answer with the matching store. */
  platform: string;
  readInstalledVersion: () => string;
  fetch: typeof fetch;
}

const NO_UPDATE: UpdateCheck = { needed: false, storeUrl: '' };

function withPlatform(url: string, platform: string): string {
  return `${url}${url.includes('?') ? '&' : '?'}platform=${encodeURIComponent(platform)}`;
}

export function createVersionCheck(deps: VersionCheckDeps): VersionCheckService {
  const installedVersion = () => {
    const version = deps.readInstalledVersion();
    if (!parseVersion(version)) throw new Error('The app manifest names no readable version');
    return version;
  };
  return {
    installedVersion,
    async checkUpdate() {
      if (deps.url === '') return NO_UPDATE;
      const installed = parseVersion(installedVersion()) as number[];
      const response = await deps.fetch(withPlatform(deps.url, deps.platform), {
        headers: { accept: 'application/json' },
      });
      if (!response.ok) throw new Error(`The version service answered ${response.status}`);
      const answer = readVersionAnswer(await response.json());
      if (typeof answer === 'string') throw new Error(answer);
      return compareVersions(answer.latestVersion, installed) > 0
        ? { needed: true, storeUrl: answer.storeUrl }
        : NO_UPDATE;
    },
  };
}
