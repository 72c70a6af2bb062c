/** The page address in a location hash ("#/route?query"), or "" when it names none. */
export function addressOf(hash: string): string {
  const address = hash.replace(/^#/, '')
  return address.startsWith('/') && address.length > 1 ? address : ''
}
