import { envelope } from './envelope';
import { K, model } from './model';

/** One brand offered for a quick search. */
export class GetBrandHomeModelList extends model('GetBrandHomeModelList', {
  id: K.int,
  name: K.text,
  url: K.text,
}) {}

/** The popular brands of the home tab, and the hot brands of the search page. */
export class GetBrandHomeModel extends model(
  'GetBrandHomeModel',
  envelope(K.list(K.record(GetBrandHomeModelList))),
) {}
