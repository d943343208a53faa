// QR scanning in the browser. Until a camera scanner is wired in, scanning fails in a defined way.
import { PlatformError } from '@/platform/ports'
import { MSG_NO_SCANNER } from './device'

export async function scanCode(_doc: Document): Promise<string> {
  throw new PlatformError(MSG_NO_SCANNER)
}
