/*
 * Holds the mutable side of the shop in memory: members, addresses, cart lines and orders, with
 * prices and names read from the catalogue index. Cart lines become an order through placeOrder,
 * which copies what it needs and then empties those lines from the cart. From there an order moves
 * from pending payment to pending shipment, in transit and completed, or from pending payment to
 * closed, and each step refuses an order in the wrong state. Look-ups hand out the live records,
 * so a change to a returned object is a change to the shop.
 */
import { notFound, refuse } from '../envelope';
import { memberSeeds, type MemberSeed } from '../fixtures/members';
import { orderSeeds, type OrderSeed } from '../fixtures/orders';
import { splitAddress } from './addresses';
import type { CatalogueIndex } from './catalogue_index';
import { hashPassword, seedSalt } from './passwords';
import { OrderStatus, type Address, type CartLine, type Member, type Order, type OrderItem } from './types';

/** The client adds this freight per piece by itself; the stand-in keeps the same figure. */
const FREIGHT_PER_PIECE_CENTS = 200;

/**
 * What register takes in. The password arrives in plain text and is kept only as a hash, storeName
 * also becomes the recipient of the first address, and detailAddress may still be one unsplit run
 * of text.
 */
export interface NewMember {
  phone: string;
  username: string;
  password: string;
  storeName: string;
  detailAddress: string;
  storeImage: string;
  licenseImage: string;
}

/**
 * An unknown product, or a SKU that is not the product's own, counts as 0 instead of throwing, so
 * a sum over cart lines can still be made.
 */
export function linePriceCents(index: CatalogueIndex, line: { productId: number; skuId: number }): number {
  const product = index.product(line.productId);
  const sku = product && index.sku(product, line.skuId);
  return sku?.promotionPriceCents ?? 0;
}

/**
 * Uses the price stored in each order item, so the total of an order stays the same if the
 * catalogue's price differs later.
 */
export const goodsCents = (items: OrderItem[]): number =>
  items.reduce((sum, item) => sum + item.priceCents * item.quantity, 0);

/**
 * Freight goes by pieces, not lines: quantities 3 and 2 make 5 pieces, or 1000 cents.
 */
export const freightCents = (items: { quantity: number }[]): number =>
  FREIGHT_PER_PIECE_CENTS * items.reduce((sum, item) => sum + item.quantity, 0);

/** A time as read on a clock in China, "yyyy-MM-dd HH:mm:ss". */
export function chinaTime(time: Date): string {
  // Shifts the instant by eight hours and reads it as UTC, so the machine's own time zone plays no
  // part. 2024-08-31T23:00:00Z gives "2024-09-01 07:00:00".
  return new Date(time.getTime() + 8 * 3600_000).toISOString().slice(0, 19).replace('T', ' ');
}

/** Order numbers read as the order's day in China followed by its id. */
function orderSn(id: number, createTime: string): string {
  // The day is the one in China, not in UTC: order 12 created at 2024-08-31T23:00:00Z gets
  // "2024090100000012". The id at the end keeps two orders of one day apart.
  const day = chinaTime(new Date(createTime)).slice(0, 10).replace(/-/g, '');
  return `${day}${String(id).padStart(8, '0')}`;
}

/**
 * Spread first wherever a member is made, so that fields given after it win, as a seed's
 * warehouseId does.
 */
const MEMBER_DEFAULTS = { memberLevelId: 4, warehouseId: 1, status: 1, storeImage: '', licenseImage: '' };

/** Members, their addresses, carts and orders: everything the app can change. */
export class Shop {
  readonly members: Member[] = [];
  readonly addresses: Address[] = [];
  readonly cartLines: CartLine[] = [];
  readonly orders: Order[] = [];
  /**
   * Ids only count up and are not given out again after a removal. placeOrder relies on this: a
   * reused cart id could make a new set of lines look like one already ordered.
   */
  private readonly nextIds = { member: 1, address: 1, cart: 1, order: 1, orderItem: 1 };
  /** The order each set of cart lines became, by member and sorted line ids. */
  private readonly placedLines = new Map<string, number>();

  constructor(readonly index: CatalogueIndex) {}

