// A publish or pay call whose answer was lost may still have done its work on the server.

/** Said when the answer was lost; the screen then shows the advertisement as the server holds it. */
export const MSG_AD_UNKNOWN = '网络异常，请稍后查看广告状态'
