export { CartApi } from './api/cart_api';
export { CartActions } from './cart_actions';
