// The request and reply shapes of the endpoint catalogue.
export * from './common'
export * from './mall'
export * from './store'
export * from './assets'
