'use strict';
// Small helpers of the stand-in's route modules: query values, city names, price ranges, addresses
// and the server's date-time text.

function given(value) {
  return value !== undefined && value !== null && String(value).trim() !== '';
}

/** Whole number from a query value, or the fallback. */
function intOf(value, fallback) {
  const n = Number.parseInt(String(value ?? ''), 10);
  return Number.isFinite(n) && n > 0 ? n : fallback;
}

/** "海口市" and "海口" name the same city. */
function sameCity(a, b) {
  return String(a).replace(/市$/, '') === String(b).replace(/市$/, '');
}

/** A price-range label ("3万以下", "3-5万", "30万以上") as bounds in yuan; null when it does not read. */
function priceRange(label) {
  const text = String(label).trim();
  let m = /^(\d+(?:\.\d+)?)万以下$/.exec(text);
  if (m) return [0, Number(m[1]) * 10000];
  m = /^(\d+(?:\.\d+)?)万以上$/.exec(text);
  if (m) return [Number(m[1]) * 10000, Infinity];
  m = /^(\d+(?:\.\d+)?)-(\d+(?:\.\d+)?)万$/.exec(text);
  if (m) return [Number(m[1]) * 10000, Number(m[2]) * 10000];
  return null;
}

/** An address on this server, as the app is given full picture addresses. */
function abs(req, p) {
  const host = (req.headers && req.headers.host) || '127.0.0.1:8787';
  return `http://${host}${p}`;
}

function pad(n) {
  return String(n).padStart(2, '0');
}

/** "2024-05-01" in local time. */
function day(ms) {
  const d = new Date(ms);
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
}

/** "2024-05-01 09:30:00" in local time. */
function dateTime(ms) {
  const d = new Date(ms);
  return `${day(ms)} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;
}

module.exports = { given, intOf, sameCity, priceRange, abs, pad, day, dateTime };
