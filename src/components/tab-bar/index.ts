export { default as TabBar } from './TabBar.vue'
export { default as TabPending } from './TabPending.vue'
