/** The address inside a base folder; an empty folder leaves the address unchanged. */
export function joinAddress(address: string, baseFolder: string): string {
  if (!baseFolder) return address;
  return `${baseFolder.replace(/\/+$/, '')}/${address.replace(/^\/+/, '')}`;
}

/** Addresses a browser plays as they are; anything else names a file saved by the app. */
export function isStreamable(address: string): boolean {
  return /^(https?:|blob:)/i.test(address);
}
