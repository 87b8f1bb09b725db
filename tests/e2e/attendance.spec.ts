/*
 * Covers the attendance record, face enrolment and the three attendance request forms, from the
 * tap on the page to what the backend received or stored. Tests that depend on the time of day set
 * the browser's and the backend's clocks together before signing in. Waits and listeners for
 * requests are set up before the tap that causes them, since a request already sent cannot be
 * caught afterwards. Failure cases change one request or answer on its way through a route handler
 * and leave the rest to the real page. The form tests compare the body sent with what the backend
 * then reports as filed, which must start out empty for each test.
 */
import type { Page, Request } from '@playwright/test'
import { test, expect, topPage, navigate } from './fixtures'
import { enterpriseUrl, platformUrl } from './env'
import { signIn, users } from './login'
import { pullDown } from './touch'

/**
 * Routes are compared with the top page's data-route, and some are also built into regular
 * expressions, so they must hold no characters special to those.
 */
const RECORD = '/pages/sys/workAttendance/clockIn/index'
const RULES = '/pages/sys/workAttendance/clockIn/rules'
const FACE = '/pages/sys/workAttendance/clockIn/upload'
const RECORD_API = '/api/admin/hrmDeviceClockRecord/selfAttendanceInfo'
const ENROL_API = '/api/admin/hrmEmployee/uploadEmployeeFace'
const CARD_REPLACEMENT = '/pages/sys/workAttendance/cardReplacement/index'
const REQUEST = '/pages/sys/workAttendance/add'

const toast = (page: Page) => page.locator('.van-toast:visible .van-toast__text')

// a 3 × 2 PNG, small enough to write down
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAMAAAACCAIAAAASFvFNAAAAEUlEQVR4nGM4YWNjA8YMcBYASxQHgazdc1wAAAAASUVORK5CYII=', 'base64')

/** Today at the given time in the browser's clock, which then runs on from there, and on the stand-in's. */
async function clockAt(page: Page, hours: number, minutes = 0): Promise<void> {
  // Keeps today's date and changes the time alone: 11 and 59 give 11:59:00.000 today. Call it
  // before signing in, so that the page runs on this clock from its first script.
  const t = new Date()
  t.setHours(hours, minutes, 0, 0)
  await page.clock.install({ time: t })
  // The backend gets the same instant in milliseconds. With the two clocks apart, the punches it
  // reports would not fit the time the page shows.
  const res = await fetch(`${platformUrl}/__test/attendance/clock`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ time: t.getTime() }) })
  expect(res.ok).toBe(true)
}

/** Days attended at 19:00: every day of the month so far, today included. */
const daysSoFar = () => String(new Date().getDate())

/**
 * Waits for the clock display, which appears once the page has finished loading, so callers can
 * check figures at once. A test that wants the loading state or the first request has to tap the
 * tile itself.
 */
async function openRecord(page: Page): Promise<void> {
  await topPage(page).locator('.van-grid-item', { hasText: '考勤打卡' }).click()
  await expect(topPage(page)).toHaveAttribute('data-route', RECORD)
  await expect(topPage(page).locator('.clock-in__time')).toBeVisible()
}

const figure = (page: Page, name: string) => topPage(page).locator(`[data-figure="${name}"] .clock-in__figure-value`)

