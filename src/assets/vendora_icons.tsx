import type { CSSProperties, ReactElement } from 'react';
import { cssLength } from '@/configs/scaled_css';
import { assetNames } from './icon_names';
import styles from './vendora_icons.module.css';

export type VendoraIconMember = keyof typeof assetNames;
export type VendoraIconAssetName = (typeof assetNames)[VendoraIconMember];

/** Alt texts for when a picture stands alone; callers with a visible caption may pass their own. */
const altTexts: Record<VendoraIconMember, string> = {
  tabbarHome: '首页',
  tabbarHomeSelected: '首页（已选中）',
  tabbarCategory: '分类',
  tabbarCategorySelected: '分类（已选中）',
  tabbarCart: '购物车',
  tabbarCartSelected: '购物车（已选中）',
  tabbarMine: '我的',
  tabbarMineSelected: '我的（已选中）',
  localization: '定位',
  productDetailCart: '购物车',
  productDetailBack: '返回',
  categorySearch: '搜索',
  cartLocation: '收货地址',
  defaultAvatar: '默认头像',
  mineOrderWaitingPay: '待付款',
  mineOrderWaitingDelivery: '待发货',
  mineOrderDelivering: '配送中',
  mineOrderComplete: '已完成',
  mineOrderAll: '全部订单',
  mineServices: '客服',
  addressEdit: '编辑地址',
  aliPay: '支付宝支付',
  wechatPay: '微信支付',
  passwordInputInvisibility: '密码已隐藏',
  passwordInputVisibility: '密码已显示',
  registerUploadCamera: '拍照上传',
  storeInfoExample: '营业执照示例',
  mineSetting: '设置',
  emptyIcon: '暂无内容',
  appIcon: '澄禾汇',
  pageBackground: '页面背景',
  searchNaviCart: '购物车',
  searchListCart: '加入购物车',
  imagePlaceholder: '图片加载中',
  imageError: '图片加载失败',
};

export type IconFit = NonNullable<CSSProperties['objectFit']>;

export interface IconImageOptions {
  /** How the picture fills its box; "contain" unless told otherwise. */
  fit?: IconFit;
  /** CSS pixels or any CSS length; absent leaves the size to the picture. */
  width?: number | string;
  height?: number | string;
  alt?: string;
  /** Further looks from the caller's style sheet (a round avatar). */
  className?: string;
}

export interface VendoraIcon {
  readonly member: VendoraIconMember;
  readonly name: VendoraIconAssetName;
  /** Relative to the page, so the same build works from a web server and inside the Android web view. */
  readonly path: string;
  readonly alt: string;
  image(options?: IconImageOptions): ReactElement;
}

export function iconPath(name: string): string {
  return `lib/assets/icons/${name}.png`;
}

export function iconImage(member: VendoraIconMember, options: IconImageOptions = {}): ReactElement {
  const { fit = 'contain', width, height, alt = altTexts[member], className } = options;
  // The size and fit reach the style sheet as custom properties; absent ones leave the picture's own.
  const sizing = {
    '--icon-fit': fit,
    '--icon-width': width === undefined ? undefined : cssLength(width),
    '--icon-height': height === undefined ? undefined : cssLength(height),
  } as CSSProperties;
  return (
    <img
      src={iconPath(assetNames[member])}
      alt={alt}
      draggable={false}
      className={className ? `${styles.icon} ${className}` : styles.icon}
      style={sizing}
    />
  );
}

function makeIcon(member: VendoraIconMember): VendoraIcon {
  return Object.freeze({
    member,
    name: assetNames[member],
    path: iconPath(assetNames[member]),
    alt: altTexts[member],
    image: (options?: IconImageOptions) => iconImage(member, options),
  });
}

const members = Object.keys(assetNames) as VendoraIconMember[];

/** Every member, in declaration order. */
export const vendoraIconList: readonly VendoraIcon[] = Object.freeze(members.map(makeIcon));

export const VendoraIcons = Object.freeze(
  Object.fromEntries(vendoraIconList.map((icon) => [icon.member, icon])) as Record<
    VendoraIconMember,
    VendoraIcon
  >,
);
