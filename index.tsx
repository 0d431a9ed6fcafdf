import { registerRootComponent } from 'expo';

import { AppEntry } from '@/core/AppEntry';
import { snapshot, store } from '@/core/appStore';

function App() {
  return <AppEntry store={store} snapshot={snapshot} />;
}

registerRootComponent(App);
