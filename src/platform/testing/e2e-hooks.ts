import { PushAdditionalData } from '../push/push-client.port';

/** What the end-to-end tests reach as `window.e2e`. */
export interface E2eHooks {
  push: {
    initialised: { appId: string; senderNumber: string } | null;
    subscriptionId: string | null;
    tags: Record<string, string>;
    subscribed: boolean | null;
    /** Delivers an opened notification with this payload; set once the app has started push. */
    deliver: ((additionalData: PushAdditionalData | null) => void) | null;
  };
  scanner: {
    /** The decoded text of the next scan; null cancels it, 'fail' makes it fail. */
    next: string | null;
    scans: number;
  };
}

export function e2eHooks(): E2eHooks {
  const host = window as unknown as { e2e?: E2eHooks };
  host.e2e ??= {
    push: { initialised: null, subscriptionId: 'e2e-subscription-id', tags: {}, subscribed: null, deliver: null },
    scanner: { next: null, scans: 0 },
  };
  return host.e2e;
}
