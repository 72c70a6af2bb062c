/**
 * The home tab's sections that draw the server's answers (banners, notices, categories, stores,
 * dishes, coupons) and its share card: one chunk that arrives beside the page's own.
 */
export { default as VySwiper } from '@/components/vy-swiper/VySwiper.vue'
export { default as VyGrid } from '../components/VyGrid.vue'
export { default as NoticeBar } from './components/NoticeBar.vue'
export { default as RecommendStores } from './components/RecommendStores.vue'
export { default as DishGrid } from './components/DishGrid.vue'
export { default as CouponPopup } from './components/CouponPopup.vue'
export { PagedStoreCards } from '@/components/vy-stroe'
export { shareHome } from '@/common/home/share'
