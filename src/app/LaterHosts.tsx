import { createElement, useEffect, useRef, useState, type ComponentType } from 'react';

import {
  EVENT_H1DE_MODAL,
  EVENT_SH0W_MODAL,
  globalEvents,
  USE_CUSTOM_SHOW_MODAL_EVENT_SHOW,
  USE_LOADING_SIBLING_EVENT_ENABLE,
  USE_ORBCONSOLE_EVENT_ENABLE,
  USE_PREVIEW_IMAGE_EVENT_SHOW,
  USE_SYSTEM_SHARE_EVENT_SHOW,
  USE_VIDEOPLAYERSIBLING_EVENT_SHOW,
} from '../core/lumo/services/events';

/** What the overlay hosts and the debug console listen for. */
export const HOST_EVENTS = [
  USE_LOADING_SIBLING_EVENT_ENABLE,
  USE_PREVIEW_IMAGE_EVENT_SHOW,
  USE_CUSTOM_SHOW_MODAL_EVENT_SHOW,
  USE_SYSTEM_SHARE_EVENT_SHOW,
  USE_VIDEOPLAYERSIBLING_EVENT_SHOW,
  EVENT_SH0W_MODAL,
  EVENT_H1DE_MODAL,
  USE_ORBCONSOLE_EVENT_ENABLE,
];

type HostsModule = typeof import('../core/lumo/services/OverlayHosts');
// eslint-disable-next-line @typescript-eslint/no-require-imports
const loadHosts = () => (require('../core/lumo/services/OverlayHosts') as HostsModule).OverlayHosts;

/**
 * The overlay hosts and the debug console, loaded once the first tab has drawn. What is asked of
 * them before is kept in order and handed to them as they mount, so nothing asked is lost. It
 * listens from the same point of the first commit as the hosts did when they loaded at start.
 */
export function LaterHosts() {
  const [Hosts, setHosts] = useState<ComponentType | null>(null);
  const asked = useRef<[string, unknown[]][]>([]);
  const stopKeeping = useRef<() => void>(undefined);

  useEffect(() => {
    const offs = HOST_EVENTS.map((event) =>
      globalEvents.on(event, (...args: unknown[]) => asked.current.push([event, args])),
    );
    const stop = () => offs.forEach((off) => off());
    stopKeeping.current = stop;
    // A frame after the first commit, the first tab is on screen.
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => setHosts(() => loadHosts()), 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
      stop();
    };
  }, []);

  // The hosts listen from their own effects, which run before this one.
  useEffect(() => {
    if (!Hosts) return;
    stopKeeping.current?.();
    for (const [event, args] of asked.current.splice(0)) globalEvents.emit(event, ...args);
  }, [Hosts]);

  return Hosts ? createElement(Hosts) : null;
}
