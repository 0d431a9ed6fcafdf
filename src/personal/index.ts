export {
  changeNightMode,
  useChangeNightMode,
  nightModeReducer,
  nightModeSelector,
  readNightMode,
} from './nightMode';
export * from './menu';
export { SettingRow, type SettingRowProps } from './SettingRow';
