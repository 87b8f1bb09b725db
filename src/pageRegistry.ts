// Page files are found from the route table: route "/pages/a/b" is src/pages/a/b.vue.
// Routes without a file yet open the placeholder page with their title.
import type { Component } from 'vue'

const files = import.meta.glob(['./pages/**/*.vue', '!./pages/**/components/**'])

export function pageFileOf(path: string): string {
  return '.' + (path.startsWith('/') ? path : '/' + path) + '.vue'
}

export function pageFiles(): string[] {
  return Object.keys(files)
}

export async function loadPageComponent(path: string): Promise<Component> {
  const load = files[pageFileOf(path)]
  if (!load) return (await import('./components/PagePlaceholder.vue')).default
  const mod = (await load()) as { default: Component }
  return mod.default
}