  /**
   * Creates all members with their own orders first and then adds the grouped orders, so order ids
   * follow that sequence. A group naming an unknown phone stops the set-up with an error.
   */
  static seeded(
    index: CatalogueIndex,
    seeds: MemberSeed[] = memberSeeds,
    orders: { phone: string; orders: OrderSeed[] }[] = orderSeeds,
  ): Shop {
    const shop = new Shop(index);
    seeds.forEach((seed) => shop.addSeedMember(seed));
    for (const group of orders) {
      const member = shop.memberByPhone(group.phone);
      if (!member) throw new Error(`order seeds name an unknown member: ${group.phone}`);
      group.orders.forEach((seedOrder) => shop.addSeedOrder(member, seedOrder));
    }
    return shop;
  }

  private addSeedMember(seed: MemberSeed): void {
    const member = this.createMember({
      ...MEMBER_DEFAULTS,
      username: seed.phone,
      phone: seed.phone,
      passwordHash: hashPassword(seed.password, seedSalt(seed.phone)),
      storeName: seed.storeName,
      warehouseId: seed.warehouseId,
      createTime: seed.createTime,
    });
    for (const address of seed.addresses) {
      // The seed address is spread last, so a phone number of its own replaces the member's.
      this.addAddress({ memberId: member.id, phoneNumber: member.phone, ...address });
    }
    for (const line of seed.cart) {
      const product = this.seedProduct(line.product);
      // A seed names a SKU by its position in the product's list, the first one by default. The
      // product must therefore have at least one SKU.
      const skuId = product.skus[line.sku ?? 0].id;
      this.addToCart(member.id, product.id, skuId, line.quantity, new Date(line.createDate));
    }
    // Comes after the addresses, because addSeedOrder takes the member's first address as the
    // receiver.
    for (const seedOrder of seed.orders) this.addSeedOrder(member, seedOrder);
  }

  private addSeedOrder(member: Member, seedOrder: OrderSeed): void {
    const items = seedOrder.items.map((item) => {
      const product = this.seedProduct(item.product);
      return this.orderItem(product.id, product.skus[item.sku ?? 0].id, item.quantity);
    });
    const [address] = this.addressesOf(member.id);
    if (!address && !seedOrder.withoutReceiver)
      throw new Error(`seed member ${member.phone} has orders but no address`);
    const order = this.createOrder(
      member,
      seedOrder.withoutReceiver ? null : address,
      items,
      seedOrder.createTime,
    );
    // Writes the seed's state straight over the fresh pending order, past the checks in markPaid,
    // ship and confirmReceive, so a seed can start in any status. The payment type follows from
    // whether a payment time is given.
    Object.assign(order, {
      status: seedOrder.status,
      payType: seedOrder.paymentTime ? 1 : 0,
      paymentTime: seedOrder.paymentTime ?? null,
      deliveryTime: seedOrder.deliveryTime ?? null,
      receiveTime: seedOrder.receiveTime ?? null,
      confirmStatus: seedOrder.status === OrderStatus.completed ? 1 : 0,
    });
  }

  /**
   * A benchmark's bulk for one member: `orders` more orders of one ordinary product each, every
   * status in turn, an hour apart before the seed's; and cart lines up to `cartLines`, one piece
   * of each SKU in the catalogue's order (the bulk branch gives enough of them).
   */
  addBulk(phone: string, bulk: { orders: number; cartLines: number }): void {
    const member = this.memberByPhone(phone);
    if (!member) throw new Error(`the bulk names an unknown member: ${phone}`);
    // Products without SKUs are left out, as an order item and a cart line both need one.
    const ordinary = this.index.catalogue.products.filter((product) => product.skus.length > 0);
    const start = Date.parse('2024-09-01T00:00:00.000Z');
    for (let n = 0; n < bulk.orders; n++) {
      const status = n % 5;
      // Order n = 0 is created at 2024-08-31T23:00:00.000Z and n = 1 an hour earlier.
      const createTime = new Date(start - (n + 1) * 3600_000).toISOString();
      // Compares statuses as numbers, so it depends on the order of the values in OrderStatus.
      const paid = status >= OrderStatus.pendingShipment && status <= OrderStatus.completed;
      this.addSeedOrder(member, {
        status,
        createTime,
        paymentTime: paid ? createTime : undefined,
        items: [{ product: ordinary[n % Math.min(ordinary.length, 50)]!.name, quantity: 1 + (n % 3) }],
      });
    }
    const skus = ordinary.flatMap((product) => product.skus.map((sku) => ({ product, sku })));
    // The target counts lines already in the cart: with 3 there and 100 asked for, 97 are added. A
    // cart that is already full enough gives zero or less, and the loop stops at once.
    const wanted = bulk.cartLines - this.cartOf(member.id).length;
    if (wanted > skus.length) throw new Error(`the catalogue has ${skus.length} SKUs, not ${wanted}`);
    const inCart = new Set(this.cartOf(member.id).map((line) => line.skuId));
    let added = 0;
    for (const { product, sku } of skus) {
      if (added >= wanted) break;
      // Adding a SKU already in the cart would raise its quantity instead of making a line, and
      // the count would come out short.
      if (inCart.has(sku.id)) continue;
      this.addToCart(member.id, product.id, sku.id, 1, new Date(start));
      added++;
    }
  }

