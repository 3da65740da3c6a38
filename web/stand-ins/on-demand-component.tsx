import { type ComponentType, createElement, forwardRef, lazy, Suspense } from 'react';

/**
 * A component whose code is fetched the first time it is drawn: until it has arrived its place
 * stays empty. Refs reach the loaded component.
 */
export function onDemandComponent<P extends object>(
  load: () => Promise<{ default: ComponentType<P> }>,
  displayName: string,
) {
  const Loaded = lazy(load);
  const OnDemand = forwardRef<unknown, P>((props, ref) =>
    createElement(Suspense, { fallback: null }, createElement(Loaded, { ...props, ref })),
  );
  OnDemand.displayName = displayName;
  return OnDemand;
}
