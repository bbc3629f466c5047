/**
 * The name a file is uploaded under: the part of its address after the last "/", without a query.
 * Android hands some pictures over as an address with a query ("…/IMG_1.jpg?1718000000"), which
 * is no part of the name, and a name with it would never be taken for a picture.
 */
export function fileNameOf(address: string): string {
  const query = address.indexOf('?');
  const path = query === -1 ? address : address.slice(0, query);
  return path.slice(path.lastIndexOf('/') + 1);
}
