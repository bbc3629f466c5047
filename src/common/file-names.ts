/**
 * The part of an address after its last "/": the name a file is uploaded under. Android hands out
 * addresses with a "?" tail (a content address's query), which `cutQuery` drops first.
 */
export function fileNameOf(address: string, options: { cutQuery?: boolean } = {}): string {
  const path = options.cutQuery && address.includes('?') ? address.slice(0, address.indexOf('?')) : address;
  return path.slice(path.lastIndexOf('/') + 1);
}