  /**
   * Fails loudly on a misspelt name, so a seed error shows while the shop is being built and not
   * in a later request.
   */
  private seedProduct(name: string) {
    const product = this.index.productByName(name);
    if (!product) throw new Error(`seed names an unknown product: ${name}`);
    return product;
  }

  private createMember(fields: Omit<Member, 'id'>): Member {
    const member = { id: this.nextIds.member++, ...fields };
    this.members.push(member);
    return member;
  }

  private addAddress(fields: Omit<Address, 'id'>): Address {
    const address = { id: this.nextIds.address++, ...fields };
    this.addresses.push(address);
    return address;
  }

  // Members

  memberByPhone(phone: string): Member | undefined {
    return this.members.find((member) => member.phone === phone);
  }

  /** The app logs in with the phone number, which is also the user name. */
  memberByLogin(username: string): Member | undefined {
    // A matching user name wins over a matching phone number. The phone is still tried because
    // register takes the user name as a separate field.
    return this.members.find((member) => member.username === username) ?? this.memberByPhone(username);
  }

  setPassword(member: Member, password: string): void {
    // Hashes with a new random salt, also for a seed member whose first hash used a fixed one.
    member.passwordHash = hashPassword(password);
  }

  member(id: number): Member | undefined {
    return this.members.find((member) => member.id === id);
  }

  register(input: NewMember, now: Date): Member {
    // Checked before anything is created, so a refused registration leaves neither a member nor an
    // address behind.
    if (this.memberByPhone(input.phone)) throw refuse('该手机号已注册');
    const member = this.createMember({
      ...MEMBER_DEFAULTS,
      username: input.username,
      phone: input.phone,
      passwordHash: hashPassword(input.password),
      storeName: input.storeName,
      createTime: now.toISOString(),
      storeImage: input.storeImage,
      licenseImage: input.licenseImage,
    });
    // splitAddress supplies the province, city, region and the "area,street" text that
    // updateAddressDetail later compares against.
    this.addAddress({
      memberId: member.id,
      name: input.storeName,
      phoneNumber: input.phone,
      postCode: '',
      ...splitAddress(input.detailAddress),
    });
    return member;
  }

  // Addresses

  addressesOf(memberId: number): Address[] {
    return this.addresses.filter((address) => address.memberId === memberId);
  }

  address(memberId: number, id: number): Address {
    // Another member's address is reported just like one that does not exist.
    const address = this.addresses.find((entry) => entry.id === id && entry.memberId === memberId);
    if (!address) throw notFound('收货地址不存在');
    return address;
  }

  /** Only the street detail may change; the area stays what the platform registered. */
  updateAddressDetail(address: Address, detailAddress: string): void {
    const parts = detailAddress.split(',');
    if (parts.length !== 2 || parts[1].trim() === '') throw refuse('详细地址格式错误');
    // The part before the comma must equal the stored one exactly. The province, city and region
    // fields can then stay as they are and still agree with the text.
    if (parts[0] !== address.detailAddress.split(',')[0]) throw refuse('暂不支持修改所在地区');
    address.detailAddress = detailAddress;
  }

