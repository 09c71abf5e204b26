export { CategoryApi } from './api/category_api';
export type { CategoryController } from './controller/category_controller';
export type { CategoryRoute } from './models/category_route';
export { CategoryModel } from './models/category_info_model';
