/**
 * Rasterises catalogue pictures to PNG in chromium.
 *   npx tsx sandbox/pictures/render.ts static            writes the missing app pictures under public/
 *   npx tsx sandbox/pictures/render.ts sheet OUT NAME…   a contact sheet of "/uploads/" names to look at
 */
import { execFileSync } from 'node:child_process'
import { existsSync, mkdirSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { chromium, type Page } from 'playwright-core'
import { pictureSvg } from './host'
import { STATIC_PICTURES } from './catalogue'
import { drawRecipe } from './recipes'

const PUBLIC = join(dirname(fileURLToPath(import.meta.url)), '..', '..', 'public')

/**
 * Base64 keeps the SVG's own quotes and hash signs from ending the src attribute or cutting the
 * URL short, and non-ASCII text survives as UTF-8 bytes.
 */
function dataUrl(svg: string): string {
  return `data:image/svg+xml;base64,${Buffer.from(svg).toString('base64')}`
}

/**
 * Each call replaces the whole page content, so one page can serve a run of pictures as long as
 * the calls are awaited one after another.
 */
async function writePng(page: Page, svg: string, file: string): Promise<void> {
  await page.setContent(`<body style="margin:0;background:transparent"><img id="p" src="${dataUrl(svg)}"></body>`)
  // Resolves once the image is ready to paint and rejects for an SVG that cannot be decoded, so a
  // broken picture ends the run before a file is written.
  await page.locator('#p').evaluate((img: HTMLImageElement) => img.decode())
  mkdirSync(dirname(file), { recursive: true })
  // Shoots the element, not the page, so the PNG takes the image's laid-out size. omitBackground
  // drops the browser's default white and needs the transparent body above to keep see-through
  // areas.
  await page.locator('#p').screenshot({ path: file, omitBackground: true })
}

async function main(): Promise<void> {
  const [mode, out, ...names] = process.argv.slice(2)
  // `command -v` is a shell builtin, hence sh. When neither name is found the shell exits non-zero
  // and execFileSync throws before a browser is launched.
  const executablePath = execFileSync('sh', ['-c', 'command -v chromium || command -v chromium-browser'], { encoding: 'utf8' }).trim()
  const browser = await chromium.launch({ executablePath })
  try {
    const page = await browser.newPage()
    if (mode === 'static') {
      for (const [path, recipe] of Object.entries(STATIC_PICTURES)) {
        const file = join(PUBLIC, path)
        // Existing files are left alone, so a changed recipe shows up only after its old PNG is
        // deleted.
        if (existsSync(file)) continue
        await writePng(page, drawRecipe(recipe), file)
        console.log('wrote', path)
      }
    } else if (mode === 'sheet' && out) {
      const cells = names.map((n) => `<img src="${dataUrl(pictureSvg(n))}" style="max-width:360px;max-height:640px;margin:6px;background:#eee">`).join('')
      await page.setContent(`<body style="margin:0">${cells}</body>`)
      await page.waitForTimeout(200)
      await page.screenshot({ path: out, fullPage: true })
    } else {
      console.log('usage: render.ts static | render.ts sheet OUT NAME…')
    }
  } finally {
    await browser.close()
  }
}

await main()
