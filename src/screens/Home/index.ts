import { placeholderScreen } from '../PlaceholderScreen';

export const HomeScreen = placeholderScreen('Home page');
export const SearchScreen = placeholderScreen('Search');
export const AllCategoriesScreen = placeholderScreen('Categories');
export const SubCategoryItems = placeholderScreen('Products');
