/**
 * What a call sends, taken field by field: a client holding the SDK can send anything, and only
 * data of the form the app sends goes on to the rules. Anything else is refused in one sentence.
 */
import { REQUEST_INVALID } from '@/data/trustedCalls';
import { AppError } from '@/platform/appError';

export type Fields = Record<string, unknown>;

const invalid = () => new AppError(REQUEST_INVALID);

export function fieldsOf(data: unknown): Fields {
  if (typeof data !== 'object' || data === null || Array.isArray(data)) throw invalid();
  return data as Fields;
}

export function text(fields: Fields, name: string): string {
  const value = fields[name];
  if (typeof value !== 'string') throw invalid();
  return value;
}

/** A document's name: a path separator would reach another document. */
export function identifier(fields: Fields, name: string): string {
  const value = text(fields, name);
  if (value === '' || value.length > 128 || value.includes('/')) throw invalid();
  return value;
}

/** An identifier that may be left out (or sent empty); nothing then. */
export function optionalIdentifier(fields: Fields, name: string): string | undefined {
  const value = fields[name];
  return value === undefined || value === '' ? undefined : identifier(fields, name);
}

export function finiteNumber(fields: Fields, name: string): number {
  const value = fields[name];
  if (typeof value !== 'number' || !Number.isFinite(value)) throw invalid();
  return value;
}

export function oneOf<T extends string>(fields: Fields, name: string, values: readonly T[]): T {
  const value = fields[name];
  if (!values.includes(value as T)) throw invalid();
  return value as T;
}
