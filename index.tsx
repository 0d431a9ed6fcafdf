/*
 * Registers the root component, which hands AppEntry the store and snapshot imported from
 * appStore, then makes the service worker and side-swipe calls.
 */
import { registerRootComponent } from 'expo';

import { AppEntry } from '@/app/AppEntry';
import { snapshot, store } from '@/app/appStore';
import { registerServiceWorker } from '@/platform/serviceWorker';
import { sideSwipes } from '@/platform/sideSwipes';

function App() {
  return <AppEntry store={store} snapshot={snapshot} />;
}

registerRootComponent(App);
registerServiceWorker();
sideSwipes.keepPageSwipes();
