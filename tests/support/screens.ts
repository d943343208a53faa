// The app's declared screens, for tests of the core that drive a screen stack of their own.
export { screenTable } from '@/pages/registry'