test.describe('attendance record', () => {
  test('the month so far with its exact late and early-leave count, the shifts of the day and the missed punch', async ({ page }) => {
    await clockAt(page, 19)
    // the camera is allowed already: nothing is asked, and no note covers the title bar
    await page.context().grantPermissions(['camera'])
    await signIn(page, users.oneTenant)
    // Not awaited here: the wait has to be in place before the tap, or the request could pass
    // unseen.
    const asked = page.waitForRequest((r) => r.url().includes(RECORD_API))
    await topPage(page).locator('.van-grid-item', { hasText: '考勤打卡' }).click()
    const url = new URL((await asked).url())
    const today = new Date()
    // Built from local date parts, because toISOString gives the UTC date, which can be a day off.
    // Months count from 0, hence the + 1, and the padding turns 5 March into 03-05.
    const ymd = (d: Date) => `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`
    // Compares the whole query, so an additional parameter fails as much as a missing one.
    expect(Object.fromEntries(url.searchParams)).toEqual({
      startDate: ymd(new Date(today.getFullYear(), today.getMonth(), 1)),
      endDate: ymd(today),
      phone: users.oneTenant.username,
    })

    const rec = topPage(page)
    // the clock's first tick comes after a second; until then the page is loading
    await expect(rec.locator('.clock-in__loading')).toBeVisible()
    const note = page.locator('.clock-in__permission')
    await expect(rec.locator('.clock-in__time')).toHaveText(/^19:00:\d\d$/)
    // isVisible answers at once without retrying, so this catches a note showing right after
    // loading, which a waiting assertion would let pass once the note had gone.
    expect(await note.isVisible()).toBe(false)
    await expect(rec.locator('.clock-in__name')).toHaveText(users.oneTenant.name)
    await expect(rec.getByText('（考勤规则）')).toBeVisible()
    await expect(figure(page, 'days')).toHaveText(daysSoFar())
    // the month's counts are those of today's punches below: one late, one early, one missed
    await expect(figure(page, 'late')).toHaveText('2')
    await expect(figure(page, 'missed')).toHaveText('1')

    const shifts = rec.locator('[data-shift]')
    await expect(shifts).toHaveCount(2)
    // In each shift the first punch is the start of work and the second the end.
    const [morningBegin, morningEnd] = [shifts.nth(0).locator('.clock-in__punch').nth(0), shifts.nth(0).locator('.clock-in__punch').nth(1)]
    await expect(morningBegin).toContainText('应上班 08:30:00')
    // 08:41:07 is past the 08:30:00 start, so the late mark follows the time directly in the text.
    await expect(morningBegin).toContainText('已打卡08:41:07迟到')
    await expect(morningEnd).toContainText('应下班 12:00:00')
    await expect(morningEnd).toContainText('未打卡缺卡')
    // Anchored at the end: 13:26:45 is before 13:30:00, so no mark may follow it. The other checks
    // use toContainText, which would not notice one.
    await expect(shifts.nth(1).locator('.clock-in__punch').nth(0)).toHaveText(/应上班 13:30:00\s*已打卡13:26:45$/)
    await expect(shifts.nth(1).locator('.clock-in__punch').nth(1)).toContainText('已打卡17:20:12早退')
    await expect(rec.getByText('缺卡', { exact: true })).toHaveCount(1)
    await expect(note).toBeHidden()
  })

  test('before a shift ends its missing punch is not yet missed; later a reload marks it', async ({ page }) => {
    // One minute before the morning shift ends at 12:00, so its missing closing punch is not yet
    // due.
    await clockAt(page, 11, 59)
    await signIn(page, users.oneTenant)
    await openRecord(page)
    const morningEnd = topPage(page).locator('[data-shift]').nth(0).locator('.clock-in__punch').nth(1)
    await expect(morningEnd).toContainText('未打卡')
    await expect(morningEnd).not.toContainText('缺卡')
    // the month's counts follow the day's punches so far
    await expect(figure(page, 'late')).toHaveText('1')
    await expect(figure(page, 'missed')).toHaveText('0')
    // the afternoon's punches lie ahead: none shows yet
    const afternoon = topPage(page).locator('[data-shift]').nth(1).locator('.clock-in__punch')
    await expect(afternoon.nth(0)).toContainText('未打卡')
    await expect(afternoon.nth(1)).toContainText('未打卡')
    // The format is minutes and seconds: two minutes take the browser from 11:59 to 12:01, just
    // past the end of the shift.
    await page.clock.fastForward('02:00')
    // The mark is expected after a reload; moving the clock alone is not what this test relies on.
    await pullDown(page)
    await expect(morningEnd).toContainText('未打卡缺卡')
  })

  test('an empty answer shows no data; a reload that finds the month shows it', async ({ page }) => {
    await clockAt(page, 19)
    await signIn(page, users.oneTenant)
    let first = true
    // The trailing star is needed because the address carries a query string.
    await page.route(`${platformUrl}${RECORD_API}*`, async (route) => {
      if (!first) return route.continue()
      // Cleared before the answer goes out, so the next request reaches the backend even if it
      // arrives at once.
      first = false
      // Code 0 with an empty object is a success without content, so the page has to show its "no
      // data" text rather than an error.
      await route.fulfill({ json: { code: 0, msg: null, data: {} } })
    })
    await openRecord(page)
    const rec = topPage(page)
    await expect(rec.locator('.clock-in__empty')).toHaveText('暂无考勤数据请联系管理员')
    await expect(rec.getByText('（考勤规则）')).toHaveCount(0)
    await expect(rec.locator('[data-figure]')).toHaveCount(0)

    await pullDown(page)
    await expect(figure(page, 'days')).toHaveText(daysSoFar())
    await expect(rec.locator('[data-shift]')).toHaveCount(2)
    await expect(rec.locator('.clock-in__empty')).toHaveCount(0)
  })

  test('a pull-down ends its indicator at once; the held answer fills the page when it comes', async ({ page }) => {
    await clockAt(page, 19)
    await signIn(page, users.oneTenant)
    await openRecord(page)
    await expect(figure(page, 'days')).toHaveText(daysSoFar())
    let release: () => void = () => undefined
    // The promise's executor runs at once, so release is the real resolver from here on; the empty
    // function above just gives the variable a value of the right type.
    const held = new Promise<void>((resolve) => (release = resolve))
    let asked = 0
    await page.route(`${platformUrl}${RECORD_API}*`, async (route) => {
      asked++
      await held
      await route.continue()
    })
    await pullDown(page)
    // Makes sure the reload has been asked for, and is being held, before the indicator is
    // checked. Without this the check could pass before the pull had any effect.
    await expect.poll(() => asked).toBe(1)
    await expect(topPage(page).locator('.van-pull-refresh__loading')).toHaveCount(0)
    // Everything above ran while the answer was held, which shows that the indicator does not wait
    // for it.
    release()
    await expect(figure(page, 'days')).toHaveText(daysSoFar())
    await expect(topPage(page).locator('[data-shift]')).toHaveCount(2)
  })

  // No clock is set here: this user has no shifts, so the time of day makes no difference.
  test("a day without shifts shows no data; nobody reads another employee's record", async ({ page }) => {
    await signIn(page, users.twoTenants)
    await openRecord(page)
    await expect(topPage(page).locator('.clock-in__empty')).toBeVisible()
    await expect(topPage(page).locator('[data-figure]')).toHaveCount(0)

    // the same page asking with someone else's name is refused by the platform
    await page.route(`${platformUrl}${RECORD_API}*`, (route) => {
      const u = new URL(route.request().url())
      // Just the phone changes; the request still carries the signed-in user's token, so the
      // refusal has to come from the backend comparing the two.
      u.searchParams.set('phone', users.oneTenant.username)
      return route.continue({ url: u.toString() })
    })
    await pullDown(page)
    await expect(toast(page)).toHaveText('只能查看本人的考勤信息')
    await expect(topPage(page).locator('.clock-in__empty')).toBeVisible()
    await expect(topPage(page).locator('[data-shift]')).toHaveCount(0)
  })
})

