/*
 * Checks the store pages' rules as plain input and output, together with the report form's check.
 * Most cases sit on a boundary, such as opacity 0.5 or 24 characters, where a changed comparison
 * would show. Only the frame throttle keeps state between calls, so its test replaces the frame
 * scheduler with a queue it drains by hand.
 */
import { describe, expect, it } from 'vitest'
import { parseGoodsMenu } from '@/common/goods/records'
import { parseUrl } from '@/runtime'
import { reportProblem } from './report'
import { chatRoute, frameThrottle, groupOffers, navAlpha, noticeFolds, statusStyleAfter, wholeEntrySize } from './rules'

describe('scroll effects', () => {
  it.each([
    [0, 0],
    [93, 0.5],
    [186, 1],
    [400, 1],
  ])('scrolled %s px of 186 gives opacity %s', (top, alpha) => {
    expect(navAlpha(top, 186)).toBe(alpha)
  })

  // The switch point 0.5 belongs to dark text; null means the current style already fits, so there
  // is nothing to change.
  it.each([
    [0.5, 'light', 'dark'],
    [0.49, 'dark', 'light'],
    [0.8, 'dark', null],
    [0.2, 'light', null],
  ] as const)('opacity %s with %s text switches to %s', (alpha, now, next) => {
    expect(statusStyleAfter(alpha, now)).toBe(next)
  })
})

describe('the menu measurement', () => {
  it('measures once a frame however many scroll events come', () => {
    let runs = 0
    const frames: Array<() => void> = []
    const measure = frameThrottle(() => runs++, (run) => frames.push(run))
    measure()
    measure()
    measure()
    // Emptying the queue before running it stands for one frame: the three calls left a single
    // entry, and running it lets the next call schedule again.
    frames.splice(0).forEach((run) => run())
    measure()
    frames.splice(0).forEach((run) => run())
    expect(runs).toBe(2)
  })
})

describe('page rules', () => {
  it('the group-buy page joins every entry but the hot one, a goods in two entries twice', () => {
    const menu = parseGoodsMenu([
      { id: '0', name: '热卖', goods_lists: [{ id: 1 }] },
      { id: 5, name: 'A', goods_lists: [{ id: 2 }, { id: 3 }] },
      { id: 6, name: 'B', goods_lists: [{ id: 3 }] },
    ])
    // Goods 3 stays twice because the entries are joined without removing duplicates; the hot
    // entry is dropped by its id 0, not by its name.
    expect(groupOffers(menu).map((g) => g.id)).toEqual([2, 3, 3])
  })

  it.each([
    [7, 20],
    [35, 35],
  ])('an entry of %s goods is asked for with pageSize %s', (total, size) => {
    expect(wholeEntrySize(total)).toBe(size)
  })

  it('the notice folds after 24 characters, the chat route keeps the name whole', () => {
    expect([noticeFolds('字'.repeat(24)), noticeFolds('字'.repeat(25))]).toEqual([false, true])
    // Without encoding, the "&type=1" inside the name would be read as a parameter of its own.
    expect(parseUrl(chatRoute({ user_id: 3001, name: '面馆&type=1' })).query).toEqual({ group_id: '3001', group_name: '面馆&type=1', type: '0' })
  })

  // The second row lacks both body and contact, yet only the body is reported: the first gap wins,
  // and blanks count as empty.
  it.each([
    [{ type: '', body: '问题', contact: '138' }, '请选择举报类型'],
    [{ type: '其他', body: '  ', contact: '' }, '举报内容不能为空'],
    [{ type: '其他', body: '问题', contact: ' ' }, '请留下您的联系方式'],
    [{ type: '其他', body: '问题', contact: '138' }, ''],
  ])('the report %j gives "%s"', (draft, problem) => {
    expect(reportProblem(draft)).toBe(problem)
  })
})
