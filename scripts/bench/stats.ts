/** Medians and the printed table of the benchmark. */

/** The median of the runs that produced a figure; null when none did. */
export function median(values: readonly (number | null)[]): number | null {
  const present = values.filter((v): v is number => v !== null && Number.isFinite(v)).sort((a, b) => a - b)
  if (present.length === 0) return null
  const mid = Math.floor(present.length / 2)
  return present.length % 2 === 1 ? (present[mid] as number) : ((present[mid - 1] as number) + (present[mid] as number)) / 2
}

export function ratio(app: number | null, blank: number | null): number | null {
  return app === null || blank === null || blank === 0 ? null : app / blank
}

export type Unit = 'ms' | 'kB' | 'n'

export function formatValue(value: number | null, unit: Unit): string {
  if (value === null) return 'n/a'
  if (unit === 'ms') return `${Math.round(value)} ms`
  if (unit === 'kB') return `${(value / 1000).toFixed(1)} kB`
  return String(Math.round(value * 10) / 10)
}

export function formatRatio(value: number | null): string {
  return value === null ? 'n/a' : `${value.toFixed(2)}×`
}

/** A plain text table, the first column left-aligned and the others right-aligned. */
export function table(header: readonly string[], rows: readonly (readonly string[])[]): string {
  const widths = header.map((h, i) => Math.max(h.length, ...rows.map((r) => (r[i] ?? '').length)))
  const line = (cells: readonly string[]) =>
    cells.map((c, i) => (i === 0 ? c.padEnd(widths[i] ?? 0) : c.padStart(widths[i] ?? 0))).join('  ')
  return [line(header), widths.map((w) => '-'.repeat(w)).join('  '), ...rows.map(line)].join('\n')
}
