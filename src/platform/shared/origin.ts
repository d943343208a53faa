/** The origin ("https://host:port") of an absolute address, or undefined for anything else. */
export function originOf(address: string): string | undefined {
  try {
    return new URL(address).origin
  } catch {
    return undefined
  }
}
