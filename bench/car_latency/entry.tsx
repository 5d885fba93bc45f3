/**
 * The latency benchmark's entry: the app's own root with the timed-auction car page of car 1 on its
 * stack (the dealer 1001 signed in), for the benchmark only (`?car=` another car). The app itself starts at its splash page.
 */
import { registerRootComponent } from 'expo';
import React from 'react';

import { MyInfoController } from '../../src/controller/myinfo_controller';
import { put } from '../../src/controller/registry';
import { MyApp } from '../../src/main';
import { MyInfo } from '../../src/utils/my_info';
import { toCarDetails } from '../../src/utils/routes';
import { createServices } from '../../src/utils/services';

const services = createServices({ log: () => undefined });
MyInfo.id = 1001;
put(new MyInfoController());
// `?car=2` opens another car of the catalogue (auction id 5000 + car id).
const car = Number(new URLSearchParams(typeof location === 'undefined' ? '' : location.search).get('car') || 1);
services.nav.push(toCarDetails(car, 5000 + car, true));

function BenchRoot() {
  return <MyApp services={services} />;
}

registerRootComponent(BenchRoot);
