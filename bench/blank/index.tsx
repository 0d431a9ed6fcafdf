// The smallest app of the same SDK: one text, the yardstick of the start-up benchmark.
import { registerRootComponent } from 'expo';
import { Text } from 'react-native';

function Blank() {
  return <Text>Blank app</Text>;
}

registerRootComponent(Blank);
// Served as the reader's build is: with its service worker.
window.addEventListener('load', () =>
  navigator.serviceWorker?.register('/sw.js').catch(() => undefined),
);
