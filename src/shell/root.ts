// The navigator, for the composition root only, which hands it every screen of the app.
export {
  RootNavigator,
  type RootNavigatorProps,
  type AppScreens,
} from './navigation/RootNavigator';
