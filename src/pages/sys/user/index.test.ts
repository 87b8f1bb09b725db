import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import { createPinia, setActivePinia } from 'pinia'
import { createPageContext, pageKey, runHooks, runLoad } from '@/shell'
import { setState } from '@/store'
import Index from './index.vue'

vi.mock('@/config', async (importOriginal) => {
  const real = await importOriginal<typeof import('@/config')>()
  return { ...real, ENV: 'ONLINETEST', config: { ...real.config, ENV: 'ONLINETEST', zolBaseUrl: 'http://zol.test' } }
})

function open() {
  const ctx = createPageContext(1, '/pages/sys/user/index', {})
  const wrapper = mount(Index, { global: { provide: { [pageKey as symbol]: ctx } } })
  runLoad(ctx)
  runHooks(ctx, 'show')
  return { wrapper, ctx }
}

const titles = (w: ReturnType<typeof mount>) => w.findAll('.van-cell__title').map((c) => c.text())

describe('Mine tab', () => {
  beforeEach(() => {
    localStorage.clear()
    setActivePinia(createPinia())
  })

  it('keeps the table order whatever the order of the codes, and follows permission changes', async () => {
    setState('permissions', { app_ware_deliveryCost_domestic_view: true, sale_dailyQuotation_save: true, unrelated_code: true })
    const { wrapper } = open()
    expect(titles(wrapper)).toEqual(['个人信息', '设置', '每日报价', '出库成本'])
    setState('permissions', {})
    await nextTick()
    expect(titles(wrapper)).toEqual(['个人信息', '设置'])
  })

  it('shows the test-data notice last under ONLINETEST', async () => {
    const { wrapper } = open()
    await nextTick()
    const last = wrapper.find('.mine').element.lastElementChild
    expect(last?.textContent).toBe('线上测试数据')
  })

  it('shows the default avatar before the chat has signed in, and the thumbnail on the next show', async () => {
    const { wrapper, ctx } = open()
    expect(wrapper.find('.user-avatar').attributes('data-src')).toBe('')
    setState('imUser', { headImageThumb: '/admin/sys-file/orvane/t.png' })
    runHooks(ctx, 'show')
    await nextTick()
    expect(wrapper.find('.user-avatar').attributes('data-src')).toBe('http://zol.test/api/admin/sys-file/orvane/t.png')
    // a local picture is used as it is
    setState('imUser', { headImageThumb: '_doc/camera/1.jpg' })
    runHooks(ctx, 'show')
    await nextTick()
    expect(wrapper.find('.user-avatar').attributes('data-src')).toBe('_doc/camera/1.jpg')
  })
})
