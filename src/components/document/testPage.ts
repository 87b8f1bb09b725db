// For unit tests of document pages: stand-ins for the request pipeline and the shell, and a
// page mounted inside a page context as the frame does (mounted first, then its load and show
// handlers) with its pending answers settled. The stand-ins go to vi.mock, whose factories run
// before any import and so load this module themselves; the test reads the same spies:
//
//   vi.mock('@/api/http', () => import('@/components/document/testPage').then((m) => m.httpModule))
//   vi.mock('@/shell', () => import('@/components/document/testPage').then((m) => m.shellModule()))
//   import { http, shell } from '@/components/document/testPage'
import { vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import type { Component } from 'vue'
import { createPageContext, pageKey, runHooks, runLoad, type PageContext, type Query } from '@/shell/page'

export const http = { get: vi.fn(), post: vi.fn(), put: vi.fn(), delete: vi.fn() }
export const shell = { push: vi.fn(), back: vi.fn(), showModal: vi.fn(), setOrientation: vi.fn() }
export const httpModule = { http }

/** The shell with its real storage, page lifecycle and address builder, on an Android phone, and the spies. */
export async function shellModule() {
  return {
    ...(await import('@/shell/storage')),
    ...(await import('@/shell/page')),
    buildUrl: (await import('@/shell/nav')).buildUrl,
    getSystemInfo: () => ({ osName: 'android' }),
    ...shell,
  }
}

/** Before each test: a fresh app state and storage, no answers and no calls recorded. */
export function resetPageMocks(): void {
  setActivePinia(createPinia())
  localStorage.clear()
  http.get.mockReset()
  for (const fn of Object.values(shell)) fn.mockReset()
}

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
