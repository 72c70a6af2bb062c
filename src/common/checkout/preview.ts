/**
 * The amount a checkout previews before the order exists ("小计" and "应付"), in fen: the quote's
 * payable money less the envelope or the full reduction, the delivery fee unless delivery is free,
 * at least ¥0.01, then the extra purchase. The server charges what `createOrder` answers.
 */
export interface PreviewInput {
  payableFen: number
  /** the envelope's money, or the full reduction in effect (`envelopeOffFen`) */
  offFen: number
  delivery: boolean
  /** free delivery from this amount; 0 none */
  thresholdFen: number
  feeFen: number
  /** the extra purchase's money */
  otherFen: number
}

export interface Preview {
  amountFen: number
  /** delivery found free: the fee row reads "免配送费" */
  freeDelivery: boolean
}

/** The smallest amount an order is previewed at. */
export const FLOOR_FEN = 1

export function previewAmount(input: PreviewInput): Preview {
  let amount = input.payableFen - input.offFen
  let freeDelivery = false
  if (input.delivery) {
    if (input.thresholdFen !== 0 && amount >= input.thresholdFen) freeDelivery = true
    else amount += input.feeFen
  }
  if (amount <= 0) amount = FLOOR_FEN
  return { amountFen: amount + input.otherFen, freeDelivery }
}
