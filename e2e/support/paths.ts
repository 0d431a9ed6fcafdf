import path from 'node:path';

export const REPO = path.resolve(__dirname, '..', '..');
/** The browser build the journeys run against (made by scripts/test-e2e.sh). */
export const APP_BUILD = path.join(REPO, 'e2e', '.artifacts', 'web');
/** What the reader saw, one picture per journey step (git-ignored). */
export const SCREENSHOTS = path.join(REPO, 'e2e', 'screenshots');
