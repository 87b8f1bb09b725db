// What start-up installs on the root and what the shell calls at launch, show and hide.
import type { App as VueApp } from 'vue'
import type { AppHooks, PageContext } from './shell'

export const appHooks: AppHooks = {
  onLaunch: () => console.log('App Launch'),
  onShow: () => console.log('App Show'),
  onHide: () => undefined,
}

export function installApp(app: VueApp): void {
  void app
}

export function beforePageLoad(ctx: PageContext): void {
  void ctx
}
