// A screen's query, declared once: how the opener writes each value and how the screen reads it.
// Values travel as text in the address; the screen's model receives them parsed, and a screen whose
// required value is missing receives no query at all, its "wrong address" state.
import type { Id } from '@/api/types'
import type { Query } from './address'

/**
 * How a value is needed. `required`: the opener passes it and the screen cannot do without it.
 * `optional`: either may leave it out. `nullable`: the opener always writes it, "null" included,
 * and the screen reads it as absent then.
 */
type Need = 'required' | 'optional' | 'nullable'

export interface QueryField<In, Out, N extends Need = Need> {
  readonly need: N
  /** The value read from the address, or undefined when it is absent or unreadable. */
  readonly read: (raw: string | undefined) => Out | undefined
  /** Type only: what the opener passes. */
  readonly opener?: In
}

export interface RequiredField<In, Out> extends QueryField<In, Out, 'required'> {
  /** The opener may leave it out; the screen reads undefined. */
  optional(): QueryField<In, Out, 'optional'>
  /** The opener writes it always, "null" when there is none; the screen reads undefined then. */
  orNull(): QueryField<In | 'null', Out, 'nullable'>
  /** The opener passes it; a screen opened without it reads `fallback` and still works. */
  orElse(fallback: Out): QueryField<In, Out, 'nullable'> & { readonly fallback: Out }
}

function field<In, Out>(read: (raw: string | undefined) => Out | undefined): RequiredField<In, Out> {
  return {
    need: 'required',
    read,
    optional: () => ({ need: 'optional', read }),
    orNull: () => ({ need: 'nullable', read }),
    orElse: (fallback) => ({ need: 'nullable', read: (raw) => read(raw) ?? fallback, fallback }),
  }
}

/** An id: "", "undefined" and "null" count as absent; ids stay text (order numbers are long). */
export function readId(raw: string | undefined): string | undefined {
  const t = raw?.trim()
  return t === undefined || t === '' || t === 'undefined' || t === 'null' ? undefined : t
}

function readInt(raw: string | undefined): number | undefined {
  const t = readId(raw)
  return t !== undefined && /^-?\d+$/.test(t) ? Number(t) : undefined
}

/** The kinds of query values. */
export const q = {
  id: () => field<Id, string>(readId),
  int: <In extends number = number>() => field<In, number>(readInt),
  /** Text as it was written, spaces and all. */
  text: <In extends string | number = string>() => field<In, string>((raw) => raw),
  /** One of a few values, compared as text ("1" is 1). */
  oneOf: <const V extends string | number>(...values: V[]) =>
    field<V, V>((raw) => {
      const t = raw?.trim()
      return values.find((v) => String(v) === t)
    }),
}

export type QuerySpec = Record<string, QueryField<unknown, unknown>>

type FieldIn<F> = F extends QueryField<infer In, unknown> ? In : never
type FieldOut<F> = F extends QueryField<unknown, infer Out> ? Out : never
type KeysWhere<S, N extends Need> = {
  [K in keyof S]: S[K] extends QueryField<unknown, unknown, N> ? K : never
}[keyof S]
type Flat<T> = { [K in keyof T]: T[K] } & {}

/** What the opener passes. */
export type OpenerQuery<S extends QuerySpec> = Flat<
  { [K in KeysWhere<S, 'required' | 'nullable'>]: FieldIn<S[K]> } & {
    [K in KeysWhere<S, 'optional'>]?: FieldIn<S[K]>
  }
>

type ParsedValues<S extends QuerySpec> = Flat<
  { [K in KeysWhere<S, 'required'>]: FieldOut<S[K]> } & {
    [K in keyof S]: S[K] extends { fallback: unknown } ? FieldOut<S[K]> : FieldOut<S[K]> | undefined
  }
>

/** What the screen's model receives: the values read, or undefined when a required one is missing. */
export type ParsedQuery<S extends QuerySpec> = [KeysWhere<S, 'required'>] extends [never]
  ? ParsedValues<S>
  : ParsedValues<S> | undefined

export function parseQuery<S extends QuerySpec>(spec: S, raw: Query): ParsedQuery<S> {
  const parsed: Record<string, unknown> = {}
  for (const [name, f] of Object.entries(spec)) {
    const value = f.read(raw[name])
    if (value === undefined && f.need === 'required') return undefined as ParsedQuery<S>
    parsed[name] = value
  }
  return parsed as ParsedQuery<S>
}
