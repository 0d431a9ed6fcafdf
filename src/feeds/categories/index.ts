// Categories, the followed categories and the personal feed of their posts.
export { SelectCatScreen } from './SelectCatScreen';
export { CategoryScreen } from './CategoryScreen';
export { CategoryPicker, type CategoryPickerProps } from './CategoryPicker';
