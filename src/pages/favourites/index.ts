export { favouriteStore } from './api/favourite_store';
export { FavouriteModel } from './models/favourite_model';
