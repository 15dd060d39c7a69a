/*
 * Builds the status and `{ data }` pairs that route handlers answer with, and narrows parsed JSON
 * to an object, giving undefined for null and arrays.
 */
import type { Reply } from './route-types';

export const ok = (data: unknown): Reply => ({ status: 200, body: { data } });
export const badRequest = (data: string): Reply => ({ status: 400, body: { data } });

export function objectBody(json: unknown): Record<string, unknown> | undefined {
  return typeof json === 'object' && json !== null && !Array.isArray(json)
    ? (json as Record<string, unknown>)
    : undefined;
}