test.describe('face enrolment', () => {
  test('a cropped photo uploads with the platform token alone, is enrolled and shows as enrolled', async ({ page }) => {
    await signIn(page, users.oneTenant)
    await openRecord(page)
    await topPage(page).getByText('（考勤规则）').click()
    await expect(topPage(page)).toHaveAttribute('data-route', RULES)
    await expect(page).toHaveURL(new RegExp(`#${RULES}$`))
    await expect(topPage(page).locator('.rules__name')).toHaveText(users.oneTenant.name)
    await expect(topPage(page).locator('.rules__avatar img')).toHaveCount(0)
    await topPage(page).locator('.van-cell', { hasText: '上传人脸' }).click()
    await expect(topPage(page)).toHaveAttribute('data-route', FACE)
    await expect(page).toHaveURL(new RegExp(`#${FACE}$`))
    const face = topPage(page)
    await expect(face.locator('.face__state')).toHaveText('未录入')

    // Kept for its headers, which are checked below. Testing for POST leaves out a preflight
    // request to the same address.
    let upload: Request | undefined
    page.on('request', (r) => {
      if (r.url() === `${platformUrl}/api/admin/sys-file/upload` && r.method() === 'POST') upload = r
    })
    const enrolled = page.waitForRequest((r) => r.url() === `${platformUrl}${ENROL_API}` && r.method() === 'POST')
    // The wait for the file chooser must exist before the tap that opens it; setFiles then answers
    // it without a system dialog.
    const chooser = page.waitForEvent('filechooser')
    await face.getByRole('button', { name: '上传人脸' }).click()
    await (await chooser).setFiles({ name: 'face.png', mimeType: 'image/png', buffer: PNG })

    const body = (await enrolled).postDataJSON() as { phone: string; faceUrl: string; syncToDevice: boolean }
    // The file chosen was face.png, yet the stored path ends in .jpg: what is uploaded is the
    // crop, not the file itself. The path is relative, and the checks below put the platform
    // address and /api before it.
    expect(body).toEqual({ phone: users.oneTenant.username, faceUrl: expect.stringMatching(/^\/admin\/sys-file\/.+\.jpg$/), syncToDevice: true })
    // The upload has been sent by now, because the enrolment needs the path that its answer
    // brings. allHeaders gives header names in lower case, hence the spelling of the keys below.
    const headers = await upload!.allHeaders()
    expect(headers.authorization).toMatch(/^Bearer \S+$/)
    expect(headers['tenant-id']).toBeUndefined()
    expect(headers['app-tenant-id']).toBeUndefined()
    await expect(toast(page)).toHaveText('上传成功')
    await expect(face.locator('.face__state')).toHaveText('已录入')
    // back past the rules page to the record
    await expect(topPage(page)).toHaveAttribute('data-route', RECORD, { timeout: 3000 })

    // the stored photo is the picker's crop
    const size = await page.evaluate(
      (src) =>
        new Promise<[number, number]>((resolve, reject) => {
          const img = new Image()
          img.onload = () => resolve([img.naturalWidth, img.naturalHeight])
          img.onerror = reject
          img.src = src
        }),
      `${platformUrl}/api${body.faceUrl}`,
    )
    // The source is 3 × 2 pixels, so 360 × 640 can come only from the crop step.
    expect(size).toEqual([360, 640])

    // the record keeps the earlier state until it is pulled down
    await pullDown(page)
    await expect(topPage(page).locator('.clock-in__avatar img')).toHaveAttribute('src', `${platformUrl}/api${body.faceUrl}`)
    await topPage(page).getByText('（考勤规则）').click()
    await expect(topPage(page)).toHaveAttribute('data-route', RULES)
    await expect(topPage(page).locator('.rules__avatar img')).toHaveAttribute('src', `${platformUrl}/api${body.faceUrl}`)
    await topPage(page).locator('.van-cell', { hasText: '上传人脸' }).click()
    await expect(topPage(page).locator('.face__state')).toHaveText('已录入')
    await expect(topPage(page).getByRole('button', { name: '修改人脸' })).toBeVisible()
    await expect(topPage(page).locator('.face__avatar img')).toHaveAttribute('src', `${platformUrl}/api${body.faceUrl}`)
  })

  test("a face cannot be enrolled for someone else; the page stays and shows the refusal", async ({ page }) => {
    await signIn(page, users.oneTenant)
    await openRecord(page)
    await topPage(page).getByText('（考勤规则）').click()
    await topPage(page).locator('.van-cell', { hasText: '上传人脸' }).click()
    await expect(topPage(page)).toHaveAttribute('data-route', FACE)
    await page.route(`${platformUrl}${ENROL_API}`, (route) =>
      route.continue({ postData: JSON.stringify({ ...route.request().postDataJSON(), phone: '13800000002' }) }),
    )
    const chooser = page.waitForEvent('filechooser')
    await topPage(page).getByRole('button', { name: '上传人脸' }).click()
    await (await chooser).setFiles({ name: 'face.png', mimeType: 'image/png', buffer: PNG })
    await expect(toast(page)).toHaveText('只能录入本人的人脸')
    // That a page does not go back cannot be waited for, so a fixed pause gives a wrong return
    // time to happen before the route is checked.
    await page.waitForTimeout(1200)
    await expect(topPage(page)).toHaveAttribute('data-route', FACE)
    await expect(topPage(page).locator('.face__state')).toHaveText('未录入')
  })

  test('an upload the platform cannot store shows 上传失败 and enrols nothing', async ({ page }) => {
    await signIn(page, users.oneTenant)
    await openRecord(page)
    await topPage(page).getByText('（考勤规则）').click()
    await topPage(page).locator('.van-cell', { hasText: '上传人脸' }).click()
    // Counts enrolment requests from before the upload starts, so that zero at the end means none
    // was sent.
    let enrolments = 0
    page.on('request', (r) => {
      if (r.url().endsWith(ENROL_API)) enrolments++
    })
    // The upload answers with success but without a file path. The page has to treat that as a
    // failure, since it would have nothing to enrol.
    await page.route(`${platformUrl}/api/admin/sys-file/upload`, (route) => route.fulfill({ json: { code: 0, msg: null, data: {} } }))
    const chooser = page.waitForEvent('filechooser')
    await topPage(page).getByRole('button', { name: '上传人脸' }).click()
    await (await chooser).setFiles({ name: 'face.png', mimeType: 'image/png', buffer: PNG })
    await expect(toast(page)).toHaveText('上传失败')
    // Read after the toast, when the page has already settled on failure.
    expect(enrolments).toBe(0)
    await expect(topPage(page).locator('.face__state')).toHaveText('未录入')
  })
})

