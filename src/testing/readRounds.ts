import { act } from '@testing-library/react-native';

import { fakeServer } from './fakeServer';

type Answers = Parameters<typeof fakeServer>[0];

/** Which of a round's held answers go first. */
export type AnswerOrder = 'as sent' | 'last sent first';

interface Held {
  name: string;
  release: () => void;
}

const settled = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));

/**
 * Answers held until `rounds` lets them go, to see which requests a load sends together and
 * which wait for an answer: `hold(name, answer)` is what the fake server answers a request with.
 */
export function holdingRounds() {
  let held: Held[] = [];

  function hold<T>(name: string, answer: () => T | Promise<T>): Promise<T> {
    return new Promise((resolve, reject) => {
      held.push({
        name,
        release: () => Promise.resolve().then(answer).then(resolve, reject),
      });
    });
  }

  /**
   * Lets the load run until it sends nothing more, notes what it sent as one round, answers the
   * round (in `order`), and goes on until a round sends nothing; answers the rounds' names, sorted.
   */
  async function rounds(order: AnswerOrder = 'as sent'): Promise<string[][]> {
    const seen: string[][] = [];
    for (;;) {
      for (let i = 0; i < 5; i++) await settled();
      if (!held.length) return seen;
      const round = held;
      held = [];
      seen.push(round.map((h) => h.name).sort());
      for (const h of order === 'as sent' ? round : [...round].reverse()) {
        h.release();
        await settled();
      }
    }
  }

  return { hold, rounds };
}

/**
 * `fakeServer` whose answers are held until `rounds` lets them go. A server operation is named
 * by its operation, a data-API path by its path.
 */
export function heldServer(operations: Answers, paths: Answers = {}) {
  const { hold, rounds } = holdingRounds();
  const held = (table: Answers) =>
    Object.fromEntries(
      Object.entries(table).map(([name, answer]) => [
        name,
        (body: Record<string, unknown>) =>
          hold(name, () => (typeof answer === 'function' ? answer(body) : answer)),
      ]),
    );
  return { ...fakeServer(held(operations), held(paths)), rounds };
}

/** An `answer` of `storeOf` whose answers are held until `rounds` lets them go. */
export function heldAnswers(answer: (name: string, kwargs: Record<string, unknown>) => unknown) {
  const { hold, rounds } = holdingRounds();
  return {
    answer: (name: string, kwargs: Record<string, unknown>) =>
      hold(name, () => answer(name, kwargs)),
    rounds,
  };
}
