// Every endpoint group of the stand-in server, one module per group of the client's catalogue (the
// larger groups split in two), then the file server and the cashier.
import type { RouteModule } from '../lib/types.ts'
import { registerAdvertising } from './advertising.ts'
import { registerAlipayAuth } from './alipay-auth.ts'
import { registerCashier } from './cashier.ts'
import { registerCommon } from './common.ts'
import { registerCurrency } from './currency.ts'
import { registerMall } from './mall.ts'
import { registerMallOrders } from './mall-orders.ts'
import { registerProfile } from './profile.ts'
import { registerProperty } from './property.ts'
import { registerStore } from './store.ts'
import { registerStoreGoods } from './store-goods.ts'
import { registerStoreMoney } from './store-money.ts'
import { registerStoreOrders } from './store-orders.ts'
import { registerTeamwork } from './teamwork.ts'
import { registerUser } from './user.ts'
import { registerUserMoney } from './user-money.ts'

export const routeModules: RouteModule[] = [
  registerUser,
  registerUserMoney,
  registerMall,
  registerMallOrders,
  registerStore,
  registerStoreOrders,
  registerStoreGoods,
  registerStoreMoney,
  registerAdvertising,
  registerCurrency,
  registerTeamwork,
  registerProperty,
  registerCommon,
  registerProfile,
  registerCashier,
  registerAlipayAuth,
]
