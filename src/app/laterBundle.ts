// Every screen but the home's comes in a bundle of its own, fetched by the first screen that needs
// one or when the app is idle after its first screen. (Tests, whose runner has no dynamic imports,
// stand this module in with the screens required as usual.)
import { laterBundle } from '@/core/laterBundle';

import type * as LaterScreens from './laterScreens';

export type LaterScreenName = keyof typeof LaterScreens;

export const laterScreensBundle = laterBundle<typeof LaterScreens>(() => import('./laterScreens'));
