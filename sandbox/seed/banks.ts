/**
 * The settlement banks the payment provider accepts, as the bank picker lists them: the row's id,
 * the bank's name and the provider's bank code. One bank has no code on the provider's side yet:
 * the picker counts a tick on it as no choice.
 */
export interface BankSeed {
  id: number
  bank_name: string
  code: string
}

const NAMES_AND_CODES: readonly (readonly [string, string])[] = [
  ['中国工商银行', 'ICBC'],
  ['中国农业银行', 'ABC'],
  ['中国银行', 'BOC'],
  ['中国建设银行', 'CCB'],
  ['交通银行', 'BOCOM'],
  ['中国邮政储蓄银行', 'PSBC'],
  ['招商银行', 'CMB'],
  ['中信银行', 'CITIC'],
  ['中国光大银行', 'CEB'],
  ['华夏银行', 'HXB'],
  ['中国民生银行', 'CMBC'],
  ['广发银行', 'CGB'],
  ['平安银行', 'PAB'],
  ['兴业银行', 'CIB'],
  ['上海浦东发展银行', 'SPDB'],
  ['浙商银行', 'CZB'],
  ['渤海银行', 'CBHB'],
  ['恒丰银行', 'HFB'],
  ['北京银行', 'BJB'],
  ['上海银行', 'BOSC'],
  ['江苏银行', 'JSB'],
  ['南京银行', 'NJCB'],
  ['宁波银行', 'NBCB'],
  ['杭州银行', 'HZCB'],
  ['郑州银行', 'ZZB'],
  ['中原银行', 'ZYB'],
  ['洛阳银行', 'LYB'],
  ['成都银行', 'BOCD'],
  ['重庆银行', 'CQB'],
  ['广州银行', 'GZB'],
  ['大连银行', 'DLB'],
  ['哈尔滨银行', 'HRBB'],
  ['长沙银行', 'CSCB'],
  ['温州银行', 'WZCB'],
  ['厦门银行', 'XMB'],
  ['青岛银行', 'QDB'],
  ['北京农商银行', 'BJRCB'],
  ['上海农商银行', 'SRCB'],
  ['广州农商银行', 'GRCB'],
  ['河南省农村信用社', 'HNRCU'],
  ['郑州中原村镇银行', ''],
]

export const BANKS: readonly BankSeed[] = NAMES_AND_CODES.map(([bank_name, code], i) => ({ id: i + 1, bank_name, code }))
