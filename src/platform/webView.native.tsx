/*
 * Draws a web page in the native web view, or nothing when its address is not a web one.
 */
import { WebView } from 'react-native-webview';

import { isWebAddress } from './linkSafety';
import type { EmbeddedPageView } from './webView.types';

/**
 * Holds later navigation to http and https as well; the check below sees only the address given.
 */
const WEB_ORIGINS = ['http://*', 'https://*'];

export const EmbeddedPage: EmbeddedPageView = ({
  uri,
  title,
  style,
  scriptsEnabled = false,
  domStorageEnabled = false,
}) => {
  if (!isWebAddress(uri)) return null;
  return (
    <WebView
      source={{ uri }}
      style={style}
      accessibilityLabel={title}
      originWhitelist={WEB_ORIGINS}
      javaScriptEnabled={scriptsEnabled}
      domStorageEnabled={domStorageEnabled}
    />
  );
};
