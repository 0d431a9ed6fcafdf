export { nightModeSelector, nightModeReducer, readNightMode } from './nightMode';
export { useChangeNightMode } from './nightMode';
