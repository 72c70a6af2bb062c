// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { createSandbox, type Sandbox } from '../index'
import { DEMO_USER_ID, SECOND_USER_ID } from '../seed/accounts'
import { post } from '../test-client'

/**
 * Exercises the address books and tags over HTTP and mostly confirms a change by reading the list
 * again. One server runs for the whole suite, while the data is reset and both users get new
 * tokens before each test, so a test may add, edit or delete freely. The second user shows that
 * ownership holds: the ids of one user must be refused to the other.
 */
let sandbox: Sandbox
let demo: Record<string, string>
let second: Record<string, string>
beforeAll(async () => {
  sandbox = await createSandbox({ testing: true })
})
afterAll(() => sandbox.close())
// The reset comes first, so the tokens belong to the state the test then uses.
beforeEach(() => {
  sandbox.reset()
  demo = { 'user-token': sandbox.state.issueToken(DEMO_USER_ID) }
  second = { 'user-token': sandbox.state.issueToken(SECOND_USER_ID) }
})

/**
 * A form that passes every check. Tests spread a changed field over it, so a refusal can only come
 * from that field.
 */
const FORM = {
  name: '赵敏',
  mobile: '13623718899',
  sex: '2',
  is_default: '0',
  address: '河南省郑州市二七区',
  address_detail: '民主路10号华润万象城写字楼2201',
  province: '河南省',
  city: '郑州市',
  district: '二七区',
  provinceCode: '410000',
  cityCode: '410100',
  districtCode: '410103',
  label_name: '公司',
  prefix: '86',
  lat: '34.751100',
  lng: '113.660400',
  type: '1',
}

type Row = { address_id: number; is_default: number; type: number; name: string; provinceCode: string }

/**
 * Fails at once on a refused request, so callers can compare rows directly. Without a type field
 * the server answers type 1.
 */
async function list(headers: Record<string, string>, fields: Record<string, string> = {}): Promise<Row[]> {
  const reply = await post(sandbox.url, 'getUserAddressAddressList', fields, headers)
  expect(reply.code).toBe(1)
  return reply.data as Row[]
}

describe('the address list', () => {
  // 5001 leads although 5002 is newer, because the default outranks age.
  it('answers the delivery book for no fields, default first, without owners', async () => {
    const rows = await list(demo)
    expect(rows.map((r) => r.address_id)).toEqual([5001, 5002])
    expect(rows[0]).not.toHaveProperty('user_id')
  })

  // An empty keyword filters nothing: 5003 leads as the errand default and the rest follow by
  // falling id. The last two rows search one word in both books, which shows that a keyword never
  // reaches across types.
  it.each([
    [{ city: '郑州市' }, [5001, 5002]],
    [{ city: '北京市' }, []],
    [{ keyword: '兴华', type: '2' }, [5003]],
    [{ keyword: '', type: '2' }, [5003, 5007, 5006, 5005, 4909, 4908]],
    [{ keyword: '升龙', type: '2' }, [5006]],
    [{ keyword: '升龙', type: '1' }, [5002]],
  ])('answers %j with %j', async (fields, ids) => {
    expect((await list(demo, fields)).map((r) => r.address_id)).toEqual(ids)
  })

  it('refuses a guest and an unknown type', async () => {
    expect(await post(sandbox.url, 'getUserAddressAddressList', {})).toMatchObject({ code: -201 })
    expect(await post(sandbox.url, 'getUserAddressAddressList', { type: '3' }, demo)).toMatchObject({ code: 0 })
  })
})

