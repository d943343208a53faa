// The `common` group: system dictionaries, system settings, money types and the upload.
import { randomBytes } from 'node:crypto'
import { done, fail, ok } from '../lib/envelope.ts'
import { formatDate } from '../lib/format.ts'
import { MAX_UPLOAD } from '../lib/limits.ts'
import { originOf, query, text } from '../lib/request.ts'
import { CONTEXT_PATH, type RouteModule } from '../lib/types.ts'
import { EXCHANGE_ROUTES, MONEY_TYPES } from '../lib/wallet.ts'
import { AD_PACKAGES, AD_RANGES } from '../seed/advertising.ts'

/** Children of dictionary entries other than the categories. */
const DICTIONARY: Record<string, Array<Record<string, unknown>>> = {
  scope: AD_RANGES.map((r) => ({ id: r.id, name: r.name, value: String(r.metres) })),
  onethousand: AD_PACKAGES.map((p) => ({
    id: p.id,
    name: p.name,
    detail: JSON.stringify({ price: p.price, num: p.num }),
  })),
}

/** System settings by key. */
export const SETTINGS: Record<string, string> = {
  store_bond: '500',
  ADdisplaytime: '5',
  SERVICE_CHARGE: '0.6%',
}

/**
 * Both the list of accepted MIME types and the file ending each is stored under. Order matters
 * where two types share an ending: `typeOf` turns an ending back into the first key that has it,
 * so `image/jpeg` must stay ahead of `image/jpg`.
 */
const UPLOAD_TYPES: Record<string, string> = {
  'image/png': 'png',
  'image/jpeg': 'jpg',
  'image/jpg': 'jpg',
  'image/gif': 'gif',
  'image/webp': 'webp',
  'video/mp4': 'mp4',
  'video/quicktime': 'mov',
}

export const registerCommon: RouteModule = (app, state) => {
  app.get('/ws/systype/info/byCode', (c) => {
    const code = text(query(c).code)
    if (code === 'index_banner') {
      const iconUrl = state.catalog.banners.map((b) => b.path).join(',')
      return c.json(ok({ id: 1, code, name: '首页轮播', iconUrl }))
    }
    if (code === 'classification') return c.json(ok({ id: 2, code, name: '商品分类', iconUrl: '' }))
    return c.json(fail('字典不存在'))
  })

  app.get('/ws/systype/childrenByCode', (c) => {
    const code = text(query(c).code)
    // Categories are read from the catalogue on each request, while DICTIONARY is built once when
    // the module loads. `parentCode` is added to a copy, so the stored entries stay as they are.
    if (code === 'classification')
      return c.json(ok(state.catalog.categories.map((k) => ({ ...k, parentCode: code }))))
    const children = DICTIONARY[code]
    return c.json(children ? ok(children.map((k) => ({ ...k, parentCode: code }))) : fail('字典不存在'))
  })

  // Must be registered ahead of `/admin/moneyType/:id`: handlers run in the order they were added,
  // and the other route would take `innerList` for an id.
  app.get('/admin/moneyType/innerList', (c) => c.json(ok(MONEY_TYPES)))

  app.get('/app/money/serviceFee/:first/:second', (c) =>
    c.json(done('查询成功', { data: { serviceCharge: SETTINGS.SERVICE_CHARGE } })),
  )

  app.get('/ws/sysconfig/getInfo/byKey', (c) => {
    const key = text(query(c).key)
    const value = SETTINGS[key]
    if (value === undefined) return c.json(fail('参数不存在'))
    // The value goes out twice, in the place of the message and as `configValue`.
    return c.json(done(value, { data: { configKey: key, configValue: value } }))
  })

  app.get('/system/config/configKey/:key', (c) => {
    const value = SETTINGS[c.req.param('key')]
    return c.json(value === undefined ? fail('参数不存在') : done(value))
  })

  app.get('/admin/moneyType/:id', (c) => {
    const type = MONEY_TYPES.find((m) => String(m.id) === c.req.param('id'))
    if (!type) return c.json(fail('币种不存在'))
    // Lists just the exchanges that start from this money type; a type that no route leaves gets
    // an empty list.
    return c.json(
      ok({ ...type, moneyChangeConfigList: EXCHANGE_ROUTES.filter((r) => r.fromMoneyId === type.id) }),
    )
  })

  /** The stored type of a file, from its declared type or else its name's ending; undefined when not taken. */
  const typeOf = (mimeType: string, filename: string): string | undefined => {
    // The declared type wins. Failing that, the name's ending is tried as an image type:
    // `photo.png` sent as `application/octet-stream` looks up `image/png` and gives `png`. Videos
    // are therefore recognised by their declared type alone.
    const ext = UPLOAD_TYPES[mimeType] ?? UPLOAD_TYPES[`image/${/\.(\w+)$/.exec(filename)?.[1] ?? ''}`]
    // Going from the ending back to a key gives one type per ending, so `image/jpg` becomes `jpg`
    // and then `image/jpeg`.
    return ext && Object.keys(UPLOAD_TYPES).find((t) => UPLOAD_TYPES[t] === ext)
  }

  app.post('/common/upload', async (c) => {
    const me = c.get('member').userId
    let received
    try {
      received = await state.uploads.receive(me, c.req.raw, 'file', MAX_UPLOAD, (info) =>
        typeOf(info.mimeType, info.filename),
      )
    } catch {
      return c.json(fail('上传失败，请选择文件'))
    }
    if (received.status === 'refused') return c.json(fail(received.msg))
    if (received.status === 'none') return c.json(fail('上传失败，请选择文件'))
    const day = formatDate(state.now()).replace(/-/g, '/')
    // The `!` relies on `typeOf` yielding nothing but keys of UPLOAD_TYPES.
    const ext = UPLOAD_TYPES[received.upload.type]!
    // The name is 16 random hex digits and takes nothing from the sender's file name, so two
    // uploads called the same do not overwrite each other.
    const fileName = `/profile/upload/${day}/${randomBytes(8).toString('hex')}.${ext}`
    state.uploads.keep(me, fileName, received.upload)
    return c.json(done('上传成功', { url: `${originOf(c)}${CONTEXT_PATH}${fileName}`, fileName }))
  })
}
