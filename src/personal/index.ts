export {
  changeNightMode,
  useChangeNightMode,
  nightModeReducer,
  nightModeSelector,
} from './nightMode';
