import React from 'react';

/** Right element of Home's header: the coin balance, once the badge exists. */
export function HomeHeaderRight() {
  return <></>;
}
