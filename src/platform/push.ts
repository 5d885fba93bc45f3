/**
 * The push service. The vendor SDK is not part of this build: this layer gives the calls the main tabs
 * make, and its default implementation only logs. A release wires a real client behind `PushSdk`.
 */
interface PushSetup {
  appKey: string;
  channel: string;
  production: boolean;
  debug: boolean;
}

export interface PushSdk {
  /** The device's registration id; null at once where there is no push service. */
  getRegistrationId(): Promise<string | null>;
  setup(options: PushSetup): void;
  applyPushAuthority(options: { sound: boolean; alert: boolean; badge: boolean }): void;
  setBadge(count: number): Promise<void>;
  addEventHandler(handlers: {
    onReceiveNotification: (message: Record<string, unknown>) => void;
    onOpenNotification: (message: Record<string, unknown>) => void;
  }): void;
}

export function createLoggingPushSdk(log: (line: string) => void = console.log): PushSdk {
  return {
    // No push service here: there is no registration id, and the answer says so at once.
    getRegistrationId: async () => null,
    setup: (o) => log(`push setup channel=${o.channel} production=${o.production} debug=${o.debug}`),
    applyPushAuthority: () => log('push permission requested'),
    setBadge: async (n) => log(`push badge ${n}`),
    addEventHandler: () => log('push handlers installed'),
  };
}
