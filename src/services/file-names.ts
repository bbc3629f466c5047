/**
 * The part of an address after its last "/": the name a file is uploaded under. Android hands out
 * addresses with a "?" tail (a content address's query), which `cutQuery` drops first.
 */
export function fileNameOf(address: string, options: { cutQuery?: boolean } = {}): string {
  const path = options.cutQuery && address.includes('?') ? address.slice(0, address.indexOf('?')) : address;
  return path.slice(path.lastIndexOf('/') + 1);
}

/** The phone's calendar date of a moment as YYYY-MM-DD, as report files are named. */
export function localIsoDate(moment: Date | number): string {
  const date = new Date(moment);
  const two = (n: number) => String(n).padStart(2, '0');
  return `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())}`;
}

/** The same for a moment as the server sends it (a number or its text); null for one that cannot be read. */
export function localDay(moment: number | string | null | undefined): string | null {
  const date = new Date(
    typeof moment === 'string' && /^\d+$/.test(moment) ? Number(moment) : (moment ?? NaN),
  );
  return Number.isNaN(date.getTime()) ? null : localIsoDate(date);
}
