/**
 * The name a file is uploaded under: the part of its address after the last "/". With `dropQuery`
 * the address's query goes first: Android hands some pictures over as an address with a query
 * ("…/IMG_1.jpg?1718000000"), which is no part of the name.
 */
export function fileNameOf(address: string, options: { dropQuery?: boolean } = {}): string {
  const query = options.dropQuery ? address.indexOf('?') : -1;
  const path = query === -1 ? address : address.slice(0, query);
  return path.slice(path.lastIndexOf('/') + 1);
}
