import { createContext } from 'react';

/**
 * Hands the show area the open show's name once the details tab has read it; every tab names
 * the show in the browser tab's title.
 */
export const ShowNameContext = createContext<(name: string) => void>(() => undefined);
