// A store's reward code: the address of the reward claim screen of this app under
// `landingBaseUrl`, carrying the store's id ("https://host/pages/mine/store/addReward?storeId=201").
// Scanned inside the app or opened by the phone's camera, it leads to the same screen.

export const REWARD_PATH = 'pages/mine/store/addReward'

const trimSlashes = (path: string) => path.replace(/\/+$/, '')

/** The store id a reward code carries, or undefined for any other text. */
export function parseRewardCode(text: string, landingBaseUrl: string): string | undefined {
  let scanned: URL
  let landing: URL
  try {
    scanned = new URL(text.trim())
    landing = new URL(landingBaseUrl)
  } catch {
    return undefined
  }
  if (scanned.origin !== landing.origin) return undefined
  if (trimSlashes(scanned.pathname) !== trimSlashes(landing.pathname) + '/' + REWARD_PATH) return undefined
  const storeId = scanned.searchParams.get('storeId') ?? ''
  return /^[1-9]\d{0,17}$/.test(storeId) ? storeId : undefined
}
