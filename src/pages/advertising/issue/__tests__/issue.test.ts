/*
 * Exercises the publishing screen from its opening to the sent advertisement. On opening, the
 * owner's current advertisement decides whether the member is sent on to the review state or the
 * payment, or gets the form. The form cases then pick media, a place, a reach and a package before
 * submitting, and compare the request body, the messages and the screen reached. The store owner's
 * data on the mock server carries over between cases, so their order matters.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { openWhileHeld } from '@test/heldReplies'
import { passTime } from '@test/time'
import { memberApp, STORE_OWNER, useMockServer } from '../../../../../tests/support/mockServer'
import type { Advert } from '../../../../../mock-api/seed/advertising'
import type { IssueModel } from '../model'

const server = useMockServer()

beforeEach(() => void vi.useFakeTimers())
afterEach(() => void vi.useRealTimers())

/**
 * The store owner is the default because the form cases need goods to list; the redirect cases
 * pass a member of their own.
 */
async function openIssue(username = STORE_OWNER.username, fetchImpl?: typeof fetch) {
  const t = memberApp(server.current, '/pages/advertising/issue', { username, fetch: fetchImpl })
  await passTime(t.app.start())
  return { ...t, model: t.top<IssueModel>() }
}

/** Makes `userId`'s current advertisement one in the given review and payment state. */
function currentAd(userId: number, verifyState: number, state = 0) {
  const ad: Advert = {
    ...server.current.state.ads.adverts[0]!,
    id: server.current.state.newId(),
    userId,
    verifyState,
    state,
    createTime: Date.now() + 1000,
  }
  server.current.state.ads.adverts.push(ad)
}

