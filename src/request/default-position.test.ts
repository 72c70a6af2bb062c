// The default position the request layer sends, against the demo city the sandbox is seeded around.
import { describe, expect, it } from 'vitest'
import { addAppHeaders } from './headers'
import type { RequestConfig } from './types'
import { DEMO_CITY } from '@sandbox/seed/city'

describe('the demo city', () => {
  it('centres on the position the request layer sends when it knows none', () => {
    localStorage.clear()
    const options: RequestConfig = {
      baseUrl: '',
      url: 'http://127.0.0.1/api/v1/x',
      header: {},
      method: 'POST',
      dataType: 'json',
      responseType: 'text',
      success: () => undefined,
      fail: () => undefined,
      complete: () => undefined,
    }
    const { header } = addAppHeaders(options)
    expect(header).toMatchObject({ lat: String(DEMO_CITY.lat), lng: String(DEMO_CITY.lng) })
  })
})
