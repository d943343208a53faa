// The offline-order code a store prints for a buyer to scan: the client's web address, then the
// store owner's invitation code and the name, price and rate of what is sold.

export function offlineCodeText(
  origin: string,
  inviteCode: string,
  name: string,
  price: string,
  rate: string,
): string {
  return `${origin}/?${inviteCode}&name=${encodeURIComponent(name)}&price=${price}&rate=${rate}`
}

/** Values of a scanned code arrive as they stood in the code, so a name may still be encoded. */
export function decodeOnce(value: string): string {
  try {
    return decodeURIComponent(value)
  } catch {
    return value
  }
}
