/** The bargaining car page's wording of the coded vehicle properties (texts "1", "2", …). */

/** "车辆性质": "1" 营运, "2" 非营运, "3" 营转非, anything else 运营. */
export function _isOperate(code: string | null | undefined): string {
  switch (code) {
    case '1':
      return '营运';
    case '2':
      return '非营运';
    case '3':
      return '营转非';
    default:
      return '运营';
  }
}

/** "所有人性质": "1" 私户, "2" 普通公户, "3" 租赁公司户, anything else 私户. */
export function _ownerNature(code: string | null | undefined): string {
  switch (code) {
    case '2':
      return '普通公户';
    case '3':
      return '租赁公司户';
    default:
      return '私户';
  }
}
