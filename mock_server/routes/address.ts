import type { FastifyInstance } from 'fastify';
import { addressRecord } from '../answers/members';
import type { ServerContext } from '../context';
import { notFound, ok } from '../envelope';
import { bodyObject, pathId, requiredText } from './params';

export function registerAddressRoutes(app: FastifyInstance, context: ServerContext): void {
  app.get('/member/address/list', async (request) => {
    const member = context.member(request);
    return ok(context.shop.addressesOf(member.id).map(addressRecord));
  });

  app.post('/member/address/update/:id', async (request) => {
    const member = context.member(request);
    const id = pathId(request);
    if (id === undefined) throw notFound('收货地址不存在');
    const address = context.shop.address(member.id, id);
    context.shop.updateAddressDetail(address, requiredText(bodyObject(request), 'detailAddress'));
    return ok(addressRecord(address), '修改成功');
  });
}
