'use strict';
// A small exact-path router: handlers get { method, path, query, rawQuery, body, bodyText, headers }
// and give back { status?, json? | text? | bytes?, contentType? }.

function parseQuery(raw) {
  const query = {};
  if (!raw) return query;
  for (const part of raw.split('&')) {
    if (part === '') continue;
    const eq = part.indexOf('=');
    const name = decodeURIComponent((eq < 0 ? part : part.slice(0, eq)).replace(/\+/g, ' '));
    // A bare name (no "=") arrives as null, as the app sends absent values.
    const value = eq < 0 ? null : decodeURIComponent(part.slice(eq + 1).replace(/\+/g, ' '));
    query[name] = value;
  }
  return query;
}

class Router {
  constructor() {
    this.routes = new Map();
    this.prefixes = [];
  }

  add(method, path, handler) {
    this.routes.set(`${method} ${path.replace(/^\/+/, '')}`, handler);
  }

  get(path, handler) {
    this.add('GET', path, handler);
  }

  post(path, handler) {
    this.add('POST', path, handler);
  }

  put(path, handler) {
    this.add('PUT', path, handler);
  }

  /** Handler for every path under a prefix (static files). */
  prefix(method, prefix, handler) {
    this.prefixes.push({ method, prefix: prefix.replace(/^\/+/, ''), handler });
  }

  find(method, path) {
    const exact = this.routes.get(`${method} ${path}`);
    if (exact) return exact;
    for (const p of this.prefixes) if (p.method === method && path.startsWith(p.prefix)) return p.handler;
    return null;
  }
}

module.exports = { Router, parseQuery };
