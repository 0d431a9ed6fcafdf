// Phones show pages in the system's in-app browser, with its own controls and security.
import type { PageViewer } from './pageViewer.types';

export const pageViewer: PageViewer = { framesPages: false };
