import { placeholderScreen } from '../PlaceholderScreen';

export const AddMainTypes = placeholderScreen('Add product');
export const AddCategories = placeholderScreen('Categories');
export const AddSubCategories = placeholderScreen('Categories');
export const FormFieldsCategoriesScreen = placeholderScreen('Add product');
