// axios carries three adapters and sends through the first its environment supports, in the
// order xhr, http, fetch. A browser always has XMLHttpRequest, so the web app never sends through
// axios's fetch adapter; the web bundle takes this in its place (web/redirects.js),
// which tells axios that fetch is not available and leaves the adapter's stream code out.
// Naming 'fetch' as a request's adapter fails with axios's own "not supported" error.

/** No fetch adapter in this environment. */
export const getFetch = (): false => false;

/** Nothing here was made by the fetch adapter. */
export const isFetchAdapter = (): boolean => false;

export default false;
