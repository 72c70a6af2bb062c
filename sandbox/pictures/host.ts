/**
 * Stands in for the image host and object storage: every "/uploads/…" name answers a drawn SVG
 * picture from the catalogue (sandbox/pictures/), whatever its extension, so every picture the app
 * asks for looks like the finished app's; the chat emoji faces under "/static/images/emoji/" too.
 */
import type { FastifyInstance } from 'fastify'
import { faceFor, recipeFor } from './catalogue'
import { drawRecipe } from './recipes'

/** The picture for a name under "/uploads/" (e.g. "goods/beef-noodles.png"). */
export function pictureSvg(name: string): string {
  return drawRecipe(recipeFor('/uploads/' + name))
}

export function registerPictures(app: FastifyInstance): void {
  app.get('/uploads/*', async (request, reply) => {
    const name = (request.params as Record<string, string | undefined>)['*'] ?? ''
    return reply.type('image/svg+xml').send(pictureSvg(name))
  })
  app.get('/static/images/emoji/:file', async (request, reply) => {
    const { file } = request.params as { file: string }
    return reply.type('image/svg+xml').send(drawRecipe(faceFor(file)))
  })
}
