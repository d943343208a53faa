// The region picker's data: mainland provinces, cities and districts, loaded only when the picker
// first opens.
import { onFirstUse } from '@/platform/shared/onFirstUse'

export type AreaList = {
  province_list: Record<string, string>
  city_list: Record<string, string>
  county_list: Record<string, string>
}

/** Taiwan, Hong Kong and Macau are not delivered to. */
const OUTSIDE_MAINLAND = /^(71|81|82)/

const mainland = (table: Record<string, string>) =>
  Object.fromEntries(Object.entries(table).filter(([code]) => !OUTSIDE_MAINLAND.test(code)))

/** The picker's data, loaded once; a load that failed is tried again at the next opening. */
export const loadMainlandAreas = onFirstUse((): Promise<AreaList> =>
  import('@vant/area-data').then(({ areaList }) => ({
    province_list: mainland(areaList.province_list),
    city_list: mainland(areaList.city_list),
    county_list: mainland(areaList.county_list),
  })),
)

/** The district code whose province, city and district names make up `area`, or "". */
export function regionCodeOf(areas: AreaList, area: string): string {
  for (const [code, county] of Object.entries(areas.county_list)) {
    if (!area.endsWith(county)) continue
    const province = areas.province_list[code.slice(0, 2) + '0000'] ?? ''
    const city = areas.city_list[code.slice(0, 4) + '00'] ?? ''
    if (province + city + county === area) return code
  }
  return ''
}
