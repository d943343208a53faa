// "我的团队": the member, the figures of the member's team and its members a page at a time.
import { computed, reactive } from 'vue'
import type { ScreenContext } from '@/core/context'
import { createPagedList } from '@/core/paged'

export interface TeamFigures {
  directUserNum?: number
  teamTotalNum?: number
  teamAmount?: number | string
  todayJoinUserNum?: number | string
}

export interface TeamMember {
  avatar?: string
  nickName?: string
  levels?: { levelName?: string }[]
  teamNum?: number
  createTime?: string
  teamProfit?: number | string
  [field: string]: unknown
}

type Status = 'loading' | 'ready' | 'failed'

export function createModel(ctx: ScreenContext) {
  // The profile as the session has it now: a refresh that lands after the screen opened shows.
  const user = computed(() => {
    const profile = ctx.session.userInfo
    return {
      avatar: (profile && typeof profile.avatar === 'string' && profile.avatar) || '',
      nickName: (profile && String(profile.nickName ?? '')) || '',
    }
  })
  const state = reactive({
    user,
    status: 'loading' as Status,
    allTime: null as TeamFigures | null,
  })
  const list = createPagedList<TeamMember>(
    (page) =>
      ctx.api.user.getTeamList({ ...page }) as Promise<{ code: number; rows?: TeamMember[]; total?: number }>,
  )

  async function getTeamNum() {
    state.status = 'loading'
    try {
      const data = (await ctx.api.user.getTeamNum()).data
      state.allTime = data && typeof data === 'object' ? (data as TeamFigures) : {}
      state.status = 'ready'
    } catch {
      state.status = 'failed'
    }
  }

  return {
    state,
    list,
    onLoad() {
      // The first page is asked for at once: there is no pull to show it under.
      void list.refresh({ now: true })
      return getTeamNum()
    },
    getTeamNum,
    levelOf: (m: TeamMember) => (Array.isArray(m.levels) ? (m.levels[0]?.levelName ?? '') : ''),
  }
}

export type TeamModel = ReturnType<typeof createModel>
