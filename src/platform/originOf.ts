/**
 * The origin of an address setting: a bare host is served over https, an address that names a
 * scheme keeps its own origin; any path is dropped.
 */
export function originOf(hostOrAddress: string): string {
  const address = /^[a-z][a-z\d+.-]*:\/\//i.test(hostOrAddress)
    ? hostOrAddress
    : `https://${hostOrAddress}`;
  return new URL(address).origin;
}
