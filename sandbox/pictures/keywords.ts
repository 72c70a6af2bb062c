/**
 * Which drawing a picture name gets: words in the file name (English or pinyin, split on "-", "_",
 * "." and digits) pick a food, drink, animal or face; a name with none of them gets a fixed one of
 * the fallback list, chosen from the name so it never changes.
 */
import { hashOf } from './draw'

/** The words of a name, lower case: "logo-Beef_Noodles2.png" → logo, beef, noodles. */
export function wordsOf(name: string): string[] {
  const base = name.split('/').pop() ?? ''
  return base
    .replace(/\.[a-z0-9]+$/i, '')
    .toLowerCase()
    .split(/[^a-z]+/)
    .filter(Boolean)
}

/** The food table, most specific first: "milk-tea" must win over "milk" and "tea". */
export const FOOD_WORDS: readonly (readonly [readonly string[], string])[] = [
  [['milk-tea', 'milktea', 'bubble', 'boba', 'naicha'], 'bubble-tea'],
  [['hotpot', 'hot-pot', 'huoguo', 'malatang', 'stew'], 'pot-of-food'],
  [['noodles', 'noodle', 'ramen', 'mian', 'lamian', 'udon'], 'steaming-bowl'],
  [['spaghetti', 'pasta'], 'spaghetti'],
  [['fried-rice', 'curry'], 'curry-rice'],
  [['rice', 'fan', 'bento', 'meal', 'set'], 'bento-box'],
  [['sushi', 'japanese'], 'sushi'],
  [['dumpling', 'dumplings', 'jiaozi', 'baozi', 'bun', 'buns', 'wonton', 'huntun'], 'dumpling'],
  [['coffee', 'kafei', 'latte', 'cafe'], 'hot-beverage'],
  [['tea', 'cha', 'teahouse'], 'teacup-without-handle'],
  [['juice', 'drink', 'drinks', 'soda', 'cola', 'yinpin'], 'cup-with-straw'],
  [['milk', 'niunai', 'yogurt'], 'glass-of-milk'],
  [['beer', 'pijiu', 'bar'], 'beer-mug'],
  [['burger', 'hamburger', 'hanbao', 'fastfood'], 'hamburger'],
  [['fries', 'chips', 'snack', 'snacks', 'xiaochi'], 'french-fries'],
  [['pizza', 'pisa'], 'pizza'],
  [['hotdog', 'sausage'], 'hot-dog'],
  [['taco', 'mexican'], 'taco'],
  [['sandwich', 'toast'], 'sandwich'],
  [['bread', 'bakery', 'mianbao'], 'bread'],
  [['croissant', 'breakfast', 'zaocan'], 'croissant'],
  [['cake', 'dangao', 'birthday'], 'shortcake'],
  [['dessert', 'tianpin', 'pudding', 'custard'], 'custard'],
  [['donut', 'doughnut'], 'doughnut'],
  [['icecream', 'ice', 'bingqilin'], 'soft-ice-cream'],
  [['cookie', 'biscuit'], 'cookie'],
  [['watermelon', 'xigua'], 'watermelon'],
  [['strawberry', 'caomei'], 'strawberry'],
  [['grape', 'grapes'], 'grapes'],
  [['orange', 'tangerine', 'juzi'], 'tangerine'],
  [['banana'], 'banana'],
  [['apple', 'pingguo'], 'red-apple'],
  [['fruit', 'fruits', 'shuiguo'], 'cherries'],
  [['salad', 'vegetable', 'vegetables', 'veggie', 'shucai', 'healthy'], 'green-salad'],
  [['chicken', 'ji', 'wings', 'drumstick', 'fried'], 'poultry-leg'],
  [['bbq', 'barbecue', 'kebab', 'shaokao', 'chuan', 'skewer', 'grill'], 'oden'],
  [['steak', 'beef', 'niurou', 'meat'], 'cut-of-meat'],
  [['pork', 'ribs', 'paigu'], 'meat-on-bone'],
  [['shrimp', 'xia', 'tempura'], 'fried-shrimp'],
  [['crab', 'pangxie'], 'crab'],
  [['lobster', 'seafood', 'haixian'], 'lobster'],
  [['fish', 'yu'], 'tropical-fish'],
  [['egg', 'eggs', 'jidan'], 'cooking'],
  [['soup', 'tang', 'porridge', 'congee', 'zhou'], 'bowl-with-spoon'],
  [['spicy', 'sichuan', 'chuancai', 'hunan', 'la'], 'hot-pepper'],
  [['mooncake', 'yuebing'], 'moon-cake'],
  [['corn', 'yumi'], 'ear-of-corn'],
  [['popcorn'], 'popcorn'],
  [['candy', 'sweets'], 'candy'],
  [['chocolate'], 'chocolate-bar'],
  [['market', 'grocery', 'supermarket', 'chaoshi'], 'basket'],
  [['flower', 'flowers', 'xianhua'], 'bouquet'],
  [['medicine', 'pharmacy', 'yaodian'], 'pill'],
  [['gift', 'liwu'], 'wrapped-gift'],
  [['hotel', 'inn', 'jiudian', 'binguan'], 'hotel'],
]

/** Foods for a name no word names: a fixed one of these, picked by the name. */
export const FALLBACK_FOODS: readonly string[] = [
  'steaming-bowl',
  'bento-box',
  'hamburger',
  'pizza',
  'dumpling',
  'bubble-tea',
  'shortcake',
  'poultry-leg',
  'sushi',
  'pot-of-food',
  'curry-rice',
  'green-salad',
]

/** The food drawing a name asks for, with the fallback when none of its words is known. */
export function foodFor(name: string): string {
  const words = wordsOf(name)
  const joined = words.join('-')
  for (const [keys, drawing] of FOOD_WORDS) {
    if (keys.some((key) => (key.includes('-') ? joined.includes(key) : words.includes(key)))) return drawing
  }
  return pick(FALLBACK_FOODS, name)
}

/** Avatar faces: animals and smiling faces, picked by word or by the name. */
export const AVATAR_WORDS: readonly (readonly [readonly string[], string])[] = [
  [['cat', 'mao', 'kitty'], 'cat-face'],
  [['dog', 'gou', 'puppy'], 'dog-face'],
  [['bear', 'xiong'], 'bear'],
  [['panda'], 'panda'],
  [['fox'], 'fox'],
  [['rabbit', 'bunny', 'tu'], 'rabbit-face'],
  [['tiger', 'hu'], 'tiger-face'],
  [['koala'], 'koala'],
  [['rider', 'qishou', 'courier'], 'person-biking'],
  [['chef', 'cook', 'shop', 'store', 'merchant'], 'cook'],
  [['service', 'kefu', 'support'], 'woman-technologist'],
]

export const FALLBACK_AVATARS: readonly string[] = ['cat-face', 'dog-face', 'bear', 'panda', 'fox', 'rabbit-face', 'koala', 'hamster', 'smiling-face-with-smiling-eyes', 'tiger-face']

export function avatarFor(name: string): string {
  const words = wordsOf(name)
  for (const [keys, drawing] of AVATAR_WORDS) if (keys.some((key) => words.includes(key))) return drawing
  return pick(FALLBACK_AVATARS, name)
}

export function pick<T>(list: readonly T[], name: string): T {
  return list[hashOf(name) % list.length] as T
}
