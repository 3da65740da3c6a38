// Home, the screen the signed-in stack opens on, fetched on demand on the web. Everything that
// asks for it asks through this, so it is fetched once and a later request waits on the first.
export const loadHome = () => import('../screens/home');