/**
 * May match several elements: the overtime form has two fields with the prop bearingWeight, so
 * callers there choose by position.
 */
const field = (page: Page, prop: string) => topPage(page).locator(`[data-prop="${prop}"]`)

/** Opens the date-time picker of a field and takes what it starts at. */
async function pickNow(page: Page, opener: ReturnType<Page['locator']>) {
  await opener.click()
  const popup = page.locator('.date-time-popup:visible')
  await expect(popup).toBeVisible()
  await popup.locator('.van-picker__confirm').click() // to the time tab
  await popup.locator('.van-picker__confirm').click()
  await expect(popup).toBeHidden()
}

/**
 * Ends at the minutes, so a value with seconds does not match.
 */
const DATE_TIME = /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}$/

/** Every save request the page sends, as it reaches the stand-in. */
function watchSaves(page: Page): Record<string, unknown>[] {
  const sent: Record<string, unknown>[] = []
  page.on('request', (r) => {
    if (r.url().endsWith('/crm/basic/oaApproval/oaSave') && r.method() === 'POST') sent.push(r.postDataJSON() as Record<string, unknown>)
  })
  return sent
}

/**
 * The part of the backend's answer that filed() reads; an approval step may come without a user
 * name.
 */
interface filedRequest {
  approvalItemsType: string
  approvalState: string
  applicantNo: string
  fields: Record<string, string>
  fileUrl: string
  approvalUserVO: { approvalUserName?: string }[]
  approvalCcVO: { ccUserName: string }[]
}

