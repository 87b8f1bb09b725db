// Shared components, used in templates by their kebab-case names (`<crm-table>` etc.).
// Start-up calls installComponents once on the root. Each loads with the first page that
// draws it, so the start-up bundle stays small.
import { defineAsyncComponent, type App, type Component } from 'vue'

/**
 * Each value is a function around its import(), so listing a component here does not fetch its
 * code. The key is the registered name, and a new entry also needs its line in GlobalComponents
 * below, as nothing derives one from the other.
 */
const loaders: Record<string, () => Promise<Component>> = {
  CrmTable: () => import('./table/CrmTable.vue'),
  StripeTable: () => import('./table/StripeTable.vue'),
  CrmcrmTable: () => import('./table/CrmcrmTable.vue'),
  CrmFab: () => import('./table/CrmFab.vue'),
  CrmDetail: () => import('./card/CrmDetail.vue'),
  DetailTable: () => import('./card/DetailTable.vue'),
  MultipleSearchV2: () => import('./search/MultipleSearchV2.vue'),
  CrmSelect: () => import('./select/CrmSelect.vue'),
  FormSelect: () => import('./select/FormSelect.vue'),
  ZqsSelect: () => import('./select/ZqsSelect.vue'),
  CrmDialog: () => import('./CrmDialog.vue'),
  OperateForm: () => import('./operate-form/index.vue'),
  CrmSearch: () => import('./search/CrmSearch.vue'),
}

/**
 * Registers light wrappers; a loader runs when its wrapper is first rendered. Vue resolves a
 * kebab-case tag to the PascalCase name, so `multiple-search-v2` finds MultipleSearchV2.
 */
export function installComponents(app: App): void {
  for (const [name, load] of Object.entries(loaders)) app.component(name, defineAsyncComponent(load))
}

/**
 * Types only: `typeof import(...)` is erased and loads nothing. It merges into Vue's own
 * interface, which lets template type checking know the props of these globally registered tags.
 */
declare module 'vue' {
  interface GlobalComponents {
    CrmTable: (typeof import('./table/CrmTable.vue'))['default']
    StripeTable: (typeof import('./table/StripeTable.vue'))['default']
    CrmcrmTable: (typeof import('./table/CrmcrmTable.vue'))['default']
    CrmFab: (typeof import('./table/CrmFab.vue'))['default']
    CrmDetail: (typeof import('./card/CrmDetail.vue'))['default']
    DetailTable: (typeof import('./card/DetailTable.vue'))['default']
    MultipleSearchV2: (typeof import('./search/MultipleSearchV2.vue'))['default']
    CrmSelect: (typeof import('./select/CrmSelect.vue'))['default']
    FormSelect: (typeof import('./select/FormSelect.vue'))['default']
    ZqsSelect: (typeof import('./select/ZqsSelect.vue'))['default']
    CrmDialog: (typeof import('./CrmDialog.vue'))['default']
    OperateForm: (typeof import('./operate-form/index.vue'))['default']
    CrmSearch: (typeof import('./search/CrmSearch.vue'))['default']
  }
}
