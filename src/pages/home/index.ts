export { HomeApi } from './api/home_api';
