/**
 * Laid over Home while the signed-in user has no country stored.
 * SLOT: `CountryPrompt` (country selection) takes this place once it exists; until then the
 * layer draws nothing and Home stays usable.
 */
export function CountryPromptLayer() {
  return null;
}
