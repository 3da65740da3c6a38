import type { OrientationName, OrientationService } from './types';

export { isLandscapeName, type OrientationName } from './types';

// Browsers report the window's shape; the page cannot lock it or hide a status bar.
const current = (): OrientationName =>
  typeof window !== 'undefined' && window.innerWidth > window.innerHeight
    ? 'LANDSCAPE-LEFT'
    : 'PORTRAIT';

export const orientation: OrientationService = {
  subscribe: (listener) => {
    if (typeof window === 'undefined') return () => {};
    let last = current();
    const onResize = () => {
      const next = current();
      if (next !== last) listener((last = next));
    };
    window.addEventListener('resize', onResize);
    return () => window.removeEventListener('resize', onResize);
  },
  lockLandscapeLeft: async () => {},
  lockPortrait: async () => {},
  setStatusBarHidden: () => {},
} satisfies OrientationService;
