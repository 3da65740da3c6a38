import { fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { Pressable } from 'react-native';

import { AppText } from '../components/app-text';
import { useAppDispatch, useAppSelector } from '../store';
import { changeLanguage } from '../store/language/actions';
import { renderWithProviders } from './render-with-providers';

function LanguageSwitch() {
  const language = useAppSelector((state) => state.language.language);
  const dispatch = useAppDispatch();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="switch"
      onPress={() => dispatch(changeLanguage(language === 'ar' ? 'en' : 'ar'))}
    >
      <AppText>{language}</AppText>
    </Pressable>
  );
}

describe('renderWithProviders', () => {
  it('renders against a real store seeded with the given state, and gives that store', async () => {
    const { store } = await renderWithProviders(<LanguageSwitch />, {
      preloadedState: { language: { language: 'en' } },
    });
    expect(screen.getByText('en')).toBeTruthy();

    await fireEvent.press(screen.getByRole('button', { name: 'switch' }));

    expect(await screen.findByText('ar')).toBeTruthy();
    expect(store.getState().language.language).toBe('ar');
  });
});
