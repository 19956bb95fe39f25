/*
 * Keeps the stack of modal slides and carries show and hide requests to it over the global event
 * bus. useModal and hideModal can be called from anywhere, as they just emit events; useModals,
 * run inside a mounted component, listens and holds the stack in React state. Each event passes
 * through a pure function, pushSlide or removeSlides, which returns the next stack without
 * changing the old one. The end of the array is the top.
 */
import { useEffect, useState, type ReactElement } from 'react';

import { EVENT_H1DE_MODAL, EVENT_SH0W_MODAL, globalEvents } from '../events';

export type ModalType = 'loading' | 'toast' | 'modal' | 'share';

export interface Modal {
  el: ReactElement;
  type: ModalType;
  timeout: number;
}

export interface ModalSlide {
  id: number;
  modal: Modal;
}

/**
 * An id takes precedence over a type, and all counts only together with a type. With neither id
 * nor type the request changes nothing.
 */
export interface HideRequest {
  id?: number;
  type?: ModalType;
  all?: boolean;
}

/**
 * Shared by slides of every type, so an id alone is enough to find a slide.
 */
let nextId = 1;

export function hideModal(request: HideRequest): void {
  globalEvents.emit(EVENT_H1DE_MODAL, request);
}

/**
 * Uses no React state or effect in spite of its name, so it may be called outside a component.
 */
export function useModal(
  el: ReactElement,
  { type = 'modal', timeout = 0 }: { type?: ModalType; timeout?: number } = {},
): ModalSlide {
  const slide: ModalSlide = { id: nextId++, modal: { el, type, timeout } };
  // The timer hides by id, not by type, so it cannot take a newer slide. If the slide is already
  // gone, the filter matches nothing.
  if (timeout) setTimeout(() => hideModal({ id: slide.id }), timeout);
  globalEvents.emit(EVENT_SH0W_MODAL, slide);
  return slide;
}

/** A share panel stays on top of everything shown after it, and there is only ever one. */
export function pushSlide(stack: ModalSlide[], slide: ModalSlide): ModalSlide[] {
  const shares = stack.filter((s) => s.modal.type === 'share');
  const others = stack.filter((s) => s.modal.type !== 'share');
  if (slide.modal.type === 'share') return [...others, slide];
  return [...others, slide, ...shares];
}

export function removeSlides(stack: ModalSlide[], request: HideRequest): ModalSlide[] {
  if (request.id !== undefined) return stack.filter((s) => s.id !== request.id);
  if (!request.type) return stack;
  if (request.all) return stack.filter((s) => s.modal.type !== request.type);
  let last = -1;
  // Searches from the top down, so the newest slide of the type is the one that goes.
  for (let i = stack.length - 1; i >= 0; i--) {
    if (stack[i]!.modal.type === request.type) {
      last = i;
      break;
    }
  }
  return last < 0 ? stack : stack.filter((_, i) => i !== last);
}

export function useModals(): ModalSlide[] {
  const [stack, setStack] = useState<ModalSlide[]>([]);
  // Subscribes once per mount. The updater form of setStack matters here: these handlers outlive
  // the first render and would otherwise work from its empty stack.
  useEffect(() => {
    const offShow = globalEvents.on(EVENT_SH0W_MODAL, (slide: ModalSlide) =>
      setStack((s) => pushSlide(s, slide)),
    );
    const offHide = globalEvents.on(EVENT_H1DE_MODAL, (request: HideRequest) =>
      setStack((s) => removeSlides(s, request ?? {})),
    );
    return () => {
      offShow();
      offHide();
    };
  }, []);
  return stack;
}

export default useModals;
