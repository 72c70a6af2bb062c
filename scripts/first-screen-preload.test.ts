import { afterEach, describe, expect, it } from 'vitest'
import { firstScreenPreloadScript } from './first-screen-preload'

const GUIDE = ['/assets/islogin-A.js', '/assets/islogin-B.css']
const HOME = ['/assets/home-C.js', '/assets/home-D.css', '/assets/kit-E.js']

function run(): { rel: string; as: string; href: string }[] {
  document.head.querySelectorAll('link').forEach((link) => link.remove())
  new Function(firstScreenPreloadScript(GUIDE, HOME))()
  return [...document.head.querySelectorAll('link')].map((link) => ({ rel: link.rel, as: link.getAttribute('as') ?? '', href: link.getAttribute('href') ?? '' }))
}

describe('the first screen preload of index.html', () => {
  afterEach(() => localStorage.clear())

  it.each([
    ['nothing stored', undefined],
    ['the flag stored as false', 'false'],
    ['a damaged value', '{not json'],
  ])('asks for the guide chunk and its style sheet with %s', (_, stored) => {
    if (stored !== undefined) localStorage.setItem('lz:LOGIN_TOKEN', stored)
    expect(run()).toEqual([
      { rel: 'modulepreload', as: '', href: '/assets/islogin-A.js' },
      { rel: 'preload', as: 'style', href: '/assets/islogin-B.css' },
    ])
  })

  it('asks for the home tab once the guide has been seen', () => {
    localStorage.setItem('lz:LOGIN_TOKEN', 'true')
    expect(run()).toEqual([
      { rel: 'modulepreload', as: '', href: '/assets/home-C.js' },
      { rel: 'preload', as: 'style', href: '/assets/home-D.css' },
      { rel: 'modulepreload', as: '', href: '/assets/kit-E.js' },
    ])
  })
})
