/** The picked year and month as the servers take them: ['2026', '3'] is "2026-03". */
export function monthText(values: readonly string[]): string | undefined {
  const [year, month] = values
  if (!year || !month) return undefined
  return `${year}-${month.padStart(2, '0')}`
}
