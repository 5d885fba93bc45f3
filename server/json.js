'use strict';
// JSON writer of the stand-in server. The real server tells reals from integers by how a number is
// written, so values wrapped with real() are always written with a fraction (85000 → 85000.0).

class Real {
  constructor(value) {
    this.value = value;
  }
}

function real(value) {
  return value === null || value === undefined ? null : new Real(Number(value));
}

function writeReal(n) {
  if (!Number.isFinite(n)) return 'null';
  const text = JSON.stringify(n);
  return /[.eE]/.test(text) ? text : text + '.0';
}

function write(value) {
  if (value instanceof Real) return writeReal(value.value);
  if (value === null || value === undefined) return 'null';
  if (Array.isArray(value))
    return '[' + value.map((v) => (v === undefined ? 'null' : write(v))).join(',') + ']';
  if (typeof value === 'object') {
    const parts = [];
    for (const [k, v] of Object.entries(value)) {
      if (v === undefined || typeof v === 'function') continue;
      parts.push(JSON.stringify(k) + ':' + write(v));
    }
    return '{' + parts.join(',') + '}';
  }
  if (typeof value === 'number') return Number.isFinite(value) ? JSON.stringify(value) : 'null';
  return JSON.stringify(value);
}

module.exports = { Real, real, write };
