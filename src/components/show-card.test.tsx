import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { placeholderPicture } from './remote-image';
import { ShowCard } from './show-card';

const pieces = () => screen.getAllByTestId('show-card-word').map((word) => word.props.children);

describe('ShowCard', () => {
  it.each([
    { name: 'one word', title: 'Stars', expected: [' Stars'] },
    { name: 'three words', title: 'The Voice Kids', expected: [' The', ' Voice', ' Kids'] },
    { name: 'two spaces in a row', title: 'Arab  Idol', expected: [' Arab', ' ', ' Idol'] },
    { name: 'Arabic words', title: 'نجم الخليج', expected: [' نجم', ' الخليج'] },
    { name: 'a no-break space does not split', title: 'A\u00a0B', expected: [' A\u00a0B'] },
  ])(
    'title of $name: one piece per word, each with a leading space',
    async ({ title, expected }) => {
      await render(<ShowCard title={title} description="" />);
      expect(pieces()).toEqual(expected);
    },
  );

  it('shows the picture, and the description in at most three lines', async () => {
    await render(
      <ShowCard title="Stars" description="Weekly contest" image="https://pictures.test/s.jpg" />,
    );
    expect(screen.getByTestId('show-card-image-picture')).toHaveProp('source', {
      uri: 'https://pictures.test/s.jpg',
    });
    expect(screen.getByText('Weekly contest')).toHaveProp('numberOfLines', 3);
  });

  it('without a picture shows the placeholder and is not a button', async () => {
    await render(<ShowCard title="Stars" description="" image={null} />);
    expect(screen.getByTestId('show-card-image-picture')).toHaveProp('source', placeholderPicture);
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('with a press action is one button named by its title', async () => {
    const onPress = jest.fn();
    await render(<ShowCard title="Stars" description="" onPress={onPress} />);
    await fireEvent.press(screen.getByRole('button', { name: 'Stars' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
