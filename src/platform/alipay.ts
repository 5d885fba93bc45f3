/**
 * Alipay app payment. The vendor SDK is not part of this build: the default answers "6001"
 * (cancelled, not paid). `createTestAlipaySdk` stands in for the SDK in tests and local runs.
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

/** A stand-in SDK that answers each payment with `resultStatus` ("9000": paid) and records the orders. */
export function createTestAlipaySdk(resultStatus = '9000'): AlipaySdk & {
  orders: { order: string; env: number }[];
} {
  const orders: { order: string; env: number }[] = [];
  return {
    orders,
    pay: async (order, env) => {
      orders.push({ order, env });
      return { resultStatus, memo: '', result: '' };
    },
  };
}
