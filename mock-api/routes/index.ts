// Every endpoint group of the stand-in server, one module per group of the client's catalogue.
import type { RouteModule } from '../lib/types.ts'

export const routeModules: RouteModule[] = []
