import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { HtmlView } from './HtmlView';

// The real renderer, unmocked: HTML reaches the screen as native text at the paragraph size.
it('draws HTML paragraphs at the given size', async () => {
  await render(<HtmlView html="<p>你好<b>世界</b></p>" contentWidth={300} fontSize={12} />);
  const paragraph = screen.getByText(/你好/);
  expect(StyleSheet.flatten(paragraph.props.style).fontSize).toBe(12);
  expect(screen.getByText('世界')).toBeTruthy();
});
