// The HTML renderer and its libraries come in a bundle of their own, so that a start does not
// evaluate them: `HtmlRenderer` draws a stand-in until they are in. (Tests, whose runner has no
// dynamic imports, stand this module in with the renderer required as usual.)
import { laterBundle } from '@/core/laterBundle';

import type * as Renderer from './HtmlRenderer';

export const htmlRendererBundle = laterBundle<typeof Renderer>(() => import('./HtmlRenderer'));
