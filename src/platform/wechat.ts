/**
 * WeChat: app registration and app payment. The vendor SDK is not part of this build: the default
 * implementation logs and answers every payment with "not paid" (-2) on its response stream.
 */
export interface WeChatPayRequest {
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

/**
 * The SDK of this build: registration logs and answers false; every payment logs and ends with "not
 * paid" (-2) on the response stream, after the call has returned.
 */
export function createLoggingWeChatSdk(log: (line: string) => void = console.log): WeChatSdk {
  const listeners = new Set<(r: WeChatResponse) => void>();
  return {
    registerApi: async () => {
      log('wechat registerApi');
      return false;
    },
    pay: async (request) => {
      log(`wechat pay prepayId=${request.prepayId}`);
      const response: WeChatResponse = { errCode: -2, errStr: 'WeChat is not available', isSuccessful: false };
      setTimeout(() => {
        for (const l of [...listeners]) l(response);
      }, 0);
      return false;
    },
    onResponse: (listener) => {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
  };
}
