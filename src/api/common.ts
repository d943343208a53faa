// The `common` endpoint group: system dictionaries, system settings and the upload.
import type { RequestLayer } from '@/core/request'
import { pathOf } from './path'
import type { Fields, SysConfig, SysType, Unread } from './types'

export function createCommonApi(request: RequestLayer) {
  return {
    getTypeByCode: (query: { code: string }) =>
      request<SysType>({ url: '/ws/systype/info/byCode', method: 'get', data: { ...query } }),
    typeChildrenAll: (query: { code: string }) =>
      request<SysType[]>({ url: '/ws/systype/childrenByCode', method: 'get', data: { ...query } }),
    moneyTypeList: (query?: Fields) =>
      request<Unread>({ url: '/admin/moneyType/innerList', method: 'get', data: query }),
    moneyServiceFee: (first: string | number, second: string | number) =>
      request<Unread>({ url: pathOf('/app/money/serviceFee', first, second), method: 'get' }),
    /** Some keys are read from the reply's `msg` ("store_bond"), others from `data`. */
    configInfo: (query: { key: string }) =>
      request<SysConfig>({ url: '/ws/sysconfig/getInfo/byKey', method: 'get', data: { ...query } }),
    /** Uploads a picked file; the reply gives `url` and `fileName`. */
    uploadFile: (filePath: string) => request.upload(filePath),
    /** The setting's value arrives in `msg`. */
    configKey: (key: string) =>
      request<Unread>({ url: pathOf('/system/config/configKey', key), method: 'get' }),
  }
}

export type CommonApi = ReturnType<typeof createCommonApi>
