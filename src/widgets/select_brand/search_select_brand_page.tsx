/*
 * Connects the search's brand choice to the shared picker view; taps write the filter directly, so
 * "ok" carries no brand name.
 */
import { observer } from 'mobx-react-lite';

import { useEntry } from '../../utils/page_stack';
import { usePageState } from '../../utils/use_page_state';
import { BrandPickerView } from './select_brand_page';
import { _SearchSelectBrandPageState } from './search_select_brand_page_state';

/** "确定" closes the picker with "ok"; the back arrow with nothing. */
export const SearchSelectBrandPage = observer(function SearchSelectBrandPage() {
  // state.brand also serves as `revision` below: the view memoizes its row renderer, and without a
  // changed value rows would keep their old colour.
  const state = usePageState(() => new _SearchSelectBrandPageState());
  const entry = useEntry();
  return (
    <BrandPickerView
      list={state.list}
      isChosen={(b) => state.isChosen(b)}
      onTap={(b) => state.tap(b)}
      okLabel="确定"
      onOk={() => entry.close('ok')}
      revision={state.brand}
    />
  );
});
