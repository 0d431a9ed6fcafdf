// The navigator with every screen of the app, for the root only. Screens import the shell's pieces
// from the shell's index, so the navigator (which imports the screens) is kept out of it.
export { RootNavigator, type RootNavigatorProps } from './navigation/RootNavigator';
