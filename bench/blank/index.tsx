// The smallest app of the same SDK: one text, the yardstick of the start-up benchmark.
import { registerRootComponent } from 'expo';
import { Text } from 'react-native';

function Blank() {
  return <Text>Blank app</Text>;
}

registerRootComponent(Blank);
// Served as the reader's build is: the page's start-up script is told that the code ran (else it
// drops the kept files and loads the page again), and the service worker comes after the load.
window.dispatchEvent(new Event('app-started'));
window.addEventListener('load', () =>
  navigator.serviceWorker?.register('/sw.js').catch(() => undefined),
);
