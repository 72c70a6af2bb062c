export { default as VyStroe } from './VyStroe.vue'
export { default as StoreCard } from './StoreCard.vue'
export { cardView, thirdLine, goodsPrice, type CardForm, type CardView, type ThirdLine } from './card-lines'
export { STORE_PAGE, GOODS_PAGE, goodsPageQuery } from './open'
