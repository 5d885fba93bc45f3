/**
 * WeChat: app registration and app payment. The vendor SDK is not part of this build; the default
 * implementation logs and answers a payment with "not paid" (-2) on its response stream.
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
  pay(request: WeChatPayRequest): Promise<boolean>;
  /** The process-wide stream of SDK responses; gives back a function that stops listening. */
  onResponse(listener: (response: WeChatResponse) => void): () => void;
}

export function createLoggingWeChatSdk(log: (line: string) => void = console.log): WeChatSdk {
  const listeners = new Set<(r: WeChatResponse) => void>();
  return {
    registerApi: async () => {
      log('wechat registerApi');
      return false;
    },
    pay: async (request) => {
      log(`wechat pay prepayId=${request.prepayId}`);
      setTimeout(() => {
        for (const l of [...listeners])
          l({ errCode: -2, errStr: 'WeChat is not available', isSuccessful: false });
      }, 0);
      return false;
    },
    onResponse: (listener) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}
