// Categories, the followed categories and the personal feed of their posts.
export { CategoryPicker, type CategoryPickerProps } from './CategoryPicker';
