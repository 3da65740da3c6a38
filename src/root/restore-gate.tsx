import React, { useEffect, useState, type ReactNode } from 'react';
import type { Persistor } from 'redux-persist';

import { whenRestored } from '../store/persistence';

/** Whether start-up may draw the navigator yet, and a promise for when it may. */
export type RestoreGate = { isOpen: () => boolean; opened: Promise<void> };

/**
 * Opens once `persistor` has restored the stored state and whatever `beforeOpen` then starts
 * (a promise, if it gives one) has settled; a failure there opens it all the same.
 *
 * Restoring from browser storage is done before the first render on the web, so the gate is
 * usually open by then and the navigator draws in that first pass, instead of one pass later as
 * a gate that only starts listening once it is mounted would.
 */
export function openWhenRestored(persistor: Persistor, beforeOpen: () => unknown): RestoreGate {
  let open = false;
  const opened = whenRestored(persistor)
    .then(beforeOpen)
    .then(
      () => undefined,
      () => undefined,
    )
    .then(() => {
      open = true;
    });
  return { isOpen: () => open, opened };
}

/** Draws `children` once `gate` is open, nothing before. */
export function RestoreGateView({ gate, children }: { gate: RestoreGate; children: ReactNode }) {
  const [open, setOpen] = useState(gate.isOpen);
  useEffect(() => {
    if (open) return;
    let live = true;
    void gate.opened.then(() => {
      if (live) setOpen(true);
    });
    return () => {
      live = false;
    };
  }, [gate, open]);
  return open ? <>{children}</> : null;
}
