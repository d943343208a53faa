// The request and reply shapes of the endpoint catalogue.
export * from './common'
export * from './user'
export * from './mall'
export * from './store'
export * from './advertising'
export * from './assets'
export * from './market'
