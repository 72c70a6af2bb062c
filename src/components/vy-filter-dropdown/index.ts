export { default as VyFilterDropdown } from './VyFilterDropdown.vue'
export { default as VyFilterDropdown2 } from './VyFilterDropdown2.vue'
export { default as VyFilterDropdowns } from './VyFilterDropdowns.vue'
export { changeSort, pickChoice, searchPickSort, selectList, sortData, type SortEntry, type SortState, type SelectEntry } from './sort-state'
