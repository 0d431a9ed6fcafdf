// The browser build asks the configured version service; "updating" opens the address it gives.
import { config } from '@/core/config';

import { appVersion } from './appManifest';
import type { VersionCheckService } from './versionCheck.types';
import { createVersionCheck } from './versionCheckClient';

export const versionCheck: VersionCheckService = createVersionCheck({
  url: config.services.versionCheckUrl,
  platform: 'web',
  readInstalledVersion: appVersion,
  fetch: (input, init) => fetch(input, init),
});
