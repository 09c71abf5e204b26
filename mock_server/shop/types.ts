/** The stand-in's own records; answers are built from these by `answers/`. Money is whole cents. */

export interface Category {
  id: number;
  parentId: number;
  name: string;
  /** 0 first, 1 second, 2 third level. */
  level: number;
  navStatus: number;
  showStatus: number;
  sort: number;
  keywords: string;
  children: Category[];
}

export type SkuAttr = readonly [key: string, value: string];

export interface Sku {
  id: number;
  productId: number;
  skuCode: string;
  priceCents: number;
  promotionPriceCents: number;
  stock: number;
  lockStock: number;
  attrs: SkuAttr[];
}

export interface FullReduction {
  id: number;
  fullPrice: number;
  reducePrice: number;
}

export interface Product {
  id: number;
  brandId: number;
  categoryId: number;
  name: string;
  subTitle: string;
  keywords: string;
  unit: string;
  weight: number;
  productSn: string;
  /** The price shown in lists and detail. */
  priceCents: number;
  /** The product's prices go out integer-written (whole yuan, 58 rather than 58.00). */
  integerPrice: boolean;
  sale: number;
  stock: number;
  newStatus: number;
  recommandStatus: number;
  sort: number;
  skus: Sku[];
  /** The platform sends null for the SKU list instead of an array. */
  skuListNull: boolean;
  fullReductions: FullReduction[];
  /** Pictures in its album besides the main one. */
  albumCount: number;
  /** The lines of its description's table. */
  shelfLife: string;
  caseSize: string;
  /** A description its supplier wrote itself, sent as it is; null for the usual one. */
  detailHtml: string | null;
}

export interface Brand {
  id: number;
  name: string;
  firstLetter: string;
  sort: number;
  showStatus: number;
}

export interface Advertisement {
  id: number;
  name: string;
  sort: number;
  productId: number;
}

export interface Warehouse {
  id: number;
  origin: string;
}

export interface Catalogue {
  categories: Category[];
  products: Product[];
  brands: Brand[];
  advertisements: Advertisement[];
  warehouses: Warehouse[];
}

export interface Member {
  id: number;
  username: string;
  phone: string;
  passwordHash: string;
  /** The store's name as read from its licence. */
  storeName: string;
  memberLevelId: number;
  warehouseId: number;
  status: number;
  createTime: string;
  storeImage: string;
  licenseImage: string;
}

export interface Address {
  id: number;
  memberId: number;
  name: string;
  phoneNumber: string;
  postCode: string;
  province: string;
  city: string;
  region: string;
  /** Area and street detail separated by exactly one comma. */
  detailAddress: string;
}

export interface CartLine {
  id: number;
  memberId: number;
  productId: number;
  skuId: number;
  quantity: number;
  createDate: string;
}

export interface OrderItem {
  id: number;
  productId: number;
  skuId: number;
  productName: string;
  productBrand: string;
  productSn: string;
  productSkuCode: string;
  productCategoryId: number;
  priceCents: number;
  quantity: number;
  attrs: SkuAttr[];
}

export const OrderStatus = {
  pendingPayment: 0,
  pendingShipment: 1,
  inTransit: 2,
  completed: 3,
  closed: 4,
} as const;

export interface Order {
  id: number;
  memberId: number;
  memberUsername: string;
  orderSn: string;
  createTime: string;
  paymentTime: string | null;
  deliveryTime: string | null;
  receiveTime: string | null;
  status: number;
  payType: number;
  confirmStatus: number;
  deleteStatus: number;
  /** Null for an order placed without one. */
  receiver: Omit<Address, 'id' | 'memberId'> | null;
  items: OrderItem[];
}
