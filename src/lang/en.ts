import type { TextTable } from '@/base/types'
import { enFurther, enSmallModules } from './en/extra'
import { enMain1 } from './en/main1'
import { enMain2 } from './en/main2'
import { enMain3 } from './en/main3'
import { enMain4 } from './en/main4'

/** The English table: an English text for every key of the Chinese table. */
export const en: TextTable = {
  ...enMain1,
  ...enMain2,
  ...enMain3,
  ...enMain4,
  ...enSmallModules,
  ...enFurther,
}
