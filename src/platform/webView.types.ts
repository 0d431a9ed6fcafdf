// A web page embedded in a view: the page's address and a box of the given size.
import type { ReactElement } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export interface EmbeddedPageProps {
  /** Only http and https pages are shown; anything else draws nothing. */
  uri: string;
  /** Names the frame for screen readers. */
  title: string;
  /** Size and placement of the box; the page fills it. */
  style?: StyleProp<ViewStyle>;
  scriptsEnabled?: boolean;
  /** The page may keep data in its own storage (and cookies, in the browser build). */
  domStorageEnabled?: boolean;
}

export type EmbeddedPageView = (props: EmbeddedPageProps) => ReactElement | null;
