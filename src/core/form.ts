// A screen form's rules: each field has rules checked in order, stopping at its first failure, and
// a failing field shows that rule's message at itself. The submit button runs once at a time.
import { reactive } from 'vue'
import { throttled, type Guarded } from '@/core/throttle'

export interface Rule<V> {
  test: (value: string, values: V) => boolean
  /** The text shown at the field when the test fails. */
  message: string
}

/** The field must hold more than blanks. */
export const required = <V>(message: string): Rule<V> => ({ test: (v) => v.trim() !== '', message })

/** The field must pass `test`. */
export const satisfies = <V>(test: (value: string, values: V) => boolean, message: string): Rule<V> => ({
  test,
  message,
})

export interface SubmitSteps<K extends string> {
  /** The fields checked, in order; all fields with rules by default. */
  fields?: () => readonly K[]
  /** A check before the rules (the agreement box, the region) that shows its own message when it stops. */
  blocked?: () => boolean
  /** Called with the first failing rule's message when a field fails. */
  invalid: (message: string) => unknown
  send: () => unknown
}

export interface FieldBinding {
  readonly error: string | undefined
  check(): void
}

export interface Form<K extends string> {
  /** The message of each failing field, for the view to show at the field. */
  readonly errors: Partial<Record<K, string>>
  validateField(field: K): boolean
  /** Checks every given field in order; the first failing message, or undefined when all pass. */
  validate(fields?: readonly K[]): string | undefined
  clearErrors(): void
  /** What a field's view binds (`components/FormField`): its message and its check. */
  field(field: K): FieldBinding
  /** A guarded submit: the blocking check, then the rules, then `send`; taps while it runs are ignored. */
  submitter(windowMs: number, steps: SubmitSteps<K>): Guarded<[], unknown>
}

export function createForm<V extends object, K extends keyof V & string>(
  values: () => V,
  rules: Readonly<Record<K, readonly Rule<V>[]>>,
): Form<K> {
  const errors = reactive({}) as Partial<Record<K, string>>
  const all = Object.keys(rules) as K[]

  function validateField(field: K): boolean {
    const form = values()
    const value = String(form[field] ?? '')
    errors[field] = rules[field].find((rule) => !rule.test(value, form))?.message
    return !errors[field]
  }

  function validate(fields: readonly K[] = all): string | undefined {
    const failed = fields.filter((field) => !validateField(field))
    return failed.length ? errors[failed[0]!] : undefined
  }

  return {
    errors,
    validateField,
    validate,
    clearErrors: () => all.forEach((field) => delete errors[field]),
    field: (field) => ({
      get error() {
        return errors[field]
      },
      check: () => void validateField(field),
    }),
    submitter: (windowMs, steps) =>
      throttled(windowMs, async () => {
        if (steps.blocked?.()) return
        const failed = validate(steps.fields?.() ?? all)
        if (failed !== undefined) return steps.invalid(failed)
        return steps.send()
      }),
  }
}
