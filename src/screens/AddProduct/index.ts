export { AddMainTypes } from './AddMainTypes';
export { AddCategories } from './AddCategories';
export { AddSubCategories } from './AddSubCategories';
export { FormFieldsCategoriesScreen } from './FormFieldsCategoriesScreen';
