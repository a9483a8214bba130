import { render, screen } from '@testing-library/react-native';

import { EpisodeFrames } from './EpisodeFrames';

// A recycled cell of the reader's strip is handed another chapter, whose frames may reuse pictures.
test('frames follow the episode they are given, pictures shared or not', () => {
  const frames = (chapter: number) =>
    ['a.png', 'b.png', 'a.png'].map((image, n) => ({ image, description: `第${chapter}话·画面${n + 1}` }));
  const view = render(<EpisodeFrames data={frames(3)} />);
  view.rerender(<EpisodeFrames data={frames(1)} />);
  expect(screen.getAllByText(/话·画面/).map((node) => node.props.children)).toEqual([
    '第1话·画面1',
    '第1话·画面2',
    '第1话·画面3',
  ]);
});
