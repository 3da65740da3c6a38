import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { placeholderPicture, RemoteImage } from './remote-image';

const picture = () => screen.getByTestId('remote-image-picture');
const spinner = () => screen.queryByTestId('remote-image-spinner');

describe('RemoteImage', () => {
  it('shows the placeholder without an address, with the spinner until it has loaded', async () => {
    await render(<RemoteImage height={100} />);
    expect(picture()).toHaveProp('source', placeholderPicture);
    expect(spinner()).toBeOnTheScreen();
    await fireEvent(picture(), 'load');
    expect(spinner()).toBeNull();
  });

  it('replaces a failing picture by the placeholder for good', async () => {
    const { rerender } = await render(
      <RemoteImage uri="https://pictures.test/a.jpg" height={100} />,
    );
    expect(picture()).toHaveProp('source', { uri: 'https://pictures.test/a.jpg' });
    expect(spinner()).toBeOnTheScreen();

    await fireEvent(picture(), 'error');
    expect(spinner()).toBeNull();
    expect(picture()).toHaveProp('source', placeholderPicture);

    await rerender(<RemoteImage uri="https://pictures.test/b.jpg" height={100} />);
    expect(picture()).toHaveProp('source', placeholderPicture);
  });

  it.each([
    {
      name: 'applies the aspect ratio to a foreground picture',
      isNotBackground: true,
      ratio: 16 / 9,
    },
    { name: 'leaves a background picture to its box', isNotBackground: false, ratio: undefined },
  ])('$name', async ({ isNotBackground, ratio }) => {
    await render(<RemoteImage height={100} isNotBackground={isNotBackground} />);
    const box = screen.getByTestId('remote-image');
    if (ratio) expect(box).toHaveStyle({ aspectRatio: ratio });
    else expect(box).not.toHaveStyle({ aspectRatio: 16 / 9 });
  });

  it('rounds all corners and lets a single corner take its own radius', async () => {
    await render(<RemoteImage height={100} borderRadius={16} borderBottomLeftRadius={0} />);
    expect(screen.getByTestId('remote-image')).toHaveStyle({
      borderRadius: 16,
      borderBottomLeftRadius: 0,
    });
    expect(screen.getByTestId('remote-image')).not.toHaveStyle({ borderTopLeftRadius: 0 });
  });
});