  // Cart

  cartOf(memberId: number): CartLine[] {
    return this.cartLines.filter((line) => line.memberId === memberId);
  }

  cartLine(memberId: number, id: number): CartLine {
    const line = this.cartLines.find((entry) => entry.id === id && entry.memberId === memberId);
    if (!line) throw notFound('购物车商品不存在');
    return line;
  }

  addToCart(memberId: number, productId: number, skuId: number, quantity: number, now: Date): CartLine {
    const product = this.index.product(productId);
    if (!product) throw notFound('商品不存在');
    if (!this.index.sku(product, skuId)) throw refuse('请选择正确的商品规格');
    const existing = this.cartOf(memberId).find(
      (line) => line.skuId === skuId && line.productId === productId,
    );
    if (existing) {
      // The same SKU stays one line: 2 pieces and 3 more give 5, under the old id and creation
      // date.
      existing.quantity += quantity;
      return existing;
    }
    const line = {
      id: this.nextIds.cart++,
      memberId,
      productId,
      skuId,
      quantity,
      createDate: now.toISOString(),
    };
    this.cartLines.push(line);
    return line;
  }

  setQuantity(line: CartLine, quantity: number): void {
    line.quantity = quantity;
  }

  /** All or nothing: one id that is not the member's refuses the whole request. */
  cartLinesById(memberId: number, ids: number[]): CartLine[] {
    // Repeated ids count once, so [4, 4, 9] gives two lines. A line listed twice would be ordered
    // twice, and its second removal would hit a different line.
    return [...new Set(ids)].map((id) => this.cartLine(memberId, id));
  }

  /** A line the platform drops by itself (an order placed elsewhere, a product withdrawn). */
  dropCartLine(id: number): boolean {
    const line = this.cartLines.find((entry) => entry.id === id);
    if (line) this.removeCartLines([line]);
    return line !== undefined;
  }

  removeCartLines(lines: CartLine[]): void {
    // Finds lines by identity, so these must be the very objects held in cartLines. For a copy or
    // a line already removed, indexOf gives -1 and splice would take out the last line of the list
    // instead.
    for (const line of lines) this.cartLines.splice(this.cartLines.indexOf(line), 1);
  }

  // Orders

  private orderItem(productId: number, skuId: number, quantity: number): OrderItem {
    const product = this.index.product(productId);
    const sku = product && this.index.sku(product, skuId);
    if (!product || !sku) throw notFound('商品不存在');
    // Name, codes and price are copied so that the order keeps what was valid when it was placed.
    // The attrs array is still the SKU's own and must not be changed through an order.
    return {
      id: this.nextIds.orderItem++,
      productId,
      skuId,
      productName: product.name,
      productBrand: this.index.brand(product.brandId)?.name ?? '',
      productSn: product.productSn,
      productSkuCode: sku.skuCode,
      productCategoryId: product.categoryId,
      priceCents: sku.promotionPriceCents,
      quantity,
      attrs: sku.attrs,
    };
  }

  private createOrder(
    member: Member,
    address: Address | null,
    items: OrderItem[],
    createTime: string,
  ): Order {
    const id = this.nextIds.order++;
    let receiver: Order['receiver'] = null;
    if (address) {
      // Copies the address without its id and owner, so a later updateAddressDetail does not alter
      // orders already placed.
      const { id: _id, memberId: _memberId, ...fields } = address;
      receiver = fields;
    }
    const order: Order = {
      id,
      memberId: member.id,
      memberUsername: member.username,
      orderSn: orderSn(id, createTime),
      createTime,
      paymentTime: null,
      deliveryTime: null,
      receiveTime: null,
      status: OrderStatus.pendingPayment,
      payType: 0,
      confirmStatus: 0,
      deleteStatus: 0,
      receiver,
      items,
    };
    this.orders.push(order);
    return order;
  }

