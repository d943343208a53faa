// The update check: asks the server for a newer Android package, offers it, downloads it with
// progress, installs it and restarts the app. One explicit phase drives the button, so a second tap
// never starts a second download and a failed download can simply be tapped again.
import { reactive } from 'vue'
import type { ViewContext } from '@/core/context'
import type { GlobalConfig } from '@/core/config'
import { unlessRefused } from '@/core/request'

export type UpdatePhase = 'hidden' | 'offered' | 'downloading' | 'downloaded' | 'failed'

const UNITS = ['B', 'KB', 'MB', 'GB', 'TB', 'PB', 'EB', 'ZB', 'YB']

/** True when `offered` is newer than `installed`: dot-separated parts compared as numbers, a missing part is 0. */
export function compareVersion(installed: string, offered: string): boolean {
  const parts = (v: string) =>
    String(v ?? '')
      .trim()
      .split('.')
      .map((p) => Number.parseInt(p, 10) || 0)
  const a = parts(installed)
  const b = parts(offered)
  for (let i = 0; i < Math.max(a.length, b.length); i++) {
    const d = (b[i] ?? 0) - (a[i] ?? 0)
    if (d !== 0) return d > 0
  }
  return false
}

export function formatSize(bytes: number, decimals = 2): string {
  if (!Number.isFinite(bytes) || bytes <= 0) return '0 B'
  const i = Math.min(UNITS.length - 1, Math.floor(Math.log(bytes) / Math.log(1024)))
  return `${Number((bytes / 1024 ** i).toFixed(decimals))} ${UNITS[i]}`
}

/** The package's full address, only when it lies under the configured file server's prefix. */
export function packageAddress(config: GlobalConfig, path: string | null | undefined): string | undefined {
  if (!path || /^[a-z][a-z\d+.-]*:|^\/\//i.test(path.trim())) return undefined
  const prefix = new URL(config.imagePrefix)
  const address = new URL(config.imagePrefix + '/' + path.trim().replace(/^\/+/, ''))
  const inside = address.origin === prefix.origin && address.pathname.startsWith(prefix.pathname + '/')
  return inside ? address.href : undefined
}

export type UpdateContext = Pick<ViewContext, 'platform' | 'api' | 'config' | 'modal'>

export function createUpdate(ctx: UpdateContext) {
  const system = ctx.platform.system
  const state = reactive({
    show: false,
    phase: 'hidden' as UpdatePhase,
    versionNo: '',
    detail: '',
    /** The offered package's address on the file server. */
    packageUrl: '',
    /** The downloaded package's temporary path, once the download is done. */
    downloadResult: '',
    percentage: 0,
    globalConfig: ctx.config,
  })
  let installing = false

  async function updateVersion(): Promise<void> {
    if (system.systemName() !== 'android') return
    const installed = await system.installedVersion()
    const reply = await unlessRefused(ctx.api.index.getNewVersion({ isIos: 0 }))
    if (!reply) return // the request layer has shown why; nothing is offered
    const offered = reply.data
    const url = packageAddress(ctx.config, offered?.url)
    if (!offered || !url || !compareVersion(installed, offered.versionNo)) {
      state.show = false
      state.phase = 'hidden'
      return
    }
    Object.assign(state, {
      show: true,
      phase: 'offered',
      versionNo: offered.versionNo,
      detail: offered.sketch ?? '',
      packageUrl: url,
      downloadResult: '',
      percentage: 0,
    })
  }

  async function download(): Promise<void> {
    state.phase = 'downloading'
    state.percentage = 0
    try {
      const { tempFilePath } = await ctx.platform.transfer.download({
        url: state.packageUrl,
        onProgress: (p) => {
          if (state.phase === 'downloading') state.percentage = Math.max(0, Math.min(99, Math.round(p)))
        },
      })
      state.downloadResult = tempFilePath
      state.percentage = 100
      state.phase = 'downloaded'
    } catch {
      state.phase = 'failed'
      state.percentage = 0
      ctx.modal.msg('下载失败，请重试')
    }
  }

  async function install(): Promise<void> {
    if (installing) return
    installing = true
    try {
      // Never a downgrade, whatever the installer would accept.
      if (!compareVersion(await system.installedVersion(), state.versionNo)) return
      await system.installPackage(state.downloadResult)
      system.restartApp()
    } catch {
      ctx.modal.msg('更新失败，退出重新更新APP')
    } finally {
      installing = false
    }
  }

  /** The update button: each tap moves the update one step on. */
  async function submit(): Promise<void> {
    switch (state.phase) {
      case 'offered':
      case 'failed':
        return download()
      case 'downloading':
        return ctx.modal.toast('文件下载中...')
      case 'downloaded':
        return install()
    }
  }

  return {
    state,
    updateVersion,
    submit,
    /** Closes the offer for now; the next start asks again. */
    dismiss() {
      if (state.phase === 'downloading') return
      state.show = false
    },
  }
}

export type UpdateModel = ReturnType<typeof createUpdate>
