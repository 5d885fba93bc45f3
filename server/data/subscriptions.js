'use strict';
// The saved subscriptions of the stand-in server, by customer id: brand ids (the brand table), city
// ids (the city table, texts) and vehicle-type codes (1 常规车, 2 事故车, 3 租赁车, 4 网约车).

function savedSubscriptions() {
  return {
    1001: { brands: [1], cities: [], types: [2] },
    1002: { brands: [], cities: [], types: [] },
    1003: { brands: [2, 7], cities: ['440100'], types: [2] },
  };
}

module.exports = { savedSubscriptions };
