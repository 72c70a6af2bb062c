export { decideTabItems, fourItems, threeItems, listFor, type TabChoice, type TabDecision, type SwitchFetchers } from './item-rule'
export { useTabItems, type TabItems, type TabItemsOptions } from './use-tab-items'
