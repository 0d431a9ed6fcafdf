// Phones ask the configured version service for the store of their own platform.
import { Platform } from 'react-native';

import { config } from '@/core/config';

import { appVersion } from './appManifest';
import type { VersionCheckService } from './versionCheck.types';
import { createVersionCheck } from './versionCheckClient';

export const versionCheck: VersionCheckService = createVersionCheck({
  url: config.services.versionCheckUrl,
  platform: Platform.OS,
  readInstalledVersion: appVersion,
  fetch: (input, init) => fetch(input, init),
});
