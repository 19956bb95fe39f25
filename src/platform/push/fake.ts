/*
 * Builds an in-memory push SDK for tests. Set-up steps and listener registrations go into one call
 * list, so a test can check their order across both kinds. Steps answer from a set of failing
 * names that the test may change at any time, and fired events reach the listeners currently
 * registered for that kind.
 */
import type { PushInfo, PushListener, PushResult, TencentPushSdk } from './types';

type ListenerName =
  | 'addOnRegisteredDeviceTokenListener'
  | 'addOnRegisteredDoneListener'
  | 'addOnReceiveNotificationResponseListener'
  | 'addOnReceiveMessageListener'
  | 'addXgPushClickActionListener';

export interface FakeTencentPush extends TencentPushSdk {
  /** Operation names with their arguments, in call order. */
  calls: { operation: string; args: unknown[] }[];
  /** Operations that answer a failed result. */
  failing: Set<string>;
  /** Delivers an SDK event to the listeners of that kind. */
  fire(kind: ListenerName, info: PushInfo): void;
}

/** A push SDK for tests: records every call, answers ":ok" and lets the test deliver events. */
export function createFakeTencentPush(): FakeTencentPush {
  const listeners = new Map<ListenerName, PushListener[]>();
  const calls: FakeTencentPush['calls'] = [];
  const failing = new Set<string>();
  // Makes a recorded step from its name. The failing set is looked up on the call, so adding
  // "startXg" after creation still turns its answer from "startXg:ok" into "startXg:fail".
  const step =
    (operation: string) =>
    (...args: unknown[]): PushResult => {
      calls.push({ operation, args });
      return { errMsg: `${operation}:${failing.has(operation) ? 'fail' : 'ok'}` };
    };
  const listen = (kind: ListenerName) => (listener: PushListener) => {
    // Registration is recorded without the listener, which keeps comparisons of the call list
    // simple.
    calls.push({ operation: kind, args: [] });
    // A new array replaces the old one on adding and removing, so a listener that unsubscribes
    // during fire does not disturb the loop under way.
    listeners.set(kind, [...(listeners.get(kind) ?? []), listener]);
    return () =>
      listeners.set(
        kind,
        (listeners.get(kind) ?? []).filter((l) => l !== listener),
      );
  };
  return {
    available: true,
    calls,
    failing,
    // Listeners run synchronously in the order they were added; a kind with none is a no-op.
    // Promises they start are not awaited.
    fire: (kind, info) => {
      for (const listener of listeners.get(kind) ?? []) listener(info);
    },
    configureClusterDomainName: step('configureClusterDomainName'),
    setEnableDebug: step('setEnableDebug'),
    setMiPushAppId: step('setMiPushAppId'),
    setMiPushAppKey: step('setMiPushAppKey'),
    setOppoPushAppId: step('setOppoPushAppId'),
    setOppoPushAppKey: step('setOppoPushAppKey'),
    enableOtherPush: step('enableOtherPush'),
    startXg: step('startXg'),
    addOnRegisteredDeviceTokenListener: listen('addOnRegisteredDeviceTokenListener'),
    addOnRegisteredDoneListener: listen('addOnRegisteredDoneListener'),
    addOnReceiveNotificationResponseListener: listen('addOnReceiveNotificationResponseListener'),
    addOnReceiveMessageListener: listen('addOnReceiveMessageListener'),
    addXgPushClickActionListener: listen('addXgPushClickActionListener'),
  };
}
