// The signed-in code, fetched on demand on the web: the signed-in stack (with the header
// elements its screens share) and Home, the screen it opens on. Everything that asks for either
// asks through these, so each is fetched once and a later request waits on the first.
export const loadSignedInStack = () => import('./signed-in-stack');
export const loadHome = () => import('../screens/home');
