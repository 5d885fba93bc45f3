/**
 * Alipay app payment. The vendor SDK is not part of this build: the default answers "6001"
 * (cancelled, not paid).
 */
export interface AlipaySdk {
  /** Pays the server's order string; the result map's `resultStatus` "9000" means paid. */
  pay(orderString: string, env: number): Promise<Record<string, unknown>>;
}

export function createLoggingAlipaySdk(log: (line: string) => void = console.log): AlipaySdk {
  return {
    pay: async (order, env) => {
      log(`alipay pay env=${env} order length=${order.length}`);
      return { resultStatus: '6001', memo: 'Alipay is not available' };
    },
  };
}
