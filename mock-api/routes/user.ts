// The `user` group, account side: registration, passwords, the profile, real-name verification and
// the delivery addresses. Money endpoints of the group are in user-money.ts.
import type { Context } from 'hono'
import { checkPayPassword, payLocked } from '../lib/attempts.ts'
import { done, fail, ok, page } from '../lib/envelope.ts'
import { cashierAddress } from '../lib/payments.ts'
import { submitRealName } from '../lib/realName.ts'
import { body, input, int, isMobile, query, secret, text, words } from '../lib/request.ts'
import { CONTEXT_PATH, type MockEnv, type RouteModule } from '../lib/types.ts'
import type { MallAddress } from '../lib/orders.ts'
import { newMember } from '../seed/members.ts'

const PAY_PASSWORD = /^\d{6}$/
const ID_CARD = /^\d{17}[\dXx]$/

/** The real-name verification fee, paid through the cashier. */
const VERIFY_FEE = 1

/**
 * Works on the signed-in member's record and the shared address list, changing both in place. Text
 * messages confirm registration and a forgotten payment password, and the token is deleted only
 * after the change succeeds. Among addresses the handlers keep one default per member: adding,
 * editing and removing go through makeDefault when that would otherwise break.
 */
export const registerUser: RouteModule = (app, state) => {
  /** The context path and stored name of a file uploaded here, from its address or path. */
  const uploadedPath = (address: string): string | undefined => {
    let path: string
    try {
      // The base lets a bare path be parsed too, and taking the pathname drops any host. A full
      // address and its path alone therefore lead to the same upload.
      path = new URL(address, 'http://stand-in').pathname
    } catch {
      return undefined
    }
    // Uploads are stored without the context path, so it is cut off for the lookup and put back in
    // the result. The added slash keeps a longer first segment that merely begins the same way
    // from being cut.
    const name = path.startsWith(CONTEXT_PATH + '/') ? path.slice(CONTEXT_PATH.length) : path
    return state.uploads.has(name) ? CONTEXT_PATH + name : undefined
  }

  app.post('/app/user/logon', async (c) => {
    const f = await input(c)
    const userName = text(f.userName)
    if (!isMobile(userName)) return c.json(fail('请输入正确的手机号'))
    if (state.memberByName(userName)) return c.json(fail('该手机号已注册'))
    if (!state.checkSms(text(f.code), text(f.verifyCode), userName)) return c.json(fail('验证码错误或已失效'))
    if (secret(f.password).length < 6) return c.json(fail('密码长度不能少于6位'))
    if (secret(f.password) !== secret(f.confirmPassword)) return c.json(fail('两次输入的密码不一致'))
    if (!PAY_PASSWORD.test(secret(f.payPassword))) return c.json(fail('支付密码须为6位数字'))
    const inviteCode = text(f.inviteCode)
    // The invite code is optional, but one that is given must belong to a member. That member
    // becomes the parent, which is what team counts are built from.
    const inviter = inviteCode ? state.members.find((m) => m.inviteCode === inviteCode) : undefined
    if (inviteCode && !inviter) return c.json(fail('邀请码不存在'))
    const userId = state.newId()
    state.members.push(
      newMember({
        userId,
        phonenumber: userName,
        password: secret(f.password),
        payPassword: secret(f.payPassword),
        // The client sends no nickname; a new member starts with one made from the number.
        nickName: words(f.nickName, '昵称') || `会员${userName.slice(-4)}`,
        parentId: inviter?.userId ?? null,
        createTime: state.now(),
      }),
    )
    // Deleted after the member is stored, so a refusal in the later checks does not use up the
    // code here.
    state.smsTokens.delete(text(f.code))
    return c.json(done('注册成功，请登录'))
  })

  app.get('/ws/userPassword/forgetPayPassword', (c) => {
    const q = query(c)
    const member = c.get('member')
    // The code must have been issued for the member's own number; it takes the place of the old
    // password.
    if (!state.checkSms(text(q.uuid), text(q.verifyCode), member.phonenumber))
      return c.json(fail('验证码错误'))
    if (!PAY_PASSWORD.test(secret(q.newPayPassword))) return c.json(fail('支付密码须为6位数字'))
    member.payPassword = secret(q.newPayPassword)
    state.smsTokens.delete(text(q.uuid))
    return c.json(done('修改成功'))
  })

  app.get('/app/user/updatePayPassword/:newPayPassword', (c) => {
    const q = query(c)
    const member = c.get('member')
    // The query value wins; an empty or absent one falls back to the path.
    const next = secret(q.newPayPassword) || secret(c.req.param('newPayPassword'))
    // The old password is a payment password typed like any other: wrong ones count the same.
    if (checkPayPassword(state.payAttempts, member, secret(q.oldPayPassword)))
      return c.json(fail(payLocked(state.payAttempts, member.userId) ?? '旧支付密码错误'))
    if (!PAY_PASSWORD.test(next)) return c.json(fail('支付密码须为6位数字'))
    member.payPassword = next
    return c.json(done('修改成功'))
  })

  app.post('/ws/userProfile/updateUserInfo', async (c) => {
    const f = await body(c)
    const member = c.get('member')
    // Testing for the key rather than the value tells a field that was not sent, which stays as it
    // is, from one sent empty, which is refused. Each field is written as soon as it passes.
    if ('nickName' in f) {
      const nickName = words(f.nickName, '昵称')
      if (!nickName) return c.json(fail('昵称不能为空'))
      // Spreading counts whole code points, so a simple emoji is one character, where length would
      // count two.
      if ([...nickName].length > 20) return c.json(fail('昵称不能超过20个字'))
      member.nickName = nickName
    }
    if ('sex' in f) {
      const sex = int(f.sex)
      if (sex !== 0 && sex !== 1) return c.json(fail('性别不正确'))
      member.sex = sex
    }
    // A long signature is cut to 60 rather than refused, and an empty one clears it.
    if ('signature' in f) member.signature = words(f.signature, '个性签名').slice(0, 60)
    if ('avatar' in f) {
      // An avatar is a picture uploaded here, kept by its path so it follows the server's address.
      const uploaded = uploadedPath(text(f.avatar))
      if (!uploaded) return c.json(fail('头像图片不正确'))
      member.avatar = uploaded
    }
    for (const field of ['zfbQrCode', 'wxQrCode'] as const) {
      if (!(field in f)) continue
      const address = text(f[field])
      if (address && !/^(https?:\/\/|\/)/.test(address)) return c.json(fail('图片地址不正确'))
      member[field] = address || null
    }
    return c.json(done('修改成功'))
  })

  app.post('/app/user/realnameauthentication', async (c) => {
    const f = await input(c)
    const member = c.get('member')
    const realName = words(f.realName, '真实姓名')
    // Upper-cased before it is checked and stored, so x and X give the same number.
    const idCard = text(f.idCard).toUpperCase()
    if (!realName) return c.json(fail('请输入真实姓名'))
    if (!ID_CARD.test(idCard)) return c.json(fail('身份证号格式不正确'))
    submitRealName(member, realName, idCard, state.now())
    return c.json(done('提交成功，请等待审核'))
  })

  // Completing this payment changes nothing on the member; the handler accepts it by returning no
  // reason.
  state.payments.register('realname', () => undefined)
  app.get('/action/user/businesspay', (c) => {
    const member = c.get('member')
    const payment = state.payments.open({
      kind: 'realname',
      ref: `RN${member.userId}`,
      userId: member.userId,
      amount: VERIFY_FEE,
      subject: '实名认证服务费',
    })
    return c.json(ok(cashierAddress(c, payment)))
  })

  // ----- delivery addresses -----

  const addressesOf = (userId: number) => state.shopping.addresses.filter((a) => a.userId === userId)

  /** Makes `chosen` the member's one default address. */
  const makeDefault = (userId: number, chosen: MallAddress) => {
    // Compares by identity, so chosen must be an object already in the list; a copy would leave
    // the member with no default.
    for (const a of addressesOf(userId)) a.isDefault = a === chosen ? 1 : 0
  }

  // Returns the refusal as a string and the fields as an object, so callers test typeof first. The
  // result has no id or userId, which keeps an edit from moving an address to another member.
  function readAddress(f: Record<string, unknown>): Omit<MallAddress, 'id' | 'userId'> | string {
    const name = words(f.name, '收货人姓名')
    const mobile = text(f.mobile)
    const area = words(f.area, '所在地区')
    const detail = words(f.detail, '详细地址')
    if (!name) return '请填写收货人姓名'
    if (!isMobile(mobile)) return '手机号码不正确'
    // The picker's prompt text counts as no area chosen.
    if (!area || area === '请选择收货地址') return '请选择地址'
    if (!detail) return '请填写详细地址'
    if ([...name].length > 20 || [...detail].length > 120) return '地址信息过长'
    return {
      name,
      mobile,
      area,
      detail,
      isDefault: int(f.isDefault) === 1 ? 1 : 0,
      lat: text(f.lat),
      lnt: text(f.lnt),
    }
  }

  // Searches only the member's own addresses, so another member's id looks the same as a missing
  // one.
  const ownAddress = (c: Context<MockEnv>, id: unknown) =>
    addressesOf(c.get('member').userId).find((a) => a.id === int(id))

  app.get('/ws/mallAddress/list', (c) => {
    // The default comes first, then the highest id: 7, 9 and a default 5 are listed as 5, 9, 7.
    const rows = [...addressesOf(c.get('member').userId)].sort(
      (a, b) => b.isDefault - a.isDefault || b.id - a.id,
    )
    return c.json(page(rows, query(c)))
  })

  app.post('/ws/mallAddress', async (c) => {
    const me = c.get('member').userId
    const read = readAddress(await body(c))
    if (typeof read === 'string') return c.json(fail(read))
    // Checked before adding, so the twentieth address is accepted and the next refused.
    if (addressesOf(me).length >= 20) return c.json(fail('最多只能添加20个收货地址'))
    const address: MallAddress = { ...read, id: state.newId(), userId: me }
    state.shopping.addresses.push(address)
    // Runs after the push, so a count of 1 means this is the member's first address, which becomes
    // the default even if not asked for.
    if (address.isDefault === 1 || addressesOf(me).length === 1) makeDefault(me, address)
    return c.json(done('新增成功'))
  })

  app.put('/ws/mallAddress', async (c) => {
    const me = c.get('member').userId
    const f = await body(c)
    const address = ownAddress(c, f.id)
    if (!address) return c.json(fail('收货地址不存在'))
    const read = readAddress(f)
    if (typeof read === 'string') return c.json(fail(read))
    // Must be read before the assignment below overwrites isDefault.
    const wasDefault = address.isDefault === 1
    Object.assign(address, read)
    if (read.isDefault === 1) makeDefault(me, address)
    else if (wasDefault) {
      // Someone must stay the default: the next address takes over, or this one keeps it.
      makeDefault(me, addressesOf(me).find((a) => a !== address) ?? address)
    }
    return c.json(done('修改成功'))
  })

  app.get('/ws/mallAddress/remove', (c) => {
    const me = c.get('member').userId
    const ids = new Set(
      text(query(c).ids)
        .split(',')
        .map((s) => int(s)),
    )
    // Taken before the stored list is replaced. Ids that match nothing are passed over as long as
    // one address is found.
    const removed = addressesOf(me).filter((a) => ids.has(a.id))
    if (removed.length === 0) return c.json(fail('收货地址不存在'))
    state.shopping.addresses = state.shopping.addresses.filter((a) => !removed.includes(a))
    const rest = addressesOf(me)
    // If the default was removed, the first remaining address in stored order takes over. With
    // none left there is nothing to mark, and the next one added becomes the default.
    if (rest.length && !rest.some((a) => a.isDefault === 1)) makeDefault(me, rest[0]!)
    return c.json(done('删除成功'))
  })

  app.get('/ws/mallAddress/update/default', (c) => {
    const address = ownAddress(c, query(c).addressId)
    if (!address) return c.json(fail('收货地址不存在'))
    makeDefault(c.get('member').userId, address)
    return c.json(done('设置默认地址成功'))
  })
}
