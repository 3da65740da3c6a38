/**
 * A share (0 to 1) as a percentage number: 100 times the share, written in the shortest form
 * that reads back as the same double, without rounding (0.333 gives "33.300000000000004").
 */
export const percentageText = (share: number): string => String(100 * share);

const twoDigits = (n: number) => String(n).padStart(2, '0');

/** The day of an ISO date-time in the device's time zone, as "DD - MM - YYYY". */
export function voteDateText(isoDateTime: string): string {
  const date = new Date(isoDateTime);
  const year = String(date.getFullYear()).padStart(4, '0');
  return `${twoDigits(date.getDate())} - ${twoDigits(date.getMonth() + 1)} - ${year}`;
}
