// On the web the fonts are WOFF2 subsets declared in public/index.html (made from the phones'
// TTFs by scripts/web-fonts.js): the browser fetches a face when text first draws in it, and the
// faces of the first screen are preloaded with the page, so there is nothing to wait for here.

/** Loads the app's fonts; `[loaded, error]`. */
export function useAppFonts(): [boolean, Error | null] {
  return [true, null];
}