  /**
   * Cart lines that already became an unpaid order answer that order again, as a
   * platform that guards against retries does: a lost answer and a retry make one order.
   */
  placeOrder(member: Member, cartIds: number[], addressId: number, now: Date): Order {
    if (cartIds.length === 0) throw refuse('请选择要结算的商品');
    // Sorting and dropping repeats make the key independent of how the request lists the ids:
    // member 3 with [9, 4, 4] gives "3:4,9".
    const key = `${member.id}:${[...new Set(cartIds)].sort((a, b) => a - b).join(',')}`;
    // For a key not seen before, the map gives undefined, which equals no order id, so nothing is
    // found.
    const placed = this.orders.find((order) => order.id === this.placedLines.get(key));
    const stillOrdered = cartIds.every((id) => !this.cartOf(member.id).some((line) => line.id === id));
    // Once that order is paid, closed or deleted it is not answered again. The request then goes
    // on to cartLinesById, which reports the lines as not found because they have left the cart.
    if (placed && stillOrdered && placed.status === OrderStatus.pendingPayment && placed.deleteStatus === 0) {
      return placed;
    }
    // Every look-up that can throw comes before createOrder, so a wrong line, address or product
    // leaves both the cart and the order list as they were.
    const lines = this.cartLinesById(member.id, cartIds);
    const address = this.address(member.id, addressId);
    const items = lines.map((line) => this.orderItem(line.productId, line.skuId, line.quantity));
    const order = this.createOrder(member, address, items, now.toISOString());
    this.removeCartLines(lines);
    // Remembered only once the order exists, so a failed attempt can be repeated as a first one.
    this.placedLines.set(key, order.id);
    return order;
  }

  /** Newest first; `status` -1 means every status. Deleted orders are gone for the member. */
  ordersOf(memberId: number, status: number): Order[] {
    // Filtering makes a new array, so the sort leaves this.orders alone. Creation times are ISO
    // strings and sort correctly as text; on a tie the higher id comes first. The id alone would
    // not do, since bulk orders get high ids but early times.
    return this.orders
      .filter((order) => order.memberId === memberId && order.deleteStatus === 0)
      .filter((order) => status === -1 || order.status === status)
      .sort((a, b) => b.createTime.localeCompare(a.createTime) || b.id - a.id);
  }

  order(memberId: number, id: number): Order {
    const order = this.orders.find(
      (entry) => entry.id === id && entry.memberId === memberId && entry.deleteStatus === 0,
    );
    if (!order) throw notFound('订单不存在');
    return order;
  }

  /**
   * Searches across members and gives undefined for an unknown or deleted order, where order()
   * throws.
   */
  orderBySn(orderSn: string): Order | undefined {
    return this.orders.find((order) => order.orderSn === orderSn && order.deleteStatus === 0);
  }

  /** Paying twice is harmless: the payment notice may come more than once. */
  markPaid(order: Order, now: Date): void {
    // A repeated notice returns here, so the time of the first payment is kept.
    if (order.status === OrderStatus.pendingShipment) return;
    if (order.status !== OrderStatus.pendingPayment) throw refuse('订单状态不允许支付');
    Object.assign(order, { status: OrderStatus.pendingShipment, payType: 1, paymentTime: now.toISOString() });
  }

  cancel(order: Order): void {
    if (order.status !== OrderStatus.pendingPayment) throw refuse('只能取消待付款的订单');
    // The ordered lines do not go back into the cart.
    order.status = OrderStatus.closed;
  }

  ship(order: Order, now: Date): void {
    // AutoShipper tests the same status before it ships, because the order may have moved on while
    // its timer ran.
    if (order.status !== OrderStatus.pendingShipment) throw refuse('只能发货已付款的订单');
    Object.assign(order, { status: OrderStatus.inTransit, deliveryTime: now.toISOString() });
  }

  confirmReceive(order: Order, now: Date): void {
    if (order.status !== OrderStatus.inTransit) throw refuse('该订单还未发货');
    Object.assign(order, { status: OrderStatus.completed, confirmStatus: 1, receiveTime: now.toISOString() });
  }

  remove(order: Order): void {
    if (order.status !== OrderStatus.completed && order.status !== OrderStatus.closed) {
      throw refuse('只能删除已完成或已关闭的订单');
    }
    // The record stays in the list and is only marked; ordersOf, order and orderBySn leave marked
    // orders out.
    order.deleteStatus = 1;
  }
}
