// @vitest-environment node
import { readFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { describe, expect, it } from 'vitest'
import { carriesMapLibrary } from './map-library'

/**
 * Resolves against this test file, so the working directory does not matter.
 */
const read = (path: string): string => readFileSync(fileURLToPath(new URL(path, import.meta.url)), 'utf8')

describe('carriesMapLibrary', () => {
  // Reads the installed Leaflet files, not samples: an upgrade that renames the marked classes
  // fails here. The two app files guard against taking code that uses the map for the library
  // itself.
  it.each([
    ['the library’s code', '../node_modules/leaflet/dist/leaflet-src.esm.js', true],
    ['its minified build', '../node_modules/leaflet/dist/leaflet.js', true],
    ['its style sheet', '../node_modules/leaflet/dist/leaflet.css', true],
    ['the app’s map wrapper', '../src/platform/map-view.ts', false],
    ['the map piece for pages', '../src/components/map-view/MapView.vue', false],
  ])('%s: %s', (_, path, carries) => {
    expect(carriesMapLibrary(read(path))).toBe(carries)
  })
})
