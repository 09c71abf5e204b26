import type { KindTable } from './helpers';

/** The keys and kinds the app reads from each record. */

export const TOKEN: KindTable = { tokenHead: 'text', token: 'text' };

export const MEMBER: KindTable = {
  id: 'int',
  memberLevelId: 'int',
  warehouseId: 'int',
  username: 'text',
  password: 'text',
  phone: 'text',
  status: 'int',
  createTime: 'text',
};

export const UPLOAD: KindTable = { url: 'text', name: 'text' };

export const OCR: KindTable = {
  header: 'object',
  skipSign: 'bool',
  name: 'text',
  type: 'text',
  address: 'text',
  period: 'text',
  composingForm: 'text',
  setDate: 'text',
  capital: 'text',
  regNum: 'text',
  angle: 'dec',
  isDuplication: 'int',
  person: 'text',
  business: 'text',
  requestId: 'text',
  recognizeWarnCode: 'array',
  registrationDate: 'text',
  recognizeWarnMsg: 'array',
};

const PRODUCT_LIST_ENTRY: KindTable = {
  id: 'int',
  brandId: 'int',
  productCategoryId: 'int',
  feightTemplateId: 'int',
  productAttributeCategoryId: 'int',
  name: 'text',
  pic: 'text',
  productSn: 'text',
  deleteStatus: 'int',
  publishStatus: 'int',
  newStatus: 'int',
  recommandStatus: 'int',
  verifyStatus: 'int',
  sort: 'int',
  sale: 'int',
  price: 'dec',
  giftGrowth: 'int',
  giftPoint: 'int',
  usePointLimit: 'int',
  subTitle: 'text',
  originalPrice: 'dec',
  stock: 'int',
  lowStock: 'int',
  unit: 'text',
  weight: 'int',
  previewStatus: 'int',
  serviceIds: 'text',
  keywords: 'text',
  note: 'text',
  albumPics: 'text',
  detailTitle: 'text',
  promotionPerLimit: 'int',
  promotionType: 'int',
  brandName: 'text',
  productCategoryName: 'text',
  description: 'text',
};

export const HOME_PRODUCT = PRODUCT_LIST_ENTRY;

export const PRODUCT: KindTable = {
  ...PRODUCT_LIST_ENTRY,
  detailDesc: 'text',
  detailHtml: 'text',
  detailMobileHtml: 'text',
};

export const SKU: KindTable = {
  id: 'int',
  productId: 'int',
  skuCode: 'text',
  price: 'dec',
  promotionPrice: 'dec',
  stock: 'int',
  pic: 'text',
  lockStock: 'int',
  spData: 'text',
};

export const PRODUCT_MODEL: KindTable = {
  product: 'object',
  productAttributeList: 'array',
  productAttributeValueList: 'array',
  skuStockList: 'array',
  productFullReductionList: 'array',
  couponList: 'array',
};

export const FULL_REDUCTION: KindTable = {
  id: 'int',
  productId: 'int',
  fullPrice: 'int',
  reducePrice: 'int',
};

export const CATEGORY: KindTable = {
  id: 'int',
  parentId: 'int',
  name: 'text',
  icon: 'text',
  level: 'int',
  productCount: 'int',
  productUnit: 'text',
  navStatus: 'int',
  showStatus: 'int',
  sort: 'int',
  keywords: 'text',
  children: 'array',
};

export const HOME: KindTable = {
  advertiseList: 'array',
  brandList: 'array',
  homeFlashPromotion: 'object',
  newProductList: 'array',
  hotProductList: 'array',
  subjectList: 'array',
};

export const ADVERTISEMENT: KindTable = {
  id: 'int',
  name: 'text',
  type: 'int',
  pic: 'text',
  startTime: 'text',
  endTime: 'text',
  status: 'int',
  clickCount: 'int',
  orderCount: 'int',
  url: 'text',
  sort: 'int',
};

