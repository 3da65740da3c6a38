/**
 * Adds `item` to the end of `list` and drops its oldest entries beyond `limit`, so a record a
 * development build keeps for a whole session stays bounded.
 */
export function keepLatest<T>(list: T[], item: T, limit: number): void {
  list.push(item);
  if (list.length > limit) list.splice(0, list.length - limit);
}
