/** The part of an address after its last "/": the name a file is uploaded under. */
export function fileNameOf(address: string): string {
  return address.slice(address.lastIndexOf('/') + 1);
}

const pad = (value: number) => String(value).padStart(2, '0');

/**
 * The phone's local date of a moment as YYYY-MM-DD, as report files are named; null for a moment
 * that cannot be read.
 */
export function localDay(moment: number | string | null | undefined): string | null {
  const date = new Date(
    typeof moment === 'string' && /^\d+$/.test(moment) ? Number(moment) : (moment ?? NaN),
  );
  if (Number.isNaN(date.getTime())) return null;
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}
