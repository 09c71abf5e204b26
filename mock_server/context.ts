import type { FastifyRequest } from 'fastify';
import { pictureUrls, type AnswerContext } from './answers/context';
import { TokenStore } from './auth';
import { unauthorized } from './envelope';
import { FaultQueue } from './faults';
import { RequestLog } from './request_log';
import type { ResolvedOptions } from './options';
import { AutoShipper } from './shop/auto_ship';
import { buildCatalogue } from './shop/catalogue';
import { CatalogueIndex } from './shop/catalogue_index';
import { Shop } from './shop/shop';
import type { Member } from './shop/types';
import { DEMO_PHONE } from './fixtures/members';
import { SmsCodes } from './sms';
import { UploadStore } from './uploads';

/** Everything the routes share. `shop` is replaced when the seed is brought back. */
export class ServerContext {
  readonly index: CatalogueIndex;
  readonly answers: AnswerContext;
  readonly tokens: TokenStore;
  readonly sms: SmsCodes;
  readonly uploads = new UploadStore();
  readonly faults = new FaultQueue();
  readonly requests = new RequestLog();
  readonly shipper: AutoShipper;
  shop: Shop;

  constructor(readonly options: ResolvedOptions) {
    this.index = new CatalogueIndex(buildCatalogue(options.catalogSize));
    this.answers = { index: this.index, picture: pictureUrls(options.baseUrl) };
    this.tokens = new TokenStore(options.tokenTtlSeconds * 1000, options.now);
    this.sms = new SmsCodes(options.now, options.onSmsCode);
    this.shipper = new AutoShipper(options.autoShipSeconds, (order) => this.shop.ship(order, this.now()));
    this.shop = this.seededShop();
  }

  private seededShop(): Shop {
    const shop = Shop.seeded(this.index);
    const { bulkOrders: orders, bulkCartLines: cartLines } = this.options;
    if (orders > 0 || cartLines > 0) shop.addBulk(DEMO_PHONE, { orders, cartLines });
    return shop;
  }

  now(): Date {
    return this.options.now();
  }

  /** The logged-in member of a request, or a 401 refusal. */
  member(request: FastifyRequest): Member {
    const member = this.shop.member(this.tokens.memberId(request.headers.authorization));
    if (!member) throw unauthorized();
    return member;
  }

  reset(): void {
    this.shipper.clear();
    this.tokens.clear();
    this.sms.clear();
    this.uploads.clear();
    this.faults.clear();
    this.requests.clear();
    this.shop = this.seededShop();
  }
}
