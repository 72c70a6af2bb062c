import { afterEach, describe, expect, it } from 'vitest'
import { firstScreenPreloadScript } from './first-screen-preload'

const GUIDE = ['/assets/islogin-A.js', '/assets/islogin-B.css']
const HOME = ['/assets/home-C.js', '/assets/home-D.css', '/assets/kit-E.js']
/** The home tab's sections: their own chunk and style sheet, and a chunk the home tab already brings. */
const LATER = ['/assets/home-later-F.js', '/assets/home-later-G.css', '/assets/kit-E.js']

function run(later: string[] = []): { rel: string; as: string; href: string; low?: true }[] {
  document.head.querySelectorAll('link').forEach((link) => link.remove())
  new Function(firstScreenPreloadScript(GUIDE, HOME, later))()
  return [...document.head.querySelectorAll('link')].map((link) => ({
    rel: link.rel,
    as: link.getAttribute('as') ?? '',
    href: link.getAttribute('href') ?? '',
    ...((link as HTMLLinkElement & { fetchPriority?: string }).fetchPriority === 'low' ? { low: true as const } : {}),
  }))
}

describe('the first screen preload of index.html', () => {
  afterEach(() => localStorage.clear())

  it.each([
    ['nothing stored', undefined],
    ['the flag stored as false', 'false'],
    ['a damaged value', '{not json'],
  ])('asks for the guide chunk and its style sheet with %s', (_, stored) => {
    if (stored !== undefined) localStorage.setItem('lz:LOGIN_TOKEN', stored)
    expect(run(LATER)).toEqual([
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

  it('asks after the home tab, at low priority, for its sections, each file once', () => {
    localStorage.setItem('lz:LOGIN_TOKEN', 'true')
    expect(run(LATER)).toEqual([
      { rel: 'modulepreload', as: '', href: '/assets/home-C.js' },
      { rel: 'preload', as: 'style', href: '/assets/home-D.css' },
      { rel: 'modulepreload', as: '', href: '/assets/kit-E.js' },
      { rel: 'modulepreload', as: '', href: '/assets/home-later-F.js', low: true },
      { rel: 'preload', as: 'style', href: '/assets/home-later-G.css', low: true },
    ])
  })
})
