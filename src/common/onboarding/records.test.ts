/*
 * Takes status replies through the prefill and on into the request fields, so the two mappings are
 * checked against each other. A reply becomes a draft in riderApplicationOf or
 * partnerApplicationOf, and riderFields or partnerFields then reads that draft. The cases share
 * one rider reply, which they spread with overrides and never change, so their order does not
 * matter.
 */
import { describe, expect, it } from 'vitest'
import { NO_APPLICATION, partnerApplicationOf, riderApplicationOf, takingFlags, takingTypeOf, emptyRiderDraft } from './records'
import { partnerFields, riderFields } from './wire'

/**
 * Order type and sex arrive as strings, status and type as numbers; the prefill must bring both
 * forms to numbers, '3' to 3.
 */
const RIDER_REPLY = {
  status: 2,
  reason: '照片不清晰',
  real_name: '林小栗',
  mobile: '13800138000',
  id_number: '410103199203154520',
  id_front: '/f.png',
  id_back: '/b.png',
  id_hold: '/h.png',
  insurance: '/ins.png',
  insurance_time: '2025-01-01',
  province: '上海市',
  city: '上海市',
  area: '浦东新区',
  address: '世纪大道1号',
  sex: '2',
  birthday: '1992-03-15',
  type: 2,
  order_taking_type: '3',
}

describe('the rider prefill', () => {
  it('fills every field from the application on file, and a rejected one is sent again as such', () => {
    const { status, reason, draft } = riderApplicationOf(RIDER_REPLY)
    expect({ status, reason }).toEqual({ status: 2, reason: '照片不清晰' })
    expect(draft).toMatchObject({
      real_name: '林小栗',
      phone: '13800138000',
      district: '浦东新区',
      // the plain joining, even where province and city are the same
      address: '上海市上海市浦东新区',
      address_desc: '世纪大道1号',
      position: 2,
      sex: 2,
      order_taking_type: 3,
      iswm: false,
      ispt: true,
      is_afresh: 1,
      baoxianImg: '/ins.png',
      baoxiantime: '2025-01-01',
      checks: false,
    })
  })

  // Only a rejected application, status 2, marks the next submission as a repeat; under review and
  // passed stay 0.
  it.each([
    [0, 0],
    [1, 0],
    [2, 1],
  ])('status %i sends is_afresh %i', (status, afresh) => {
    expect(riderFields(riderApplicationOf({ ...RIDER_REPLY, status }).draft).is_afresh).toBe(afresh)
  })

  // The fallback has to be -111, because 0 would read as an application under review.
  it('a reply without a status reads as no application', () => {
    expect(riderApplicationOf({}).status).toBe(NO_APPLICATION)
  })
})

describe('the order-taking type', () => {
  // Both flags start off, so each true in the result comes from the type: 2 turns on iswm alone.
  it.each([
    [1, true, true],
    [2, true, false],
    [3, false, true],
  ])('%i is sent back unchanged through its flags', (type, iswm, ispt) => {
    expect(takingFlags(type, { iswm: false, ispt: false })).toEqual({ iswm, ispt })
    expect(riderFields(riderApplicationOf({ ...RIDER_REPLY, order_taking_type: type }).draft).order_taking_type).toBe(type)
  })

  // 7 matches no known type, so the flags come back as given; with both flags off no type fits, so
  // the 3 passed in survives.
  it('another loaded value keeps the flags; both flags off keep the value', () => {
    expect(takingFlags(7, { iswm: true, ispt: false })).toEqual({ iswm: true, ispt: false })
    expect(takingTypeOf({ iswm: false, ispt: false }, 3)).toBe(3)
  })

  it('a new application sends 1', () => {
    expect(riderFields(emptyRiderDraft()).order_taking_type).toBe(1)
  })
})

describe('the fields sent', () => {
  it('name the rider application’s fields in the server’s order, typed texts trimmed', () => {
    const draft = { ...riderApplicationOf(RIDER_REPLY).draft, real_name: ' 林小栗 ', id_number: ' 410103199203154520 ' }
    const fields = riderFields(draft)
    // Object.keys keeps insertion order, so this pins the order as well as the set: checks, lat
    // and lng must not appear.
    expect(Object.keys(fields)).toEqual([
      'real_name', 'id_number', 'id_front', 'id_back', 'is_afresh', 'province', 'city', 'area', 'address', 'id_hold',
      'phone', 'sex', 'birthday', 'brand', 'type', 'order_taking_type', 'insurance', 'insurance_time',
    ])
    // The address sent is the detail address, not the region label that the draft holds under the
    // same name.
    expect(fields).toMatchObject({ real_name: '林小栗', id_number: '410103199203154520', area: '浦东新区', address: '世纪大道1号', type: 2, brand: '', insurance: '/ins.png' })
  })

  it('fill the partner form from its reply and send its fields in order', () => {
    // The ID fields are left out of this reply, yet their keys must still be sent.
    const { status, draft } = partnerApplicationOf({ status: 0, name: '周一舟', mobile: '13900139000', province: '河南省', city: '郑州市', area: '二七区', address: '陇海西路66号', it_images: '' })
    expect(status).toBe(0)
    expect(draft).toMatchObject({ real_name: '周一舟', address: '河南省郑州市二七区', district: '二七区' })
    const fields = partnerFields(draft)
    expect(Object.keys(fields)).toEqual(['name', 'id_number', 'id_front', 'id_back', 'province', 'city', 'area', 'address', 'id_hold', 'it_images', 'mobile'])
    expect(fields).toMatchObject({ name: '周一舟', mobile: '13900139000', area: '二七区', it_images: '' })
  })
})
