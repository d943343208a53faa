// The tools tab: three sections of tools, the remembered frequently used ones first. One tool is
// live: "我的群聊" opens the group chat in the WeChat mini-program.
import { reactive } from 'vue'
import { staticImage } from '@/core/config'
import type { ScreenContext } from '@/core/context'
import { PlatformError } from '@/platform/ports'
import {
  APP_TOOLS,
  CHAT_TOOLS,
  COMMON_LIST_KEY,
  GROUP_CHAT,
  GROUP_CHAT_PATH,
  readCommonList,
  rememberTool,
  type Tool,
} from './tools'

export const NOT_READY = '功能尚在开发中!'
const NO_WECHAT = '请先安装微信!'

export function createModel(ctx: ScreenContext) {
  const state = reactive({
    tabsList: ['常用工具', '聊天工具', '应用工具'],
    tabIndex: 0,
    commonList: [] as Tool[],
    scrollTop: 0,
  })
  const storage = ctx.platform.storage

  // Runs on show. A missing stored value leaves the list in memory as it is, while a value that
  // cannot be read as tools empties it, because readCommonList then gives an empty array.
  function loadCommonList() {
    const stored = storage.get(COMMON_LIST_KEY)
    if (stored !== undefined && stored !== null) state.commonList = readCommonList(stored)
  }

  async function openGroupChat() {
    try {
      await ctx.platform.payment.launchMiniProgram(ctx.settings.chatMiniProgramId, GROUP_CHAT_PATH)
    } catch (error) {
      // A PlatformError with an empty message also falls back to the install hint, so the member
      // is not shown a blank notice.
      ctx.modal.msg(error instanceof PlatformError && error.message ? error.message : NO_WECHAT)
    }
  }

  async function useTool(tool: Tool) {
    if (tool.title === GROUP_CHAT) await openGroupChat()
    else ctx.modal.msg(NOT_READY)
    // Reached even when the launch failed, since openGroupChat handles its own error. rememberTool
    // hands back the same list when nothing is added, so the identity check below skips a needless
    // write to storage.
    const next = rememberTool(state.commonList, tool)
    if (next !== state.commonList) {
      state.commonList = next
      storage.set(COMMON_LIST_KEY, next)
    }
  }

  return {
    state,
    // A function, so that a call picks up the current commonList; useTool and loadCommonList
    // replace that array rather than change it.
    sections: () => [
      { name: '常用工具', tools: state.commonList },
      { name: '聊天工具', tools: CHAT_TOOLS },
      { name: '应用工具', tools: APP_TOOLS },
    ],
    iconOf: (tool: Tool) => staticImage(ctx.config, `tool/${tool.icon}`),
    showsOnResume: true,
    onShow: loadCommonList,
    chooseTab(index: number) {
      // With three tabs, 0 to 2 are accepted; -1 or 3 leaves the current tab.
      if (index >= 0 && index < state.tabsList.length) state.tabIndex = index
    },
    onScroll(top: number) {
      state.scrollTop = top
    },
    useTool,
  }
}

export type ToolsModel = ReturnType<typeof createModel>
