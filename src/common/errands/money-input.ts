/**
 * The cleaning of a typed amount (the tip and the predicted goods cost), on every input: digits
 * and one point only, a leading point made "0.", no leading zeros before the point ("0012" is
 * "12", "00.5" is "0.5") and at most two decimals.
 */
export function cleanMoneyInput(typed: string): string {
  let value = typed.replace(/[^\d.]/g, '').replace(/\.{2,}/g, '.')
  const point = value.indexOf('.')
  if (point >= 0) value = value.slice(0, point + 1) + value.slice(point + 1).replace(/\./g, '')
  if (value.startsWith('.')) value = `0${value}`
  value = value.replace(/^0+(?=\d)/, '')
  const cut = /^(\d+\.\d{2})\d+$/.exec(value)
  return cut ? cut[1]! : value
}
