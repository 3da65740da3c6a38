import { renderHook } from '@testing-library/react-native';
import React from 'react';
import { Provider } from 'react-redux';

import { makeStore } from './make-store';
import type { RequestStatus } from './request-types';
import { useStatusWatcher } from './status-watcher';

/** Drives the watcher through `statuses` and records its resets and reactions in order. */
async function watch(statuses: RequestStatus[], unmount = false) {
  const log: string[] = [];
  const reset = () => {
    log.push('reset');
    return { type: 'TEST_RESET' };
  };
  const onChange = (status: RequestStatus | undefined) => log.push(`saw ${status}`);
  const store = makeStore();
  const wrapper = ({ children }: { children: React.ReactNode }) => (
    <Provider store={store}>{children}</Provider>
  );
  const hook = await renderHook(
    ({ status }: { status: RequestStatus }) => useStatusWatcher(status, reset, onChange),
    { initialProps: { status: statuses[0] }, wrapper },
  );
  for (const status of statuses.slice(1)) await hook.rerender({ status });
  if (unmount) await hook.unmount();
  return log;
}

describe('useStatusWatcher', () => {
  it.each([
    { name: 'the status found on arrival is no change', statuses: ['SUCCEEDED'], log: [] },
    {
      name: 'LOADING: reset, then the reaction',
      statuses: ['IDLE', 'LOADING'],
      log: ['reset', 'saw LOADING'],
    },
    {
      name: 'SUCCEEDED: reset, reaction, reset once more',
      statuses: ['IDLE', 'SUCCEEDED'],
      log: ['reset', 'saw SUCCEEDED', 'reset'],
    },
    {
      name: 'FAILED: reset, then the reaction',
      statuses: ['IDLE', 'FAILED'],
      log: ['reset', 'saw FAILED'],
    },
    {
      name: 'a status that stays the same causes nothing',
      statuses: ['IDLE', 'FAILED', 'FAILED'],
      log: ['reset', 'saw FAILED'],
    },
    {
      name: 'the return to IDLE is a change as well',
      statuses: ['IDLE', 'LOADING', 'IDLE'],
      log: ['reset', 'saw LOADING', 'reset', 'saw IDLE'],
    },
  ] as { name: string; statuses: RequestStatus[]; log: string[] }[])(
    '$name',
    async ({ statuses, log }) => {
      expect(await watch(statuses)).toEqual(log);
    },
  );

  it('resets once more when the element goes away', async () => {
    expect(await watch(['IDLE'], true)).toEqual(['reset']);
  });
});
