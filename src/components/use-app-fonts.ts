// On the web the fonts are WOFF2 subsets that the page declares (web/fonts.js makes them from the
// phones' TTFs and writes their @font-face rules into the page): the browser fetches a face when text first draws in it, and the
// faces of the first screen are preloaded with the page, so there is nothing to wait for here.

/** Loads the app's fonts; `[loaded, error]`. */
export function useAppFonts(): [boolean, Error | null] {
  return [true, null];
}
