import { envelope } from './envelope';
import { K, model } from './model';

/** One brand or one price range. */
export class GetBrandMoDelList extends model('GetBrandMoDelList', { id: K.int, name: K.text, url: K.text }) {
  /** Set on the first entry of each letter group of the alphabetical brand index. */
  isShowHeader = false;
  /** The index letter of the entry: the upper-case pinyin initial of `name`, or "#". */
  tagIndex = '';

  toJson(): { id: number | null; name: string | null; url: string | null } {
    return { id: this.id, name: this.name, url: this.url };
  }
}

/** The brand table and the price-range table. */
export class GetBrandMoDel extends model('GetBrandMoDel', envelope(K.list(K.record(GetBrandMoDelList)))) {}
