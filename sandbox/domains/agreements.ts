/**
 * Articles as short HTML: by id the agreements and rules that the agreement page shows (and the
 * platform's qualification, article 16), by column the rider recruitment article (`postRiderActic`).
 */
import { fail, ok } from '../envelope'
import type { Handlers } from '../router'
import { ARTICLES } from '../seed/agreements'
import type { SandboxState } from '../state'

export interface Article {
  id: number
  title: string
  content: string
  /** The column an article stands in; `postRiderActic` answers the column's article. */
  category_id?: number
}

/** The `articles` slice, fresh from the seed. */
export function articlesSlice(): Article[] {
  return structuredClone([...ARTICLES])
}

export function articleById(articles: readonly Article[], id: string | undefined): Article | undefined {
  return articles.find((a) => String(a.id) === (id ?? '').trim())
}

export function agreementsDomain(state: SandboxState): Handlers {
  return {
    postOperationGetColumn: ({ fields }) => {
      const article = articleById(state.articles, fields.article_id)
      return article ? ok({ id: article.id, title: article.title, content: article.content }) : fail('文章不存在')
    },
    // the column's article; the path is shared with `getPickUpCodeStand`, which the app never calls here
    postRiderActic: ({ fields }) => {
      const column = (fields.category_id ?? '').trim()
      const article = column === '' ? undefined : state.articles.find((a) => String(a.category_id) === column)
      return article ? ok({ id: article.id, title: article.title, content: article.content }) : fail('文章不存在')
    },
  }
}
