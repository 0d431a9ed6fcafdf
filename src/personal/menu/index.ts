export {
  getMenu,
  useGetMenuRequest,
  menuReducer,
  menuInitial,
  menuSelector,
  restoreMenu,
  watchMenu,
  MENU_ENDPOINT,
  type MenuState,
} from './menuState';
export { readMenu, menuPageAddress, type MenuItem } from './menuRecords';
