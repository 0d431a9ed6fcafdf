// The reader's app-wide preferences that the frame and several features read.
export {
  nightModeReducer,
  readNightMode,
  nightModeSelector,
  useChangeNightMode,
} from './nightMode';
