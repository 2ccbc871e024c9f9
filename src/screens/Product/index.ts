import { placeholderScreen } from '../PlaceholderScreen';

export const ProductScreen = placeholderScreen('Product');
export { CartScreen } from './CartScreen';
