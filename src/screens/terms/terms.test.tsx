import { screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { colors } from '../../theme/colors';
import { renderWithProviders } from '../../test-utils/render-with-providers';
import { scriptedServerForTests } from '../../test-utils/scripted-server';
import { TestStack } from '../../test-utils/signed-in';
import Terms from './terms';

const server = scriptedServerForTests();
// The page's HTML renderer is loaded on first use, which takes seconds on a cold module cache.
// It is loaded here, so that no test's wait for the page pays for it, whichever runs first.
beforeAll(() => import('./terms-view'));

async function showTerms() {
  return renderWithProviders(
    <TestStack routes={[{ name: 'Terms', component: Terms, options: { headerShown: false } }]} />,
  );
}

describe('Terms', () => {
  it('shows the title as it comes and the paragraphs in black, from the reading side', async () => {
    server.route('GET', '/pages/terms', {
      status: 200,
      body: { result: { title: 'الشروط والأحكام', content: '<p>البند الأول</p><div>ملحق</div>' } },
    });
    await showTerms();
    expect(await screen.findByText('الشروط والأحكام')).toBeTruthy();
    const paragraph = StyleSheet.flatten(screen.getByText('البند الأول').props.style);
    expect(paragraph).toMatchObject({ color: colors.black, textAlign: 'left' });
    expect(StyleSheet.flatten(screen.getByText('ملحق').props.style)).toMatchObject({
      color: colors.black,
    });
  });

  it.each([
    { name: 'a failed read', answer: { status: 500, body: { message: { message: 'x' } } } },
    { name: 'an answer without content or title', answer: { status: 200, body: { result: {} } } },
  ])('$name leaves an empty page with the back chevron', async ({ answer }) => {
    server.route('GET', '/pages/terms', answer);
    await showTerms();
    expect(await screen.findByTestId('terms-content')).toBeTruthy();
    expect(screen.getByTestId('terms-bar-back')).toBeTruthy();
    expect(screen.getByTestId('terms-content')).toHaveTextContent('', { exact: true });
  });
});
