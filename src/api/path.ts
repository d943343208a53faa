// Endpoint paths with values joined in: each value is escaped as one segment, so a "/" or "?"
// in it cannot change the endpoint, and the server decodes it back to the same value.
import { segment } from '@/core/request'

export const pathOf = (base: string, ...values: (string | number)[]) =>
  [base, ...values.map((v) => segment(v))].join('/')
