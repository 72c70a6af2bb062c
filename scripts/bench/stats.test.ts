/*
 * Pins how benchmark figures are reduced and printed, from medians over incomplete runs to an
 * aligned text table, with a missing figure carried as null and printed as n/a.
 */
import { describe, expect, it } from 'vitest'
import { formatRatio, formatValue, median, ratio, table } from './stats'

describe('bench figures', () => {
  it.each([
    [[3, 1, 2], 2],
    [[4, 1, 3, 2], 2.5],
    [[5, null, 1, null, 3], 3],
    [[null, null], null],
    [[], null],
  ])('median of %j is %j (runs without the figure left out)', (values, expected) => {
    expect(median(values)).toBe(expected)
  })

  // A blank figure of 0 makes ratio return null, so the division never yields Infinity and the
  // result prints like a missing figure.
  it.each([
    [280, 100, '2.80×'],
    [null, 100, 'n/a'],
    [100, null, 'n/a'],
    [100, 0, 'n/a'],
  ])('ratio of %j to %j prints %s', (app, blank, expected) => {
    expect(formatRatio(ratio(app, blank))).toBe(expected)
  })

  it.each([
    [1234.4, 'ms', '1234 ms'],
    [229_400, 'kB', '229.4 kB'],
    [7, 'n', '7'],
    [null, 'ms', 'n/a'],
  ] as const)('formats %j %s as %s', (value, unit, expected) => {
    expect(formatValue(value, unit)).toBe(expected)
  })

  it('aligns the table columns', () => {
    expect(table(['figure', 'app'], [['fcp', '10 ms'], ['requests', '3']]).split('\n')).toEqual([
      'figure      app',
      '--------  -----',
      'fcp       10 ms',
      'requests      3',
    ])
  })
})
