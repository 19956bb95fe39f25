/*
 * Builds an in-memory location module for tests. Its methods append a tagged entry to one shared
 * call list, and a position request then settles with whatever the answer field holds.
 */
import type { AmapKeys, AmapLocation, AmapLocationPurpose, AmapPosition } from './amap.types';

/** A test stand-in that records what the app asked of it and answers what the test sets. */
export interface FakeAmapLocation extends AmapLocation {
  calls: (
    | ['init', AmapKeys]
    | ['setLocationPurpose', AmapLocationPurpose]
    | ['stop']
    | ['getCurrentPosition']
  )[];
  /**
   * Read at request time, so a test can swap it between requests.
   */
  answer: AmapPosition | Error;
}

export function createFakeAmapLocation(answer: AmapPosition | Error): FakeAmapLocation {
  const fake: FakeAmapLocation = {
    available: true,
    calls: [],
    answer,
    async init(keys) {
      fake.calls.push(['init', keys]);
    },
    setLocationPurpose(purpose) {
      fake.calls.push(['setLocationPurpose', purpose]);
    },
    stop() {
      fake.calls.push(['stop']);
    },
    async getCurrentPosition() {
      fake.calls.push(['getCurrentPosition']);
      // Thrown inside an async method, so the caller sees a rejected promise, not a synchronous
      // throw.
      if (fake.answer instanceof Error) throw fake.answer;
      return fake.answer;
    },
  };
  return fake;
}
