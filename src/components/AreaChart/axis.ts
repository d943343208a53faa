// Where a price chart's y axis starts: a little below the lowest value of the series, so that the
// whole curve and a strip of its fill stay in view (not at the first value, which may not be the lowest).

/** The series as numbers; a value that does not parse is left out of the axis rule. */
export function chartValues(values: readonly (number | string | null | undefined)[]): number[] {
  return values.map((v) => (v === null || v === undefined || v === '' ? NaN : Number(v)))
}

export function axisMin(values: readonly number[], fallback: number): number {
  const finite = values.filter(Number.isFinite)
  if (finite.length === 0) return fallback
  const low = Math.min(...finite)
  const high = Math.max(...finite)
  // A tenth of the spread below the lowest value; a flat series gets a margin of a tenth of its value.
  const margin = high > low ? (high - low) / 10 : Math.abs(low) / 10 || 1
  const start = Math.floor((low - margin) * 100) / 100
  return low >= 0 ? Math.max(0, start) : start
}