describe('the publishing screen', () => {
  it.each([
    [0, 0, 'pages/advertising/state', { state: '0' }],
    [2, 0, 'pages/advertising/state', { state: '2' }],
    [1, 0, 'pages/advertising/order', {}],
  ])(
    'with a current advertisement in review state %i and payment state %i leads to %s',
    async (verify, paid, path, query) => {
      // Each row gets a different owner, for example 2 * 10 + 0 gives 2020, so one row's
      // advertisement cannot decide where another row leads.
      const userId = 2000 + verify * 10 + paid
      server.current.state.members.push({
        ...server.current.state.members[2]!,
        userId,
        userName: `u${userId}`,
        phonenumber: `u${userId}`,
      })
      currentAd(userId, verify, paid)
      const t = await openIssue(`u${userId}`)
      // A path count of one shows that the publishing screen was replaced, so going back does not
      // return to it.
      expect([t.topPath(), t.screens.top?.query, t.paths().length]).toEqual([path, query, 1])
    },
  )

  it('offers the form with the reaches, packages and store goods, under a loading overlay that closes', async () => {
    const { model, platform } = await openIssue()
    expect([model.load.status, model.state.offered]).toEqual(['ready', true])
    expect(model.state.rangeList.map((r) => r.name)).toEqual(['1公里', '3公里', '5公里', '10公里'])
    expect(model.state.comboList.map((r) => r.name)).toEqual(['1000次', '3000次', '5000次'])
    expect(model.state.commodityList.length).toBeGreaterThan(0)
    // The overlay was shown once, and zero open overlays means that its closing was not missed.
    expect([platform.loadingTitles, platform.loadingOpen]).toEqual([['加载中'], 0])
  })

  it("asks for the three pickers' lists together, in their order, once the form is offered", async () => {
    const t = await openWhileHeld(
      server.current,
      '/pages/advertising/issue',
      ['/childrenByCode', '/select/user/stores/prod'],
      {
        username: STORE_OWNER.username,
        count: 3,
        meanwhile: (app, sent) => {
          const asked = app.requests.filter((r) => sent.includes(r.path))
          // Calls with a code are told apart by it, and the goods call, which has none, by its
          // path.
          expect(asked.map((r) => r.query.code ?? r.path)).toEqual([
            'scope',
            'onethousand',
            '/advert/ad/select/user/stores/prod',
          ])
        },
      },
    )
    expect(t.top<IssueModel>().state.commodityList.length).toBeGreaterThan(0)
  })

  it('stops at the first missing field and sends nothing', async () => {
    const { model, platform, requests } = await openIssue()
    // With the title filled in, the content is the next field checked, and the single message
    // shows that checking ends there.
    model.state.form.title = '开业'
    await model.submit()
    expect(platform.texts()).toEqual(['请填写广告内容!'])
    expect(requests.some((r) => r.path === '/advert/ad/addAd')).toBe(false)
  })

  it('keeps at most three pictures or videos', async () => {
    const { model, platform } = await openIssue()
    // Two picks of two make four, and the limit cuts the second pick to one. It holds across
    // picks, not just within one.
    platform.pickedImages.push(['a', 'b'], ['c', 'd'])
    await model.addMedia()
    await model.addMedia()
    expect(model.state.uploadData).toHaveLength(3)
    model.removeMedia(0)
    expect(model.state.uploadData).toHaveLength(2)
  })

  it('adds nothing when an upload meets an expired session, and takes the sign-in road', async () => {
    const t = await openIssue()
    const token = t.platform.storage.get('App-Token-QMX') as string
    // The session ends on the server while the app still holds its token, so the app learns of it
    // from the refused upload.
    server.current.state.sessions.delete(token)
    t.platform.pickedImages.push(['a'])
    await passTime(t.model.addMedia())
    expect(t.model.state.uploadData).toEqual([])
    await passTime(() => expect([t.topPath(), t.screens.top?.status]).toEqual(['pages/login', 'ready']))
  })

  it('treats a lost answer as unknown: says so, sends nothing again and shows where the advertisement stands', async () => {
    // The request is passed on before the error is thrown, so the server has stored the
    // advertisement and only the answer is lost. That is why the review state can be shown at the
    // end.
    const lost: typeof fetch = async (input, init) => {
      const reply = await fetch(input, init)
      if (String(input).endsWith('/advert/ad/addAd')) throw new TypeError('Failed to fetch')
      return reply
    }
    const { model, platform, requests, topPath } = await openIssue(STORE_OWNER.username, lost)
    // One refusal is queued for the first of the two dialogs.
    platform.dialogAnswers.push(false)
    platform.pickedImages.push(['one'])
    await model.addMedia()
    await model.choosePlace()
    Object.assign(model.state.form, { title: '开业大吉', detail: '全场八折' })
    model.confirmRange(0)
    model.confirmCombo(0)
    await passTime(model.submit())
    await passTime()
    // The form is still filled in, so this submit would pass the field checks again. It brings the
    // same dialog back, while the count of sent advertisements stays at one.
    await passTime(model.submit())
    expect(requests.filter((r) => r.path === '/advert/ad/addAd')).toHaveLength(1)
    expect(platform.dialogs.map((d) => d.content)).toEqual([
      '网络异常，请稍后查看广告状态',
      '网络异常，请稍后查看广告状态',
    ])
    await passTime(() => expect(topPath()).toBe('pages/advertising/state'))
    // The success message would claim something the app could not know without an answer.
    expect(platform.texts()).not.toContain('添加成功!')
    // Approved and paid, so that the store owner may publish again below.
    const ad = server.current.state.ads.adverts.at(-1)!
    Object.assign(ad, { verifyState: 1, state: 1, reviewAt: undefined })
  })

  // Last: it leaves the store owner with an advertisement under review.
  it('uploads pictures, takes the chosen place and publishes, then shows the review state', async () => {
    const { model, platform, requests, topPath, screens } = await openIssue()
    platform.pickedImages.push(['one', 'two'])
    await model.addMedia()
    expect(model.state.uploadData.map((m) => m.type)).toEqual(['image', 'image'])
    await model.choosePlace()
    // The place's name and its region are joined with nothing between them.
    expect(model.state.form.address).toBe('西湖文化广场浙江省杭州市下城区')
    Object.assign(model.state.form, { title: '开业大吉', detail: '全场八折' })
    // The argument is a position in the list, not an id: 1 picks the second reach, 3公里, sent as
    // rangeId 32, and 0 the first package, 1000次, sent as packageId 41.
    model.confirmRange(1)
    model.confirmCombo(0)
    expect([model.state.rangeText, model.state.comboText]).toEqual(['3公里', '1000次'])
    await model.submit()
    const sent = requests.find((r) => r.path === '/advert/ad/addAd')!.body as Record<string, unknown>
    expect(sent).toMatchObject({ title: '开业大吉', rangeId: 32, packageId: 41, lat: 30.2775, lon: 120.1656 })
    // No product was picked, so the field is left out of the body altogether, not sent as null.
    expect(sent).not.toHaveProperty('prodId')
    // The addresses travel as one comma-separated text in the order shown on the form.
    expect(String(sent.resource).split(',')).toEqual(model.state.uploadData.map((m) => m.url))
    expect(platform.texts()).toContain('添加成功!')
    await passTime(() =>
      expect([topPath(), screens.top?.query]).toEqual(['pages/advertising/state', { state: '0' }]),
    )
  })
})
