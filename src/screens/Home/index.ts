export { SearchScreen } from './SearchScreen';
export { SubCategoryItems } from './SubCategoryItems';
export { HomeScreen } from './HomeScreen';
export { AllCategoriesScreen } from './AllCategoriesScreen';