/** The attendance requests the stand-in has filed: kind, state, applicant, content and people. */
async function filed() {
  const res = await fetch(`${enterpriseUrl}/__test/attendance-requests`)
  return ((await res.json()) as { data: filedRequest[] }).data.map((r) => ({
    type: r.approvalItemsType,
    state: r.approvalState,
    applicant: r.applicantNo,
    fields: r.fields,
    fileUrl: r.fileUrl,
    approvers: r.approvalUserVO.map((n) => n.approvalUserName),
    cc: r.approvalCcVO.map((c) => c.ccUserName),
  }))
}

/** Filed under item type "12", waiting for the approvers its parameters name. */
const waiting = { type: '12', state: '0', applicant: users.oneTenant.name, fileUrl: '', approvers: ['李娜', '陈杰'], cc: ['王芳'] }

test.describe('attendance requests', () => {
  test('card replacement from its placeholder: the reason is required, then the request is filed and the page goes back', async ({ page }) => {
    await signIn(page, users.oneTenant)
    await navigate(page, 'push', CARD_REPLACEMENT)
    const card = topPage(page)
    await expect(card).toHaveAttribute('data-route', CARD_REPLACEMENT)
    await expect(card.locator('.card-replace__name')).toHaveText(users.oneTenant.name)
    await expect(card.locator('.card-replace__value')).toHaveText(['0', '0', '0'])
    await expect(card.locator('.card-replace__label')).toHaveText(['出勤(天)', '迟到/早退(次)', '缺卡(次)'])
    await expect(card.locator('.card-replace__row')).toHaveText(['02月22日 17：30 下班补卡', '02月22日 17：30 下班补卡'])
    // Listens from before the form opens, so a configuration request made while it loads would be
    // recorded too.
    const configAsked: string[] = []
    page.on('request', (r) => {
      if (r.url().includes('/crm/basic/oaApproval/config/listByType')) configAsked.push(r.url())
    })
    await card.locator('.card-replace__row').first().getByRole('button', { name: '补卡' }).click()

    await expect(topPage(page)).toHaveAttribute('data-route', REQUEST)
    // The question mark is escaped twice, once for the template string and once for the regular
    // expression, where it would otherwise make the letter before it optional.
    await expect(page).toHaveURL(new RegExp(`#${REQUEST}\\?type=cardReplace$`))
    await expect(topPage(page).locator('.shell-navbar__title')).toHaveText('补卡')
    const form = topPage(page)
    await expect(form.locator('.van-field__label')).toHaveText(['补卡时间', '补卡理由', '附件'])
    // The time cannot be entered on this form, which is why the body checked below holds no
    // bearingWeight.
    await expect(field(page, 'bearingWeight').locator('input')).toBeDisabled()
    await expect(form.locator('[data-duty-row] .van-field')).toHaveCount(0)
    await expect(form.getByRole('button', { name: '新增' })).toHaveCount(0)
    // the parameters of item type "12" name the people, in the order the user look-up answers
    const flow = form.locator('.approval-flow')
    await expect(flow.locator('[data-kind="approval"] .approval-flow__name')).toHaveText(['李娜', '陈杰'])
    await expect(flow.locator('[data-kind="approval"] .approval-flow__heading')).toHaveText(['审批人', '审批人'])
    await expect(flow.locator('[data-kind="cc"] .approval-flow__name')).toHaveText(['王芳'])
    // Checked once the names are on screen, when the form has already got its people from
    // elsewhere.
    expect(configAsked).toEqual([])

    const sent = watchSaves(page)
    await form.getByRole('button', { name: '提交' }).click()
    await expect(field(page, 'remark').locator('.van-field__error-message')).toHaveText('请输入补卡理由')
    // An empty reason is stopped in the page: the error shows under the field and no request goes
    // out.
    expect(sent).toHaveLength(0)

    await field(page, 'remark').locator('textarea').fill('打卡机故障，17:30 已在岗')
    await form.getByRole('button', { name: '提交' }).click()
    await expect(toast(page)).toHaveText('保存成功')
    expect(sent).toEqual([{ remark: '打卡机故障，17:30 已在岗', fileUrl: '' }])
    expect(await filed()).toEqual([{ ...waiting, fields: { remark: '打卡机故障，17:30 已在岗' } }])
    await expect(topPage(page)).toHaveAttribute('data-route', CARD_REPLACEMENT, { timeout: 3000 })
  })

  test('overtime: the picked time shows in both fields and is filed without seconds; the reason is required', async ({ page }) => {
    await signIn(page, users.oneTenant)
    await navigate(page, 'push', `${REQUEST}?type=overtime`)
    await expect(topPage(page).locator('.shell-navbar__title')).toHaveText('加班')
    // Both fields carry the same prop, so position tells them apart: the first is the time, the
    // second the duration.
    const [time, duration] = [field(page, 'bearingWeight').nth(0), field(page, 'bearingWeight').nth(1)]
    await expect(topPage(page).locator('.van-field__label')).toHaveText(['加班时间', '加班时长(自动计算)', '加班理由', '附件'])
    // the form's picker leaves the add button in place and closes on a tap outside, writing nothing
    await time.click()
    await expect(page.locator('.date-time-popup:visible')).toBeVisible()
    await expect(topPage(page).locator('.attachment-field__add')).toBeVisible()
    // The corner keeps the tap on the overlay; its middle could lie under the popup.
    await page.locator('.van-overlay:visible').click({ position: { x: 10, y: 10 } })
    await expect(page.locator('.date-time-popup:visible')).toHaveCount(0)
    await expect(time.locator('input')).toHaveValue('')
    await pickNow(page, time)
    await expect(time.locator('input')).toHaveValue(DATE_TIME)
    // Taken from the input because it depends on when the test runs; the body sent and the request
    // filed are both compared with it.
    const picked = await time.locator('input').inputValue()
    await expect(duration.locator('input')).toHaveValue(picked)
    await expect(duration.locator('input')).toBeDisabled()

    const sent = watchSaves(page)
    await topPage(page).getByRole('button', { name: '提交' }).click()
    await expect(field(page, 'remark').locator('.van-field__error-message')).toHaveText('请输入加班理由')
    await field(page, 'remark').locator('textarea').fill('版本发布')
    await topPage(page).getByRole('button', { name: '提交' }).click()
    await expect(toast(page)).toHaveText('保存成功')
    // One entry although the button was tapped twice: the first tap failed on the missing reason
    // and sent nothing. The value appears once, though two fields show it.
    expect(sent).toEqual([{ bearingWeight: picked, remark: '版本发布', fileUrl: '' }])
    expect(await filed()).toEqual([{ ...waiting, fields: { bearingWeight: picked, remark: '版本发布' } }])
  })

  test('on duty: 新增 adds duty rows; a date picker leaves the add button and closes on a tap outside; the last time confirmed is filed', async ({ page }) => {
    await signIn(page, users.oneTenant)
    await navigate(page, 'push', `${REQUEST}?type=onDuty`)
    const form = topPage(page)
    await expect(form.locator('.shell-navbar__title')).toHaveText('值班管理')
    const rows = form.locator('[data-duty-row]')
    await expect(rows).toHaveCount(1)
    await expect(rows.first().locator('.van-field__label')).toHaveText(['值班人员', '值班时间'])
    await expect(rows.first().locator('.van-field__label--required')).toHaveCount(2)
    await expect(form.locator('[data-prop="file"]')).toBeVisible()
    await form.getByRole('button', { name: '新增' }).click()
    await form.getByRole('button', { name: '新增' }).click()
    await expect(rows).toHaveCount(3)
    const add = form.locator('.attachment-field__add')
    await expect(add).toBeVisible()

    // nothing to file yet: the stand-in refuses, the page stays and can send again
    const sent = watchSaves(page)
    // Unlike the other two forms, this one sends the request even when nothing is filled in, and
    // the refusal comes from the backend. Fields without a value are left out of the body, so only
    // fileUrl remains.
    await form.getByRole('button', { name: '提交' }).click()
    await expect(toast(page)).toHaveText('申请内容不能为空')
    expect(sent).toEqual([{ fileUrl: '' }])

    // the select popup hides the add button while it is open; it offers nobody
    await rows.nth(1).locator('.select-field').click()
    const select = page.locator('.select-popup:visible')
    await expect(select).toBeVisible()
    await expect(select.locator('.select-popup__item')).toHaveCount(0)
    await expect(add).toBeHidden()
    await page.locator('.van-overlay:visible').click({ position: { x: 10, y: 10 } })
    await expect(select).toBeHidden()
    await expect(add).toBeVisible()

    // a date picker is an ordinary popup here: the add button stays, a tap outside cancels it
    await rows.nth(0).locator('.van-field').nth(1).click()
    const picker = page.locator('.date-time-popup:visible')
    await expect(picker).toBeVisible()
    await expect(add).toBeVisible()
    await page.locator('.van-overlay:visible').click({ position: { x: 10, y: 10 } })
    await expect(picker).toBeHidden()
    await expect(rows.nth(0).locator('input').last()).toHaveValue('')

    // Uses the third row, so the check on the first row below shows that a time appears just in
    // the row it was picked for.
    await pickNow(page, rows.nth(2).locator('.van-field').nth(1))
    await expect(rows.nth(2).locator('input').last()).toHaveValue(DATE_TIME)
    await expect(rows.nth(0).locator('input').last()).toHaveValue('')
    const time = await rows.nth(2).locator('input').last().inputValue()

    await form.getByRole('button', { name: '提交' }).click()
    await expect(toast(page)).toHaveText('保存成功')
    // Index 0 is the refused attempt, so this is the second save. Three rows are on the form, yet
    // the body holds a single time and no list of rows.
    expect(sent[1]).toEqual({ time, fileUrl: '' })
    // One entry after two saves: the refused one left nothing behind.
    expect(await filed()).toEqual([{ ...waiting, fields: { time } }])
  })
})
