/** The part of an address after its last "/": the name a file is uploaded under. */
export function fileNameOf(address: string): string {
  return address.slice(address.lastIndexOf('/') + 1);
}
