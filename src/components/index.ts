// Shared components, used in templates by their kebab-case names (`<crm-table>` etc.).
// Start-up calls installComponents once on the root. Each loads with the first page that
// draws it, so the start-up bundle stays small.
import { defineAsyncComponent, type App, type Component } from 'vue'

const loaders: Record<string, () => Promise<Component>> = {
  CrmTable: () => import('./CrmTable.vue'),
  StripeTable: () => import('./StripeTable.vue'),
  CrmcrmTable: () => import('./CrmcrmTable.vue'),
  CrmFab: () => import('./CrmFab.vue'),
  CrmDetail: () => import('./CrmDetail.vue'),
  DetailTable: () => import('./DetailTable.vue'),
  MultipleSearchV2: () => import('./MultipleSearchV2.vue'),
  CrmSelect: () => import('./CrmSelect.vue'),
  FormSelect: () => import('./FormSelect.vue'),
  ZqsSelect: () => import('./ZqsSelect.vue'),
  CrmDialog: () => import('./CrmDialog.vue'),
  OperateForm: () => import('./operate-form/index.vue'),
  CrmSearch: () => import('./CrmSearch.vue'),
}

export function installComponents(app: App): void {
  for (const [name, load] of Object.entries(loaders)) app.component(name, defineAsyncComponent(load))
}

declare module 'vue' {
  interface GlobalComponents {
    CrmTable: (typeof import('./CrmTable.vue'))['default']
    StripeTable: (typeof import('./StripeTable.vue'))['default']
    CrmcrmTable: (typeof import('./CrmcrmTable.vue'))['default']
    CrmFab: (typeof import('./CrmFab.vue'))['default']
    CrmDetail: (typeof import('./CrmDetail.vue'))['default']
    DetailTable: (typeof import('./DetailTable.vue'))['default']
    MultipleSearchV2: (typeof import('./MultipleSearchV2.vue'))['default']
    CrmSelect: (typeof import('./CrmSelect.vue'))['default']
    FormSelect: (typeof import('./FormSelect.vue'))['default']
    ZqsSelect: (typeof import('./ZqsSelect.vue'))['default']
    CrmDialog: (typeof import('./CrmDialog.vue'))['default']
    OperateForm: (typeof import('./operate-form/index.vue'))['default']
    CrmSearch: (typeof import('./CrmSearch.vue'))['default']
  }
}
