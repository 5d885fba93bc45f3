'use strict';
// The auction sessions of the companies of the catalogue (server/data/catalog.js), over the next seven
// days: which days each company holds a session and at what hour.

const { COMPANIES, HOUR, DAY } = require('./catalog');

/** Days (0 = today) and the hour of each company's sessions. */
const SESSIONS = {
  1: { days: [0, 1, 2, 3, 4, 5, 6], hour: 10 },
  2: { days: [0, 2, 4, 6], hour: 14 },
  3: { days: [1, 3, 5], hour: 9 },
  4: { days: [0, 3, 6], hour: 19 },
};

/** Local midnight of the day of `now`. */
function midnight(now) {
  const d = new Date(now);
  return new Date(d.getFullYear(), d.getMonth(), d.getDate()).getTime();
}

/** The sessions of a company from today on, as { start, end } in milliseconds. */
function sessionsOf(company, now) {
  const plan = SESSIONS[company.id] || { days: [0], hour: 10 };
  const day0 = midnight(now);
  return plan.days.map((d) => {
    const start = day0 + d * DAY + plan.hour * HOUR;
    return { start, end: start + 2 * HOUR };
  });
}

module.exports = { COMPANIES, sessionsOf };
