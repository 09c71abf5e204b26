import type { Address, Member } from '../shop/types';

/** The member record; like the real platform it carries the password hash. */
export function memberRecord(member: Member): Record<string, unknown> {
  return {
    id: member.id,
    memberLevelId: member.memberLevelId,
    warehouseId: member.warehouseId,
    username: member.username,
    password: member.passwordHash,
    phone: member.phone,
    status: member.status,
    createTime: member.createTime,
    nickname: member.storeName,
  };
}

export function addressRecord(address: Address): Record<string, unknown> {
  return {
    id: address.id,
    memberId: address.memberId,
    name: address.name,
    phoneNumber: address.phoneNumber,
    postCode: address.postCode,
    province: address.province,
    city: address.city,
    region: address.region,
    detailAddress: address.detailAddress,
  };
}
