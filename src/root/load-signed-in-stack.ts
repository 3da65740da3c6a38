// The signed-in stack (with the header elements its screens share), fetched on demand on the
// web. Everything that asks for it asks through this, so it is fetched once and a later request
// waits on the first. Home, the screen it opens on, is fetched the same way (load-home.ts).
export const loadSignedInStack = () => import('./signed-in-stack');
