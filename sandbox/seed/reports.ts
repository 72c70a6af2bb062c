/** The report types of the store report page ("举报类型"), in the order the page lists them. */
export const REPORT_TYPES: readonly { id: number; title: string }[] = [
  { id: 1, title: '食品安全问题' },
  { id: 2, title: '虚假宣传' },
  { id: 3, title: '价格欺诈' },
  { id: 4, title: '服务态度差' },
  { id: 5, title: '资质不符' },
  { id: 6, title: '其他' },
]
