import React from 'react';

import { CountryPrompt } from './country-prompt';

/** Laid over Home while the signed-in user has no country stored. */
export function CountryPromptLayer() {
  return <CountryPrompt />;
}
