export { OrderApi } from './order_api';
