export { CartScreen } from './CartScreen';
export { ProductScreen } from './ProductScreen';
