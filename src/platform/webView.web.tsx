// react-native-webview does not draw in the browser: the page goes into a sandboxed iframe instead.
// The frame never gets this app's origin: "allow-same-origin" (needed for a player's own storage
// and cookies) is granted only to pages of another origin, where it means their own origin; a
// same-origin page with scripts and that flag could lift its own sandbox and reach the app.
import { View } from 'react-native';

import { isWebAddress } from './linkSafety';
import type { EmbeddedPageView } from './webView.types';

function isOtherOrigin(uri: string): boolean {
  try {
    return new URL(uri).origin !== window.location.origin;
  } catch {
    return false;
  }
}

export function sandboxFor(
  uri: string,
  scriptsEnabled: boolean,
  domStorageEnabled: boolean,
): string {
  const grants = ['allow-popups', 'allow-popups-to-escape-sandbox', 'allow-presentation'];
  if (scriptsEnabled) grants.push('allow-scripts');
  if (domStorageEnabled && isOtherOrigin(uri)) grants.push('allow-same-origin');
  return grants.join(' ');
}

const frameStyle = { border: 0, width: '100%', height: '100%', display: 'block' } as const;

export const EmbeddedPage: EmbeddedPageView = ({
  uri,
  title,
  style,
  scriptsEnabled = false,
  domStorageEnabled = false,
}) => {
  if (!isWebAddress(uri)) return null;
  return (
    <View style={style}>
      <iframe
        src={uri}
        title={title}
        style={frameStyle}
        sandbox={sandboxFor(uri, scriptsEnabled, domStorageEnabled)}
        referrerPolicy="strict-origin-when-cross-origin"
        allow="autoplay; encrypted-media; fullscreen; picture-in-picture"
        allowFullScreen
      />
    </View>
  );
};
