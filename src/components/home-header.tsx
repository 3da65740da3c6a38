import React from 'react';

import { CoinBalanceBadge } from './coin-balance-badge';

/** The right element of the signed-in headers: the user's picture, name and coin balance. */
export function HomeHeaderRight() {
  return <CoinBalanceBadge />;
}
