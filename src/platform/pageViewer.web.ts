// The browser frames a page in the app's own screen (a sandboxed iframe); a new tab would leave the app.
import type { PageViewer } from './pageViewer.types';

export const pageViewer: PageViewer = { framesPages: true };
