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