describe('adding and editing', () => {
  // The new address must take the default from 5001, since both are type 1.
  it('adds an address that becomes the only default of its type, and answers it', async () => {
    const reply = await post(sandbox.url, 'postUserAddressAddAddress', { ...FORM, is_default: '1' }, demo)
    expect(reply).toMatchObject({ code: 1, data: { name: '赵敏', is_default: 1, districtCode: '410103' } })
    const id = (reply.data as Row).address_id
    const rows = await list(demo)
    expect(rows.filter((r) => r.is_default === 1).map((r) => r.address_id)).toEqual([id])
    // the errand book keeps its own default
    expect((await list(demo, { type: '2' }))[0]!.is_default).toBe(1)
  })

  // The mobile number fails on its second digit, which must be 3 to 9. The length of 2 afterwards
  // shows that nothing was stored before the refusal.
  it.each([
    [{ name: ' ' }, '请输入收货人姓名'],
    [{ mobile: '12838071234' }, '联系电话格式不正确'],
    [{ lng: '' }, '地区不能为空'],
    [{ lat: 'north' }, '地区不能为空'],
    [{ address_detail: '' }, '详细地址不能为空'],
    [{ type: '5' }, '地址类型错误'],
  ])('refuses %j with "%s"', async (change, msg) => {
    const reply = await post(sandbox.url, 'postUserAddressAddAddress', { ...FORM, ...change }, demo)
    expect(reply).toMatchObject({ code: 0, msg })
    expect(await list(demo)).toHaveLength(2)
  })

  it('gets and edits only the owner’s address', async () => {
    expect(await post(sandbox.url, 'postUserAddressGetOneAddress', { address_id: '5001' }, demo)).toMatchObject({
      code: 1,
      data: { address_id: 5001, provinceCode: '410000' },
    })
    expect(await post(sandbox.url, 'postUserAddressGetOneAddress', { address_id: '5001' }, second)).toMatchObject({ code: 0, msg: '地址不存在' })
    // The form itself is valid here, so ownership alone causes the refusal.
    const edit = await post(sandbox.url, 'postUserAddressEditAddress', { ...FORM, address_id: '5001' }, second)
    expect(edit).toMatchObject({ code: 0, msg: '地址不存在' })
    // Editing with is_default 1 also takes the flag from 5001, which swaps the two rows in the
    // list.
    const mine = await post(sandbox.url, 'postUserAddressEditAddress', { ...FORM, address_id: '5002', is_default: '1' }, demo)
    expect(mine).toMatchObject({ code: 1, data: { address_id: 5002, name: '赵敏', is_default: 1 } })
    expect((await list(demo)).map((r) => [r.address_id, r.is_default])).toEqual([
      [5002, 1],
      [5001, 0],
    ])
  })
})

describe('default and delete', () => {
  it('moves the default within the type, for the owner only', async () => {
    expect(await post(sandbox.url, 'updateDefaultAddress', { address_id: '5002' }, second)).toMatchObject({ code: 0 })
    expect(await post(sandbox.url, 'updateDefaultAddress', { address_id: '5002' }, demo)).toMatchObject({ code: 1 })
    expect((await list(demo)).map((r) => [r.address_id, r.is_default])).toEqual([
      [5002, 1],
      [5001, 0],
    ])
    // The second user's default has the same type, so this catches a change that clears defaults
    // without comparing owners.
    expect((await list(second))[0]).toMatchObject({ address_id: 5004, is_default: 1 })
  })

  // 5001 belongs to the user and 5004 does not, so the whole request fails and both books keep
  // their rows.
  it('deletes the listed addresses of the owner, and nothing when one is another’s', async () => {
    expect(await post(sandbox.url, 'postUserAddressDelAddress', { address_ids: '5001,5004' }, demo)).toMatchObject({ code: 0 })
    expect(await list(second)).toHaveLength(1)
    expect(await list(demo)).toHaveLength(2)
    expect(await post(sandbox.url, 'postUserAddressDelAddress', { address_ids: '5001' }, demo)).toMatchObject({ code: 1, msg: '删除成功' })
    expect((await list(demo)).map((r) => r.address_id)).toEqual([5002])
  })
})

describe('tags', () => {
  // The steps build on each other. The three platform tags count towards the limit, so the first
  // own tag, exactly five characters long, fills the fourth place. The next name is short enough
  // and fails on the count alone. The second user still has room, so the six-character name fails
  // on its length, and the final count of three shows that the first user's tag is not shared.
  it('lists the platform’s tags and the user’s own, at most four, no name twice', async () => {
    expect((await post(sandbox.url, 'getLabel', {}, demo)).data).toEqual([
      { id: 1, name: '家' },
      { id: 2, name: '公司' },
      { id: 3, name: '学校' },
    ])
    expect(await post(sandbox.url, 'addLabel', { name: ' 公司 ' }, demo)).toMatchObject({ code: 0, msg: '标签已存在' })
    expect(await post(sandbox.url, 'addLabel', { name: '爸妈家里的' }, demo)).toMatchObject({ code: 1 })
    expect(await post(sandbox.url, 'addLabel', { name: '健身房' }, demo)).toMatchObject({ code: 0, msg: '最多添加4个标签' })
    expect(await post(sandbox.url, 'addLabel', { name: '健身房老馆址' }, second)).toMatchObject({ code: 0 })
    expect((await post(sandbox.url, 'getLabel', {}, second)).data).toHaveLength(3)
  })
})
