// The tools of the tools tab, and the remembered frequently used ones (newest first).

export interface Tool {
  title: string
  /** File name of its icon under "tool/" of the image base. */
  icon: string
  /** Only live tools are active. */
  active?: boolean
}

export const COMMON_LIST_KEY = 'commonList'
export const GROUP_CHAT = '我的群聊'
/** The group chat inside the mini-program. */
export const GROUP_CHAT_PATH = '/pages/chat/index?groupId=92&isGroup=1&newUser=1'

export const CHAT_TOOLS: Tool[] = [
  { title: GROUP_CHAT, icon: 'icon_wodequnliao.png', active: true },
  { title: 'AI Chat智聊', icon: 'icon_aichat.png' },
  { title: '好友列表', icon: 'icon_haoyouliebiao.png' },
]

export const APP_TOOLS: Tool[] = [
  { title: '每刻分享', icon: 'icon_meikefenxiang.png' },
  { title: '收藏', icon: 'icon_shoucang.png' },
  { title: '公众号', icon: 'icon_gongzhonghao.png' },
  { title: '随记', icon: 'icon_suiji.png' },
  { title: '直播', icon: 'icon_zhibo.png' },
]

const isTool = (v: unknown): v is Tool =>
  !!v &&
  typeof v === 'object' &&
  typeof (v as Tool).title === 'string' &&
  typeof (v as Tool).icon === 'string' &&
  // Only the names of the icon files are kept: nothing stored may point elsewhere.
  /^[\w.@-]+$/.test((v as Tool).icon)

/** The stored list, as an array or as JSON text; anything that is not a list of tools gives none. */
export function readCommonList(stored: unknown): Tool[] {
  let value = stored
  if (typeof value === 'string') {
    try {
      value = JSON.parse(value)
    } catch {
      return []
    }
  }
  if (!Array.isArray(value)) return []
  return value
    .filter(isTool)
    .map((t) => ({ title: t.title, icon: t.icon, ...(t.active ? { active: true } : {}) }))
}

/** An active tool not yet in the list goes to its front; anything else leaves the list as it is. */
export function rememberTool(list: Tool[], tool: Tool): Tool[] {
  if (!tool.active || list.some((t) => t.title === tool.title)) return list
  return [{ title: tool.title, icon: tool.icon, active: true }, ...list]
}
