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
 * `fakeServer` whose answers are held until `rounds` lets them go, to see which requests a load
 * sends together and which wait for an answer. A server operation is named by its operation, a
 * data-API path by its path.
 */
export function heldServer(operations: Answers, paths: Answers = {}) {
  let held: Held[] = [];
  const hold = (table: Answers) =>
    Object.fromEntries(
      Object.entries(table).map(([name, answer]) => [
        name,
        (body: Record<string, unknown>) =>
          new Promise((resolve) => {
            held.push({
              name,
              release: () => resolve(typeof answer === 'function' ? answer(body) : answer),
            });
          }),
      ]),
    );
  const server = fakeServer(hold(operations), hold(paths));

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

  return { ...server, rounds };
}
