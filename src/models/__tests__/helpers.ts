import type { ModelClass } from '../model';
import { ModelTypeError } from '../model_error';

interface TableOptions {
  /** Keys of kind "any value": every value is accepted. */
  any?: readonly string[];
  /** Keys that are read and checked but not kept as fields. */
  unkept?: readonly string[];
  /** Fields that are not read from JSON, with their first values. */
  locals?: Readonly<Record<string, unknown>>;
}

function isObject(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/** Values of the wrong kind for the kind that `sample` shows. */
function wrongValues(sample: unknown): unknown[] {
  if (typeof sample === 'string') return [7, true];
  if (typeof sample === 'boolean') return [1, 'true'];
  if (typeof sample === 'number') return Number.isInteger(sample) ? [1.5, '1'] : ['1.5', false];
  if (Array.isArray(sample)) return [{}, 'x'];
  if (isObject(sample)) return [[], 'x', 3];
  throw new Error(`fixture value ${String(sample)} shows no kind`);
}

/**
 * Reads `fixture` (every key of the record's table, in table order, each with a value of its
 * kind) and checks the record against it: text and decoded input agree, kept keys become fields
 * in table order with their values, local fields keep their first values, and a value of the
 * wrong kind under any key fails the whole reading with that key named.
 */
export function checkTable<T>(
  model: ModelClass<T>,
  fixture: Record<string, unknown>,
  options: TableOptions = {},
): T {
  const cls = model as ModelClass<T> & { fromJson(input: unknown): T | null };
  const name = cls.schema.name;
  const any = new Set(options.any ?? []);
  const unkept = new Set(options.unkept ?? []);
  const locals = options.locals ?? {};

  const rec = cls.fromJson(fixture);
  expect(rec).toBeInstanceOf(cls);
  expect(cls.fromJson(JSON.stringify(fixture))).toEqual(rec);

  const fields = rec as unknown as Record<string, unknown>;
  const keptKeys = Object.keys(fixture).filter((key) => !unkept.has(key));
  expect(Object.keys(fields)).toEqual([...keptKeys, ...Object.keys(locals)]);
  for (const key of keptKeys) {
    const v = fixture[key];
    if (!isObject(v) && !Array.isArray(v)) expect([key, fields[key]]).toEqual([key, v]);
  }
  for (const [key, v] of Object.entries(locals)) expect([key, fields[key]]).toEqual([key, v]);

  const faults: string[] = [];
  for (const key of Object.keys(fixture)) {
    const probes = any.has(key) ? [7, 'x', true, {}, []] : wrongValues(fixture[key]);
    for (const probe of probes) {
      const input = { ...fixture, [key]: probe };
      let error: unknown = null;
      try {
        cls.fromJson(input);
      } catch (e) {
        error = e;
      }
      if (any.has(key)) {
        if (error !== null) faults.push(`${key}: ${JSON.stringify(probe)} should read, got ${String(error)}`);
      } else if (!(error instanceof ModelTypeError) || error.record !== name || error.key !== key) {
        faults.push(`${key}: ${JSON.stringify(probe)} should fail as ${name}.${key}, got ${String(error)}`);
      }
    }
  }
  expect(faults).toEqual([]);
  return rec as T;
}

/** The reply envelope around `result`. */
export function reply(result: unknown, success = true): Record<string, unknown> {
  return { code: 200, timestamp: 1718000000123, success, message: success ? '操作成功' : '操作失败', result };
}

/** A page of a list around `records`. */
export function pageOf(records: unknown): Record<string, unknown> {
  return {
    current: 1,
    pages: 1,
    size: 10,
    total: Array.isArray(records) ? records.length : 0,
    searchCount: true,
    records,
  };
}

/** Reads `input` and hands back the error it fails with. */
export function failure(read: () => unknown): Error {
  try {
    read();
  } catch (e) {
    return e as Error;
  }
  throw new Error('the reading did not fail');
}