export const BRAND: KindTable = {
  id: 'int',
  name: 'text',
  firstLetter: 'text',
  sort: 'int',
  factoryStatus: 'int',
  showStatus: 'int',
  productCount: 'int',
  productCommentCount: 'int',
  logo: 'text',
  bigPic: 'text',
};

export const CART_LINE: KindTable = {
  id: 'int',
  productId: 'int',
  productSkuId: 'int',
  memberId: 'int',
  quantity: 'int',
  price: 'dec',
  productPic: 'text',
  productName: 'text',
  productSubTitle: 'text',
  productSkuCode: 'text',
  createDate: 'text',
  deleteStatus: 'int',
  productCategoryId: 'int',
  productBrand: 'text',
  productSn: 'text',
  productAttr: 'text',
};

export const CART_PROMOTION_ITEM: KindTable = {
  ...CART_LINE,
  promotionMessage: 'text',
  reduceAmount: 'int',
  realStock: 'int',
  integration: 'int',
  growth: 'int',
};

export const ADDRESS: KindTable = {
  id: 'int',
  memberId: 'int',
  name: 'text',
  phoneNumber: 'text',
  postCode: 'text',
  province: 'text',
  city: 'text',
  region: 'text',
  detailAddress: 'text',
};

export const CONFIRM_ORDER: KindTable = {
  cartPromotionItemList: 'array',
  memberReceiveAddressList: 'array',
  couponHistoryDetailList: 'array',
  integrationConsumeSetting: 'object',
  calcAmount: 'object',
};

export const CALC_AMOUNT: KindTable = {
  totalAmount: 'dec',
  freightAmount: 'dec',
  promotionAmount: 'dec',
  payAmount: 'dec',
};

export const INTEGRATION_SETTING: KindTable = {
  id: 'int',
  deductionPerAmount: 'int',
  maxPercentPerOrder: 'int',
  useUnit: 'int',
  couponStatus: 'int',
};

const ORDER_ITEM_SHARED: KindTable = {
  orderId: 'int',
  orderSn: 'text',
  productId: 'int',
  productPic: 'text',
  productName: 'text',
  productBrand: 'text',
  productSn: 'text',
  productPrice: 'dec',
  productQuantity: 'int',
  productSkuId: 'int',
  productSkuCode: 'text',
  productCategoryId: 'int',
  promotionName: 'text',
  promotionAmount: 'dec',
  couponAmount: 'dec',
  integrationAmount: 'dec',
  realAmount: 'dec',
  giftIntegration: 'int',
  giftGrowth: 'int',
  productAttr: 'text',
};

export const ORDER_ITEM: KindTable = { id: 'int', ...ORDER_ITEM_SHARED };

/** The generated order's item: no id, and its price is integer-written. */
export const PAY_ORDER_ITEM: KindTable = { ...ORDER_ITEM_SHARED, productPrice: 'int' };

export const PAY_ORDER: KindTable = {
  id: 'int',
  memberId: 'int',
  orderSn: 'text',
  createTime: 'text',
  memberUsername: 'text',
  totalAmount: 'dec',
  payAmount: 'dec',
  freightAmount: 'dec',
  promotionAmount: 'dec',
  integrationAmount: 'dec',
  couponAmount: 'dec',
  discountAmount: 'dec',
  payType: 'int',
  sourceType: 'int',
  status: 'int',
  orderType: 'int',
  autoConfirmDay: 'int',
  integration: 'int',
  growth: 'int',
  promotionInfo: 'text',
  receiverName: 'text',
  receiverPhone: 'text',
  receiverPostCode: 'text',
  receiverDetailAddress: 'text',
  confirmStatus: 'int',
  deleteStatus: 'int',
};

export const ORDER: KindTable = {
  ...PAY_ORDER,
  paymentTime: 'text?',
  receiverProvince: 'text',
  receiverCity: 'text',
  receiverRegion: 'text',
  orderItemList: 'array',
};

export const ORDER_PAGE: KindTable = { pageNum: 'int', pageSize: 'int', total: 'int', list: 'array' };
