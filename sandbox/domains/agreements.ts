/** Articles by id: the agreements and rules that the agreement page shows, as short HTML. */
import { fail, ok } from '../envelope'
import type { Handlers } from '../router'
import { ARTICLES } from '../seed/agreements'
import type { SandboxState } from '../state'

export interface Article {
  id: number
  title: string
  content: string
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
  }
}
