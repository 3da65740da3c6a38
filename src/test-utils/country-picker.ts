import { fireEvent, screen, waitFor } from '@testing-library/react-native';

/**
 * Opens the country picker with a press on `opener`, searches for `name` and picks the first
 * country listed. Returns once the picker has closed: it closes with an animation that ends on a
 * timer, and its last update must not land after the test.
 */
export async function pickCountry(
  opener: ReturnType<typeof screen.getByTestId>,
  name: string,
): Promise<void> {
  await fireEvent.press(opener);
  // The picker's module loads with the first opening.
  const search = await screen.findByTestId('countryCodesPickerSearchInput');
  await fireEvent.changeText(search, name);
  const [first] = screen.getAllByTestId('countryCodesPickerCountryButton');
  await fireEvent.press(first);
  await waitFor(() => expect(screen.queryByTestId('countryCodesPickerSearchInput')).toBeNull());
}
