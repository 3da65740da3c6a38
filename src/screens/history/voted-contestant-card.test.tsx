import { fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { Catalog } from '../../i18n';
import { renderWithProviders } from '../../test-utils/render-with-providers';
import { VotedContestantCard } from './voted-contestant-card';

beforeAll(() => Catalog.init('ar'));

describe('VotedContestantCard', () => {
  // The share is shown as 100 × the fraction, exactly as the double prints, never rounded.
  it.each([
    { name: 'a half', percentage: 0.5, shown: '50' },
    { name: '0.333, unrounded', percentage: 0.333, shown: '33.300000000000004' },
    { name: 'everything', percentage: 1, shown: '100' },
    { name: 'nothing', percentage: 0, shown: '0' },
    { name: 'a 2-and-3-coin split', percentage: 2 / (2 + 3), shown: '40' },
    { name: '0.57, just under', percentage: 0.57, shown: '56.99999999999999' },
  ])('shows $name as $shown', async ({ percentage, shown }) => {
    await renderWithProviders(<VotedContestantCard _id="c" name="ليلى" percentage={percentage} />);
    expect(screen.getByText(`نسبة التصويت: ${shown}%`)).toBeOnTheScreen();
  });

  it("presses with the action made from the contestant's id and picture", async () => {
    const pressed = jest.fn();
    const makeAction = jest.fn((id: string, image: string) => () => pressed(id, image));
    await renderWithProviders(
      <VotedContestantCard
        _id="c9"
        name="عمر"
        image="http://pictures.test/c9.jpg"
        percentage={0.2}
        navigateToVotesDetailsForContestant={makeAction}
      />,
    );
    expect(pressed).not.toHaveBeenCalled();
    await fireEvent.press(screen.getByLabelText('عمر'));
    expect(pressed).toHaveBeenCalledWith('c9', 'http://pictures.test/c9.jpg');
  });

  it('does nothing when pressed without an action, and shows the placeholder without a picture', async () => {
    await renderWithProviders(<VotedContestantCard _id="c" name="ليلى" percentage={0.1} />);
    await fireEvent.press(screen.getByLabelText('ليلى'));
    const picture = screen.getByTestId('voted-contestant-c-tile-picture-picture');
    expect(picture.props.source).not.toHaveProperty('uri');
  });
});
