/**
 * JSON writer for request bodies. JavaScript has one number kind, so `JSON.stringify(85000.0)` gives
 * "85000" and the server, which tells reals from integers by how they are written, would read an
 * integer. A value wrapped with `real()` is always written with a decimal point.
 */

class JsonReal {
  constructor(readonly value: number) {}
}

/** Marks a number as a real: it is written with a fraction even when it is integral (85000 → 85000.0). */
export function real(value: number): JsonReal {
  return new JsonReal(value);
}

function writeReal(n: number): string {
  if (!Number.isFinite(n)) return 'null';
  const text = JSON.stringify(n);
  return /[.eE]/.test(text) ? text : text + '.0';
}

export function writeJson(value: unknown): string {
  if (value instanceof JsonReal) return writeReal(value.value);
  if (value === null || value === undefined) return 'null';
  if (Array.isArray(value)) {
    return '[' + value.map((item) => (item === undefined ? 'null' : writeJson(item))).join(',') + ']';
  }
  if (typeof value === 'object') {
    const parts: string[] = [];
    for (const [key, item] of Object.entries(value as Record<string, unknown>)) {
      if (item === undefined || typeof item === 'function') continue;
      parts.push(JSON.stringify(key) + ':' + writeJson(item));
    }
    return '{' + parts.join(',') + '}';
  }
  if (typeof value === 'number') return Number.isFinite(value) ? JSON.stringify(value) : 'null';
  return JSON.stringify(value) ?? 'null';
}
