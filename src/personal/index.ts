export {
  changeNightMode,
  useChangeNightMode,
  nightModeReducer,
  nightModeSelector,
  readNightMode,
} from './nightMode';
