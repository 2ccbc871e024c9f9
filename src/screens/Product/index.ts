import { placeholderScreen } from '../PlaceholderScreen';

export const ProductScreen = placeholderScreen('Product');
export const CartScreen = placeholderScreen('Wishlist');
