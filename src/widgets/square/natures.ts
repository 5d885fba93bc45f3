import { operateText, ownerNatureText } from '../../utils/car_common';

/** The bargaining car page's wording of the coded vehicle properties (texts "1", "2", …). */

/** "车辆性质": "1" 营运, "2" 非营运, "3" 营转非, anything else 运营. */
export function _isOperate(code: string | null | undefined): string {
  return operateText(code);
}

/** "所有人性质": "1" 私户, "2" 普通公户, "3" 租赁公司户, anything else 私户. */
export function _ownerNature(code: string | null | undefined): string {
  return ownerNatureText(code);
}
