/*
 * Checks both directions of the audit page's query: `auditTarget` turns an application's state
 * into a route that `targetUrl` writes out, and `readAuditQuery` reads a raw query back, whose
 * values `goesHome` and `resubmitUrl` act on. Expected URLs are whole strings, so an added,
 * renamed or differently encoded param fails a case.
 */
import { describe, expect, it } from 'vitest'
import { targetUrl } from '@/framework/router'
import { auditTarget, goesHome, readAuditQuery, resubmitUrl } from './audit'

describe('the audit page for an application', () => {
  // Status -1 takes the same branch as 2, because whatever is neither 0 nor 1 counts as rejected;
  // its empty reason still travels as `reason=`.
  it.each([
    ['shop', 0, '', '/pages/index/my/audit/index?type=wait'],
    ['rider', 0, '', '/pages/index/my/audit/index?type=wait'],
    ['shop', 1, '', '/pages/index/my/audit/index?type=success&auttype=shop'],
    ['rider', 1, '', '/pages/index/my/audit/index?type=success&auttype=rider'],
    ['shop', 2, '证照模糊', '/pages/index/my/audit/index?type=fail&reason=%E8%AF%81%E7%85%A7%E6%A8%A1%E7%B3%8A&auttype=shop'],
    ['rider', -1, '', '/pages/index/my/audit/index?type=fail&reason=&auttype=rider'],
  ] as const)('%s with status %i', (kind, status, reason, url) => {
    expect(targetUrl(auditTarget(kind, { applied: true, status, reason })!)).toBe(url)
  })

  it('a reason with "&" or "#" reaches the page whole', () => {
    // Unencoded, "&" would end the value and "#" would start the fragment, leaving only "照片" as
    // the reason.
    const url = targetUrl(auditTarget('rider', { applied: true, status: 2, reason: '照片&证件#不全' })!)
    expect(new URL(url, 'http://x').searchParams.get('reason')).toBe('照片&证件#不全')
  })

  it('none when the user has not applied', () => {
    expect(auditTarget('shop', { applied: false })).toBeUndefined()
  })
})

describe('the page’s query', () => {
  // Only a missing `type` falls back to "success"; an unknown one is kept, and `goesHome` then
  // answers false for it.
  it.each([
    [{}, { type: 'success', auttype: '', reason: '' }],
    [{ type: 'wait' }, { type: 'wait', auttype: '', reason: '' }],
    [{ type: 'fail', auttype: 'shop', reason: '缺少营业执照' }, { type: 'fail', auttype: 'shop', reason: '缺少营业执照' }],
    [{ type: 'other' }, { type: 'other', auttype: '', reason: '' }],
  ])('%j reads as %j', (query, audit) => {
    expect(readAuditQuery(query)).toEqual(audit)
  })

  it.each([
    ['wait', true],
    ['success', true],
    ['fail', false],
    ['other', false],
    ['', false],
  ])('type %j goes home: %s', (type, home) => {
    expect(goesHome(type)).toBe(home)
  })

  it.each([
    ['shop', '/pages/index/my/becomeRider/index'],
    ['rider', '/pages/index/my/recruitment/index'],
    ['', '/pages/index/my/recruitment/index'],
  ])('resubmitting %j opens %s', (auttype, url) => {
    expect(resubmitUrl(auttype)).toBe(url)
  })
})
