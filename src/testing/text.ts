import { screen } from '@testing-library/react-native';

type Node = string | { children?: readonly Node[] };

function collect(node: Node): string {
  if (typeof node === 'string') return node;
  return (node.children ?? []).map(collect).join('');
}

/** The text drawn under a test id, or null when none is drawn. */
export function textUnder(testID: string): string | null {
  const text = collect(screen.getByTestId(testID) as unknown as Node);
  return text === '' ? null : text;
}
