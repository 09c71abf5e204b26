import type { FastifyInstance } from 'fastify';
import { categoryRecord, productModel } from '../answers/catalogue';
import { homeContent } from '../answers/home';
import type { ServerContext } from '../context';
import { notFound, ok } from '../envelope';
import { optionalText, pathId, queryOf, requiredInt } from './params';

export function registerCatalogueRoutes(app: FastifyInstance, context: ServerContext): void {
  const { answers, index } = context;

  app.get('/home/content', async () => ok(homeContent(answers)));

  app.get('/home/originAddress', async (request) => {
    const warehouseId = requiredInt(queryOf(request), 'warehouseId');
    const warehouse = index.catalogue.warehouses.find((entry) => entry.id === warehouseId);
    if (!warehouse) throw notFound('仓库不存在');
    return ok(warehouse.origin);
  });

  app.get('/product/categoryTreeList', async () =>
    ok(index.catalogue.categories.map((category) => categoryRecord(answers, category))),
  );

  app.get('/product/getProductList/:id', async (request) => {
    const id = pathId(request);
    if (id === undefined || !index.category(id)) throw notFound('商品分类不存在');
    return ok(index.productsIn(id).map((product) => productModel(answers, product)));
  });

  app.get('/product/search', async (request) => {
    const keyword = optionalText(queryOf(request), 'keyword') ?? '';
    return ok(index.search(keyword).map((product) => productModel(answers, product)));
  });

  app.get('/product/detail/:id', async (request) => {
    const id = pathId(request);
    const product = id === undefined ? undefined : index.product(id);
    if (!product) throw notFound('商品不存在');
    return ok(productModel(answers, product));
  });
}
