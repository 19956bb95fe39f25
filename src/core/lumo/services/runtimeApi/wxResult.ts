/** WeChat-style result: `errMsg` is "name:ok" or "name:fail" with an optional reason. */
export interface WxResult {
  errMsg: string;
  [key: string]: unknown;
}

/**
 * Exactly one of the two flags is true in the answers to a confirm press, a cancel press and a
 * dismissal.
 */
export interface ShowModalResult extends WxResult {
  confirm: boolean;
  cancel: boolean;
}

export interface WxCallbacks<R = WxResult> {
  success?: (result: R) => void;
  fail?: (result: R) => void;
  complete?: (result: R) => void;
}

export type WxOptions = WxCallbacks & Record<string, unknown>;

/** The reason of a failure: the text between the first and second ": " of the error's text. */
export function failReason(error: unknown): string {
  // An `Error` prints as "Name: message", so "Error: denied" gives "denied". "Error: HTTP 500:
  // busy" gives "HTTP 500", and a text without ": " is returned whole.
  const text = String(error);
  const pieces = text.split(': ');
  return pieces.length > 1 ? (pieces[1] as string) : text;
}

/** Gives callback-style callers the result convention. */
export class WxMimic {
  /**
   * Resolves with the body's value. A body that throws or rejects is reported through `fail` and
   * then `complete`, and the caller gets undefined in place of a rejection.
   */
  async impl<T>(
    name: string,
    options: WxCallbacks | undefined | null,
    body: (result: WxResult) => T | Promise<T>,
  ): Promise<T | undefined> {
    const result: WxResult = { errMsg: `${name}:ok` };
    let value: T;
    try {
      // The body receives the very object the callbacks will get, so fields it adds reach
      // `success`.
      value = await body(result);
      options?.success?.(result);
    } catch (error) {
      result.errMsg = `${name}:fail ${failReason(error)}`;
      options?.fail?.(result);
      options?.complete?.(result);
      return undefined;
    }
    options?.complete?.(result);
    return value;
  }

  success(name: string, options: WxCallbacks | undefined | null, extra?: Record<string, unknown>) {
    // `extra` is spread last, so an `errMsg` inside it replaces the ok text.
    const result: WxResult = { errMsg: `${name}:ok`, ...extra };
    options?.success?.(result);
    options?.complete?.(result);
  }

  deprecate(name: string, options: WxCallbacks | undefined | null) {
    console.error('[deprecated]', name);
    const result: WxResult = { errMsg: `${name}:fail deprecated` };
    options?.fail?.(result);
    options?.complete?.(result);
  }
}
