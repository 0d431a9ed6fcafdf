export {
  changeNightMode,
  useChangeNightMode,
  nightModeReducer,
  nightModeSelector,
} from './nightMode';
export { SettingRow, type SettingRowProps } from './SettingRow';
