// For unit tests of document pages: mounts a page inside a page context, as the frame does
// (mounted first, then its load and show handlers), and settles pending answers.
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import type { Component } from 'vue'
import { createPageContext, pageKey, runHooks, runLoad, type PageContext, type Query } from '@/shell/page'

export interface mountedPage {
  wrapper: VueWrapper
  ctx: PageContext
}

let nextId = 1

export async function mountPage(page: Component, path: string, query: Query): Promise<mountedPage> {
  const ctx = createPageContext(nextId++, path, query)
  const wrapper = mount(page, { global: { provide: { [pageKey as symbol]: ctx } } })
  runLoad(ctx)
  ctx.loaded = true
  ctx.visible = true
  runHooks(ctx, 'show')
  await flushPromises()
  return { wrapper, ctx }
}

/** Answers of a mocked `http.get`, by path; a function answer gets the query. */
export type answers = Record<string, unknown | ((params: Record<string, unknown>) => unknown)>

export function answerBy(routes: answers) {
  return (url: string, cfg?: { params?: Record<string, unknown> }) => {
    const a = routes[url]
    if (a === undefined) return new Promise(() => undefined)
    const v = typeof a === 'function' ? (a as (p: Record<string, unknown>) => unknown)(cfg?.params ?? {}) : a
    return v instanceof Error ? Promise.reject(v) : Promise.resolve(structuredClone(v))
  }
}

export const cellTexts = (w: VueWrapper) =>
  w.findAll('.crm-table__body-row').map((tr) => tr.findAll('.crm-table__cell').map((td) => td.text()))

export const cardLines = (w: VueWrapper) =>
  w.findAll('.crm-detail__line').map((l) => [l.find('.crm-detail__label').text(), l.find('.crm-detail__value').text()])
