import type { FastifyRequest } from 'fastify';
import { badParameter } from '../envelope';

type Fields = Record<string, unknown>;

const INTEGER = /^-?\d{1,15}$/;

export function queryOf(request: FastifyRequest): Fields {
  return (request.query ?? {}) as Fields;
}

export function bodyObject(request: FastifyRequest): Fields {
  const body = request.body;
  if (typeof body !== 'object' || body === null || Array.isArray(body)) {
    throw badParameter('请求体必须是 JSON 对象');
  }
  return body as Fields;
}

function firstValue(value: unknown): unknown {
  return Array.isArray(value) ? value[0] : value;
}

export function optionalText(fields: Fields, name: string): string | undefined {
  const value = firstValue(fields[name]);
  return typeof value === 'string' ? value : undefined;
}

export function requiredText(fields: Fields, name: string): string {
  const value = optionalText(fields, name);
  if (value === undefined || value.trim() === '') throw badParameter(`缺少参数 ${name}`);
  return value;
}

export function parseInteger(value: unknown): number | undefined {
  if (typeof value === 'number' && Number.isSafeInteger(value)) return value;
  if (typeof value === 'string' && INTEGER.test(value.trim())) return Number(value.trim());
  return undefined;
}

export function requiredInt(fields: Fields, name: string): number {
  const value = firstValue(fields[name]);
  if (value === undefined || value === '') throw badParameter(`缺少参数 ${name}`);
  const number = parseInteger(value);
  if (number === undefined) throw badParameter(`参数 ${name} 必须是整数`);
  return number;
}

/** Ids given as a JSON array, a repeated parameter or one comma-separated text. */
export function intList(value: unknown, name: string): number[] {
  const parts = Array.isArray(value) ? value : typeof value === 'string' ? value.split(',') : [value];
  const ids = parts.map(parseInteger);
  if (ids.length === 0 || ids.some((id) => id === undefined)) {
    throw badParameter(`参数 ${name} 必须是整数列表`);
  }
  return ids as number[];
}

/** A path id; anything that is not a whole number names no record. */
export function pathId(request: FastifyRequest): number | undefined {
  return parseInteger((request.params as Fields).id);
}
