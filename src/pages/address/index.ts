export { AddressApi } from './list/api/address_api';
