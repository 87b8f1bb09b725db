// Helpers of the flows that open documents from business approvals: the seeded approvals, the
// way from an approval to its document and back, and readers of the card and tables on top.
import type { Locator, Page } from '@playwright/test'
import { expect, navigate, topPage } from './fixtures'
import { enterpriseUrl } from './env'

export interface approval {
  id: string
  approvalItemsType: string
  applyOrderId: string
  applyOrderNo: string
  requestTenantName: string
  fields?: Record<string, unknown>
}

export const APPROVAL = '/pages/sys/businessApprove/detail'

/** The seeded approvals of an item type, by id. */
export async function approvalsOf(page: Page, type: string): Promise<approval[]> {
  const token = await page.evaluate(() => (JSON.parse(localStorage.getItem('lifeData') ?? '{}') as { token?: string }).token ?? '')
  const res = await fetch(`${enterpriseUrl}/crm/basic/oaApproval/page?approvalItemsType=${encodeURIComponent(type)}&current=1&size=100`, {
    headers: { Authorization: 'Bearer ' + token },
  })
  const body = (await res.json()) as { data: { records: approval[] } }
  return body.data.records.filter((r) => r.approvalItemsType === type).sort((a, b) => Number(a.id) - Number(b.id))
}

/** Opens the approval's detail and its document through "申请单据"; the document opens with `id`. */
export async function openDocument(page: Page, a: approval, route: string, id = a.applyOrderId): Promise<void> {
  await navigate(page, 'push', `${APPROVAL}?id=${encodeURIComponent(a.id)}`)
  await expect(topPage(page)).toHaveAttribute('data-route', APPROVAL)
  await topPage(page).getByRole('button', { name: '申请单据' }).click()
  await expect(topPage(page)).toHaveAttribute('data-route', route)
  await expect(page).toHaveURL(new RegExp(`${route}\\?id=${id}$`))
}

/** Taps the back button and waits for `route` on top. */
export async function back(page: Page, route: string) {
  await topPage(page).getByRole('button', { name: '返回' }).click()
  await expect(topPage(page)).toHaveAttribute('data-route', route)
}

/** The lines of the card on top as [label, value], once it shows a line. */
export async function cardLines(page: Page): Promise<string[][]> {
  const box = topPage(page).locator('.crm-detail')
  await expect(box).toBeVisible()
  await expect(box.locator('.crm-detail__line').first()).toBeVisible()
  return box.locator('.crm-detail__line').evaluateAll((els) =>
    els.map((el) => [el.querySelector('.crm-detail__label')!.textContent!.trim(), el.querySelector('.crm-detail__value')!.textContent!.trim()]),
  )
}

/** The value of a line read by `cardLines`; labels end in ":". */
export const valueOf = (lines: string[][], label: string) => lines.find((l) => l[0] === label + ':')?.[1]

/** The card on top as a record by label (without its ":"). */
export const cardRecord = (lines: string[][]): Record<string, string> => Object.fromEntries(lines.map(([l, v]) => [l.replace(/:$/, ''), v]))

/** The card on top as a record by label, once `label` shows `value`. */
export async function card(page: Page, label: string, value: string): Promise<Record<string, string>> {
  const box = topPage(page).locator('.crm-detail')
  await expect(box.locator('.crm-detail__line', { hasText: label + ':' }).locator('.crm-detail__value')).toHaveText(value)
  const lines = await box.locator('.crm-detail__line').evaluateAll((els) =>
    els.map((el) => [el.querySelector('.crm-detail__label')!.textContent!.trim(), el.querySelector('.crm-detail__value')!.textContent!.trim()]),
  )
  return cardRecord(lines)
}

/** A table: the page section on top, or the given table in it. */
const scope = (where: Page | Locator): Locator => ('goto' in where ? topPage(where) : where)

export const rows = (where: Page | Locator) => scope(where).locator('.crm-table__body-row')

export const heads = async (where: Page | Locator) => (await scope(where).locator('.crm-table__head .crm-table__cell').allTextContents()).map((h) => h.trim())

/** The rows by heading, each cell as its text, or its text and colour when `colour` is set. */
export async function tableRows(where: Page | Locator, colour = false): Promise<Record<string, string>[]> {
  const hs = await heads(where)
  return rows(where).evaluateAll(
    (trs, [h, c]) =>
      trs.map((tr) =>
        Object.fromEntries(
          [...tr.querySelectorAll<HTMLElement>('.crm-table__cell')].map((td, i) => [(h as string[])[i], td.textContent!.trim() + (c && td.style.color ? ' ' + getComputedStyle(td).color : '')]),
        ),
      ),
    [hs, colour] as const,
  )
}

/** The sum row as a record by heading. */
export async function sumRow(where: Page | Locator): Promise<Record<string, string>> {
  const hs = await heads(where)
  const cells = await scope(where).locator('.crm-table__sum .crm-table__cell').allTextContents()
  return Object.fromEntries(hs.map((h, i) => [h, cells[i]?.trim() ?? '']))
}

/** Confirms the empty-document modal: "提示", its text and OK alone. */
export async function confirmEmptyModal(page: Page) {
  const dialog = page.locator('.van-dialog:visible')
  await expect(dialog).toContainText('提示')
  await expect(dialog).toContainText('表单数据为空，请返回上一页')
  await expect(dialog.getByRole('button', { name: '取消' })).toHaveCount(0)
  await dialog.getByRole('button', { name: '确定' }).click()
}

export async function rotate(page: Page) {
  await topPage(page).getByRole('button', { name: '更多操作' }).click()
  await topPage(page).getByRole('button', { name: '旋转屏幕' }).click()
}
