/**
 * WeChat: app registration and app payment. The vendor SDK is not part of this build: the default
 * implementation logs and answers every payment with "not paid" (-2) on its response stream. A
 * paying implementation (`createTestWeChatSdk`) stands in for the SDK in tests and local runs.
 */
interface WeChatPayRequest {
  appId: string;
  partnerId: string;
  prepayId: string;
  packageValue: string;
  nonceStr: string;
  timeStamp: number;
  sign: string;
}

export interface WeChatResponse {
  /** 0 paid, -2 not paid (cancelled), anything else an error. */
  errCode: number;
  errStr?: string | null;
  isSuccessful: boolean;
}

export interface WeChatSdk {
  registerApi(options: {
    appId: string;
    universalLink: string;
    doOnAndroid: boolean;
    doOnIOS: boolean;
  }): Promise<boolean>;
  /** Hands the payment to WeChat; the outcome arrives later on the response stream. */
  pay(request: WeChatPayRequest): Promise<boolean>;
  /** The process-wide stream of SDK responses; gives back a function that stops listening. */
  onResponse(listener: (response: WeChatResponse) => void): () => void;
}

/** An SDK whose every payment ends with the given response, delivered after the call has returned. */
function answeringWeChatSdk(
  log: (line: string) => void,
  answer: (request: WeChatPayRequest) => WeChatResponse,
  registered: boolean,
): WeChatSdk & { payments: WeChatPayRequest[] } {
  const listeners = new Set<(r: WeChatResponse) => void>();
  const payments: WeChatPayRequest[] = [];
  return {
    payments,
    registerApi: async () => {
      log('wechat registerApi');
      return registered;
    },
    pay: async (request) => {
      payments.push(request);
      log(`wechat pay prepayId=${request.prepayId}`);
      const response = answer(request);
      setTimeout(() => {
        for (const l of [...listeners]) l(response);
      }, 0);
      return registered;
    },
    onResponse: (listener) => {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
  };
}

export function createLoggingWeChatSdk(log: (line: string) => void = console.log): WeChatSdk {
  return answeringWeChatSdk(
    log,
    () => ({ errCode: -2, errStr: 'WeChat is not available', isSuccessful: false }),
    false,
  );
}

/** A stand-in SDK that answers each payment with `errCode` (0: paid) and records the requests. */
export function createTestWeChatSdk(
  errCode = 0,
  log: (line: string) => void = () => undefined,
): WeChatSdk & { payments: WeChatPayRequest[] } {
  return answeringWeChatSdk(
    log,
    () => ({ errCode, errStr: errCode === 0 ? null : `errCode ${errCode}`, isSuccessful: errCode === 0 }),
    true,
  );
}
