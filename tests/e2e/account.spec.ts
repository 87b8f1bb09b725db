/*
 * Drives the app in a browser through what belongs to the signed-in user: push taps and the icon
 * badge, the Mine tab, the profile, the password form and the ways to sign out. Each test signs in
 * first, acts on the page, then checks the top page's data-route, the visible text, the requests
 * sent and the session that the app keeps in localStorage under lifeData. Waits for a request or
 * file chooser are created before the tap that causes it and awaited afterwards, because an event
 * that has already fired would be missed. The upload picture is built in memory by the PNG
 * helpers.
 */
import { deflateSync } from 'node:zlib'
import type { Page, Request } from '@playwright/test'
import { test, expect, topPage } from './fixtures'
import { enterpriseUrl, platformUrl } from './env'
import { HOME, LOGIN, signIn, users } from './login'

const MINE = '/pages/sys/user/index'
const INFO = '/pages/sys/user/info'
const PASSWORD = '/pages/sys/user/password'
const SETTING = '/pages/sys/user/setting'

/** Seeded with none of the Mine tab's permissions. */
const plainUser = { username: 'zhaolei', password: 'Zl123456', name: '赵磊', tenants: ['Kolvenn金属加工有限公司'] }

/**
 * Matches only a toast on show, so text left in a hidden one cannot satisfy an assertion.
 */
const toast = (page: Page) => page.locator('.van-toast:visible .van-toast__text')
const dialog = (page: Page) => page.locator('.van-dialog:visible')

function lifeData(page: Page): Promise<Record<string, unknown>> {
  // Runs in the browser and hands back parsed JSON. With no stored entry it yields an empty
  // object, so callers can read a property without a null check.
  return page.evaluate(() => JSON.parse(localStorage.getItem('lifeData') ?? '{}'))
}

/**
 * Describes just the part of the window hook that the tests call. It is used in casts only, so
 * nothing checks at run time that the hook has this shape.
 */
type Driver = { push: { click(ev: unknown): void; receive(ev: unknown): void; notifications: unknown[] } }

/** Records what the app sets as the icon badge (the shell uses the Badging API). */
async function recordBadges(page: Page): Promise<void> {
  // An init script runs before the page's own scripts on each later load, so this has to be called
  // before signIn. A reload runs it again and starts the list empty.
  await page.addInitScript(() => {
    const w = window as unknown as { __badges: number[] }
    w.__badges = []
    // The comma expression records the number, then returns a resolved promise, as callers of the
    // real asynchronous API expect.
    Object.defineProperty(navigator, 'setAppBadge', { value: (n: number) => (w.__badges.push(n), Promise.resolve()), configurable: true })
    // A clear is stored as 0 in the same list, which keeps the order of calls: clearing and then
    // setting 3 reads [0, 3].
    Object.defineProperty(navigator, 'clearAppBadge', { value: () => (w.__badges.push(0), Promise.resolve()), configurable: true })
  })
}

/**
 * Needs recordBadges to have run before the page loaded; otherwise the list is undefined and slice
 * throws.
 */
const badges = (page: Page) => page.evaluate(() => (window as unknown as { __badges: number[] }).__badges.slice())

async function openMine(page: Page): Promise<void> {
  // Needs a page that shows the tab bar, such as the one signIn leaves. The route check after the
  // tap makes callers wait until the Mine page is really on top.
  await page.locator('nav.shell-tabbar').getByRole('tab', { name: '我的' }).click()
  await expect(topPage(page)).toHaveAttribute('data-route', MINE)
}

async function openSetting(page: Page): Promise<void> {
  // Settings is reached through the Mine tab, so the starting point must be one that openMine
  // accepts.
  await openMine(page)
  await topPage(page).locator('.van-cell', { hasText: '设置' }).click()
  await expect(topPage(page)).toHaveAttribute('data-route', SETTING)
}

/**
 * Checks a sign-out twice, in the running app and again after a reload, so one that changed only
 * what is in memory fails. It leaves the browser on the login page, ready for another signIn.
 */
async function expectSignedOut(page: Page): Promise<void> {
  await expect(topPage(page)).toHaveAttribute('data-route', LOGIN)
  const life = await lifeData(page)
  // toMatchObject ignores keys not listed here. That matters because the tenant and permissions
  // may outlive a sign-out, which the button tests below check separately.
  expect(life).toMatchObject({ token: '', userName: '', userId: '', zolAccessToken: '', sessionUser: {} })
  await page.reload()
  await expect(topPage(page)).toHaveAttribute('data-route', LOGIN)
  await expect(topPage(page).getByPlaceholder('请输入用户名')).toBeVisible()
}

// ---- a small PNG, made here so the flow needs no fixture file ----
const crcTable = Array.from({ length: 256 }, (_, n) => {
  let c = n
  // A set low bit means shift and xor, a clear one means shift only. For n = 1 the first pass
  // gives 0xedb88320, whose low bit is clear, so the second gives 0x76dc4190.
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1
  // Xor in JavaScript yields a signed 32-bit number; the unsigned shift by zero turns a negative
  // result back into the range 0 to 0xffffffff.
  return c >>> 0
})
/**
 * Computes the checksum that PNG puts at the end of each chunk. The register starts with all bits
 * set and is inverted at the end, so an empty buffer gives 0. The final unsigned shift is needed
 * because writeUInt32BE rejects negative numbers.
 */
function crc32(buf: Buffer): number {
  let c = 0xffffffff
  // The low byte of the register, mixed with the input byte, picks the table entry; the remaining
  // three bytes move down by one.
  for (const b of buf) c = crcTable[(c ^ b) & 0xff] ^ (c >>> 8)
  return (c ^ 0xffffffff) >>> 0
}
/**
 * Lays out one PNG chunk as length, type, data and checksum. The type must be four ASCII
 * characters. The length counts the data alone while the checksum covers type and data, so an
 * empty IEND is still 12 bytes long: 4 for a zero length, 4 for the type and 4 for the checksum.
 */
function chunk(type: string, data: Buffer): Buffer {
  const len = Buffer.alloc(4)
  len.writeUInt32BE(data.length)
  const td = Buffer.concat([Buffer.from(type, 'ascii'), data])
  const crc = Buffer.alloc(4)
  crc.writeUInt32BE(crc32(td))
  return Buffer.concat([len, td, crc])
}
/**
 * Builds a picture of a single colour. Width and height must be at least 1, since PNG does not
 * allow a zero dimension, and the colour parts must lie in 0 to 255 because Buffer.from keeps only
 * the low byte.
 */
function png(width: number, height: number, rgb: [number, number, number]): Buffer {
  // alloc fills with zeros, and the last three bytes stay that way: standard compression, standard
  // filtering and no interlacing.
  const ihdr = Buffer.alloc(13)
  ihdr.writeUInt32BE(width, 0)
  ihdr.writeUInt32BE(height, 4)
  ihdr[8] = 8 // bit depth
  ihdr[9] = 2 // truecolour
  // PNG wants a filter byte before the pixels of each row, and 0 means unfiltered. At 8 bits and
  // three channels a 40 pixel row takes 1 + 40 * 3 = 121 bytes, so 30 rows make 3630 bytes before
  // compression.
  const row = Buffer.concat([Buffer.from([0]), Buffer.from(Array.from({ length: width }, () => rgb).flat())])
  const raw = Buffer.concat(Array.from({ length: height }, () => row))
  // The order is fixed by the format: signature, IHDR first, IEND last. IDAT must hold a zlib
  // stream, which deflateSync produces; deflateRawSync would leave out the header and checksum
  // that decoders expect.
  return Buffer.concat([Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]), chunk('IHDR', ihdr), chunk('IDAT', deflateSync(raw)), chunk('IEND', Buffer.alloc(0))])
}

test.describe('push notifications', () => {
  test('an Android tap on an OA notification opens that approval about a second later', async ({ page }) => {
    await signIn(page, users.oneTenant)
    // Taken before the tap, so the elapsed time can only come out longer than the app's own delay,
    // never shorter.
    const started = Date.now()
    await page.evaluate(() =>
      (window as unknown as { __orvane: Driver }).__orvane.push.click({ type: 'click', payload: { messageType: 'oa', messageTypeId: 42 } }),
    )
    // Halfway through the delay the home page must still be on top, which shows that the tap does
    // not navigate at once.
    await page.waitForTimeout(500)
    await expect(topPage(page)).toHaveAttribute('data-route', HOME)
    await expect(topPage(page)).toHaveAttribute('data-route', '/pages/sys/oaApprove/detail', { timeout: 3000 })
    // The 500 ms pause is part of this span. The bound sits 50 ms below a full second to allow for
    // timer inaccuracy.
    expect(Date.now() - started).toBeGreaterThanOrEqual(950)
    // The end anchor makes id=42 the whole query, so the number from the payload arrives unchanged
    // and with nothing after it.
    await expect(page).toHaveURL(/#\/pages\/sys\/oaApprove\/detail\?id=42$/)
  })

  test('a payload naming nothing opens nothing', async ({ page }) => {
    await signIn(page, users.oneTenant)
    await page.evaluate(() => {
      const d = (window as unknown as { __orvane: Driver }).__orvane.push
      // Two ways to name nothing: a message type that has no page here, and below it a string cut
      // off in the middle of its JSON, which cannot be parsed.
      d.click({ type: 'click', payload: { messageType: 'chat', messageTypeId: 1 } })
      d.click({ type: 'click', payload: '{"messageType":' })
    })
    // There is no event for something not happening, so this waits longer than the one second
    // after which a good tap navigates.
    await page.waitForTimeout(1500)
    await expect(topPage(page)).toHaveAttribute('data-route', HOME)
  })

  test('an arrival shows a local notification and refreshes the icon badge', async ({ page }) => {
    await recordBadges(page)
    await signIn(page, users.oneTenant)
    const life = await lifeData(page)
    // Sent from Node rather than from the page, so it gives a count independent of the app's own
    // code. The token and tenant have to be added by hand for that reason.
    const res = await fetch(`${enterpriseUrl}/crm/basic/oaApproval/page?approvalState=0&approvalUserId=${life.userId}`, {
      headers: { Authorization: `Bearer ${life.token}`, 'TENANT-ID': String(life.tenantId) },
    })
    const waiting = Number(((await res.json()) as { data: { total: number } }).data.total)
    // With nothing waiting, the count would be 0 and could not be told from a clear in the
    // recorded list.
    expect(waiting).toBeGreaterThan(0)
    // the launch cleared it, the sign-in set the count
    await expect.poll(() => badges(page)).toEqual([0, waiting])
    // Setting the length empties the same array that the stubs push to, so the final check sees
    // only what the arrival caused.
    await page.evaluate(() => ((window as unknown as { __badges: number[] }).__badges.length = 0))

    const counted = page.waitForRequest((r) => r.url().includes('/crm/basic/oaApproval/page') && r.method() === 'GET')
    await page.evaluate(() =>
      (window as unknown as { __orvane: Driver }).__orvane.push.receive({
        type: 'receive',
        title: '审批提醒',
        content: '您有一条新的审批待处理',
        payload: { messageType: 'business', messageTypeId: 7 },
      }),
    )
    await counted
    const shown = await page.evaluate(() => (window as unknown as { __orvane: Driver }).__orvane.push.notifications)
    // The texts pass through unchanged, while the payload object is turned into a JSON string.
    expect(shown).toEqual([{ title: '审批提醒', content: '您有一条新的审批待处理', payload: JSON.stringify({ messageType: 'business', messageTypeId: 7 }), cover: false }])
    // Exactly one update is expected, with the old number. The event was raised only inside the
    // page, so no approval was added on the server and a recount gives the same total.
    await expect.poll(() => badges(page)).toEqual([waiting])
  })
})

test.describe('Mine tab', () => {
  test('a user with every permission sees every shortcut in order; one opens its page and back returns', async ({ page }) => {
    await signIn(page, users.master)
    await openMine(page)
    const mine = topPage(page)
    await expect(mine.locator('.mine__name')).toHaveText(users.master.name)
    await expect(mine.locator('.mine__company')).toHaveText('Kolvenn集团有限公司')
    // An array given to toHaveText fixes the number and order of the rows as well as their text,
    // so an extra or moved shortcut fails.
    await expect(mine.locator('.van-cell__title')).toHaveText(['个人信息', '设置', '销售下单', '每日报价', '账户余额', '应收应付汇总', '出库成本'])
    await expect(mine.getByText('线上测试数据')).toHaveCount(0)

    await mine.locator('.van-cell', { hasText: '账户余额' }).click()
    await expect(topPage(page)).toHaveAttribute('data-route', '/pages/sys/fina/finaCapitalAccount/index')
    await topPage(page).getByRole('button', { name: '返回' }).click()
    await expect(topPage(page)).toHaveAttribute('data-route', MINE)

    // The locator is resolved again at each use, so it still works after another page was opened
    // and closed above this one.
    await mine.locator('.mine__user').click()
    await expect(topPage(page)).toHaveAttribute('data-route', INFO)
  })

  test('users see only the shortcuts they hold', async ({ page }) => {
    await signIn(page, plainUser.username, plainUser.password)
    await openMine(page)
    await expect(topPage(page).locator('.van-cell__title')).toHaveText(['个人信息', '设置'])
  })

  test('a user with one shortcut permission sees just that one', async ({ page }) => {
    await signIn(page, users.oneTenant)
    await openMine(page)
    // The one extra row goes with the single sale permission that the sign-out tests find in this
    // user's stored session.
    await expect(topPage(page).locator('.van-cell__title')).toHaveText(['个人信息', '设置', '销售下单'])
  })
})

test.describe('profile', () => {
  test('the profile rows; a new avatar uploads with the bearer header alone and shows on the profile and the Mine tab', async ({ page }) => {
    await signIn(page, users.master)
    await openMine(page)
    await topPage(page).locator('.van-cell', { hasText: '个人信息' }).click()
    const info = topPage(page)
    await expect(info).toHaveAttribute('data-route', INFO)
    await expect(info.locator('.van-cell__title')).toHaveText(['头像', '用户名', '密码', '姓名'])
    await expect(info.locator('[data-prop="username"] .van-cell__value')).toHaveText(users.master.username)
    await expect(info.locator('[data-prop="password"] .van-cell__value')).toHaveText('******')
    await expect(info.locator('[data-prop="nickname"] .van-cell__value')).toHaveText(users.master.name)
    // the plain rows do nothing
    await info.locator('[data-prop="username"]').click()
    await info.locator('[data-prop="nickname"]').click()
    await expect(topPage(page)).toHaveAttribute('data-route', INFO)

    let uploadReq: Request | undefined
    // Keeps the upload request so that its headers can be read later. Nothing waits for it by
    // itself: it must go out before the profile update, whose body already names the stored files.
    page.on('request', (r) => {
      if (r.url() === `${platformUrl}/api/admin/sys-file/upload` && r.method() === 'POST') uploadReq = r
    })
    const recorded = page.waitForRequest((r) => r.url().endsWith('/api/admin/connAppUser/updateImUser') && r.method() === 'POST')
    const chooser = page.waitForEvent('filechooser')
    await info.locator('[data-prop="avatar"]').click()
    await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: png(40, 30, [220, 40, 40]) })

    const sent = await recorded
    const body = sent.postDataJSON() as { headImage: string; headImageThumb: string }
    expect(body.headImage).toMatch(/^\/admin\/sys-file\//)
    expect(body.headImageThumb).toMatch(/^\/admin\/sys-file\//)
    // Playwright reports header names in lower case. The profile update does carry the tenant,
    // unlike the upload checked next.
    expect(sent.headers()['tenant-id']).toBe('1')

    expect(uploadReq).toBeTruthy()
    const h = uploadReq!.headers()
    // The upload is authorised with zolAccessToken, not with the token that the approval queries
    // use.
    expect(h['authorization']).toBe(`Bearer ${(await lifeData(page)).zolAccessToken}`)
    for (const other of ['tenant-id', 'app-id', 'version', 'x-ajax']) expect(h[other]).toBeUndefined()

    // The server returns paths without a host, so the page has to put the platform address and
    // /api in front.
    const thumb = `${platformUrl}/api${body.headImageThumb}`
    const avatarImg = info.locator('[data-prop="avatar"] img')
    await expect(avatarImg).toHaveAttribute('src', thumb)
    // The width is 0 until the image has loaded, hence the polling. The picked picture is 40 wide,
    // so 500 also shows that the thumbnail is not the file as it was sent.
    await expect.poll(() => avatarImg.evaluate((img) => (img as HTMLImageElement).naturalWidth)).toBe(500)

    await topPage(page).getByRole('button', { name: '返回' }).click()
    await expect(topPage(page)).toHaveAttribute('data-route', MINE)
    await expect(topPage(page).locator('.mine__user img')).toHaveAttribute('src', thumb)
  })

  test('a cancelled chooser changes nothing', async ({ page }) => {
    await signIn(page, users.oneTenant)
    await openMine(page)
    await topPage(page).locator('.van-cell', { hasText: '个人信息' }).click()
    const chooser = page.waitForEvent('filechooser')
    await topPage(page).locator('[data-prop="avatar"]').click()
    // An empty list closes the chooser without a file, as a cancel would.
    await (await chooser).setFiles([])
    await page.waitForTimeout(300)
    // Relies on this user having no avatar beforehand, so that an empty source means unchanged.
    await expect(topPage(page).locator('[data-prop="avatar"] .user-avatar')).toHaveAttribute('data-src', '')
  })
})

test.describe('password change', () => {
  async function openPassword(page: Page): Promise<void> {
    await openMine(page)
    await topPage(page).locator('.van-cell', { hasText: '个人信息' }).click()
    await topPage(page).locator('[data-prop="password"]').click()
    await expect(topPage(page)).toHaveAttribute('data-route', PASSWORD)
  }

  const field = (page: Page, placeholder: string) => topPage(page).getByPlaceholder(placeholder)

  test('the form refuses wrong input and sends nothing', async ({ page }) => {
    await signIn(page, plainUser.username, plainUser.password)
    await openPassword(page)
    let sent = 0
    page.on('request', (r) => {
      if (r.url().endsWith('/admin/user/edit')) sent++
    })
    const done = topPage(page).getByRole('button', { name: '完成' })
    await expect(done).not.toHaveClass(/password__done--active/)
    // said to be inactive, it still takes a tap, which says what is wrong
    await expect(done).toHaveAttribute('aria-disabled', 'true')
    // The button is marked aria-disabled, which Playwright treats as not enabled; without force
    // the click would wait for a change that never comes.
    await done.click({ force: true })
    await expect(toast(page)).toHaveText('您填写的信息有误，请根据提示修正。')
    await expect(topPage(page).locator('.van-field__error-message')).toHaveText(['请输入原始密码', '请输入新密码', '请确认新密码'])

    await field(page, '请输入原始密码').fill(plainUser.password)
    await field(page, '请输入新密码').fill('abc')
    await field(page, '请确认新密码').fill('abd')
    // The button turns active once the three fields are filled, although two of the values are
    // still wrong. Being active therefore does not mean that the form is valid.
    await expect(done).toHaveClass(/password__done--active/)
    // The old password is accepted, "abc" is shorter than 6 characters, and "abd" differs from it,
    // which leaves two messages.
    await expect(topPage(page).locator('.van-field__error-message')).toHaveText(['长度在 6 到 20 个字符', '两次输入的密码不相等'])
    await field(page, '请输入新密码').fill('abc#def')
    // Seven characters satisfy the length rule, so now the # is what is refused. The message for
    // the differing confirmation may follow, hence the look at the first one only.
    await expect(topPage(page).locator('.van-field__error-message').first()).toHaveText("密码只能包含字母、数字或.^%&,;=?$'")
    await done.click()
    await expect(toast(page)).toHaveText('您填写的信息有误，请根据提示修正。')
    expect(sent).toBe(0)

    // back sends nothing either
    await topPage(page).getByRole('button', { name: '返回' }).click()
    await expect(topPage(page)).toHaveAttribute('data-route', INFO)
    expect(sent).toBe(0)
  })

  test('a wrong old password shows the server message and stays', async ({ page }) => {
    await signIn(page, plainUser.username, plainUser.password)
    await openPassword(page)
    // This value satisfies the form's own rules, so the refusal has to come from the server.
    await field(page, '请输入原始密码').fill('Wrong123')
    await field(page, '请输入新密码').fill('New12345')
    await field(page, '请确认新密码').fill('New12345')
    await topPage(page).getByRole('button', { name: '完成' }).click()
    await expect(toast(page)).toHaveText('原密码错误')
    await expect(topPage(page)).toHaveAttribute('data-route', PASSWORD)
    // A refused change must not end the session.
    expect((await lifeData(page)).token).toBeTruthy()
  })

  test('a changed password signs out; the new password signs in', async ({ page }) => {
    await signIn(page, plainUser.username, plainUser.password)
    await openPassword(page)
    const unbind = page.waitForRequest((r) => r.url().endsWith('/admin/app/client/bindUser') && r.method() === 'PUT')
    await field(page, '请输入原始密码').fill(plainUser.password)
    // The dot is among the permitted characters, and nine characters fit the length rule.
    await field(page, '请输入新密码').fill('New.12345')
    await field(page, '请确认新密码').fill('New.12345')
    await topPage(page).getByRole('button', { name: '完成' }).click()
    // The device is detached from the user by sending a null userId to the same endpoint that
    // binds it.
    expect((await unbind).postDataJSON()).toMatchObject({ userId: null })
    await expect(dialog(page)).toContainText('修改密码成功,请重新登录.')
    // With no cancel button the user can only confirm and go on to the login page.
    await expect(dialog(page).getByRole('button', { name: '取消' })).toHaveCount(0)
    await dialog(page).getByRole('button', { name: '确定' }).click()
    await expectSignedOut(page)

    await signIn(page, plainUser.username, 'New.12345')
  })
})

test.describe('settings and sign-out', () => {
  test('the settings rows, and the message-notice switches start afresh each time', async ({ page }) => {
    await signIn(page, users.oneTenant)
    await openSetting(page)
    const s = topPage(page)
    await expect(s.locator('.van-cell__title')).toHaveText(['新消息通知', '关于Orvane', 'App备案号', '用户协议', '隐私条款'])
    await expect(s.locator('.van-cell', { hasText: '关于Orvane' }).locator('.van-cell__value')).toHaveText('版本2.0.21')
    await expect(s.locator('.van-cell', { hasText: '用户协议' })).toHaveAttribute('href', /\/userAgreement\.html$/)
    await expect(s.locator('.van-cell', { hasText: '隐私条款' })).toHaveAttribute('href', /\/privacyClause\.html$/)
    await expect(s.locator('.setting__button')).toHaveText(['RESET', '退出登录', '注销账号'])

    await s.locator('.van-cell', { hasText: '新消息通知' }).click()
    const notice = topPage(page)
    await expect(notice).toHaveAttribute('data-route', '/pages/sys/user/message-notice')
    const detail = notice.getByRole('switch', { name: '通知显示消息详情' })
    const news = notice.getByRole('switch', { name: '新消息通知' })
    await expect(detail).toHaveAttribute('aria-checked', 'false')
    await expect(news).toHaveAttribute('aria-checked', 'true')
    await detail.click()
    await news.click()
    // Proves that the tap took effect; otherwise finding the switch off after reopening would say
    // nothing about it being reset.
    await expect(detail).toHaveAttribute('aria-checked', 'true')
    await notice.getByRole('button', { name: '返回' }).click()
    await topPage(page).locator('.van-cell', { hasText: '新消息通知' }).click()
    await expect(topPage(page).getByRole('switch', { name: '通知显示消息详情' })).toHaveAttribute('aria-checked', 'false')
    await expect(topPage(page).getByRole('switch', { name: '新消息通知' })).toHaveAttribute('aria-checked', 'true')
  })

  test('cancelling each confirmation changes nothing', async ({ page }) => {
    await signIn(page, users.oneTenant)
    await openSetting(page)
    const before = await lifeData(page)
    let sent = 0
    page.on('request', (r) => {
      // Counts either request that a sign-out would send, the logout or the unbinding of the
      // device.
      if (r.url().endsWith('/auth/token/logout') || r.url().endsWith('/admin/app/client/bindUser')) sent++
    })
    for (const [button, text] of [
      ['RESET', '是否确认退出登录并清除缓存？'],
      ['退出登录', '是否确认退出登录？'],
      ['注销账号', '是否确认注销账户？确认后会进入7天的冻结期'],
    ]) {
      await topPage(page).locator('.setting__button', { hasText: button }).click()
      await expect(dialog(page)).toContainText(text)
      await dialog(page).getByRole('button', { name: '取消' }).click()
      // The old dialog must be gone before the next round, or the locator could match it instead
      // of the new one.
      await expect(dialog(page)).toHaveCount(0)
    }
    await expect(topPage(page)).toHaveAttribute('data-route', SETTING)
    expect(await lifeData(page)).toEqual(before)
    expect(sent).toBe(0)
  })

  for (const button of ['退出登录', '注销账号', 'RESET']) {
    test(`"${button}" signs out and a reload stays signed out`, async ({ page }) => {
      await recordBadges(page)
      await signIn(page, users.oneTenant)
      await openSetting(page)
      const logout = page.waitForRequest((r) => r.url().endsWith('/auth/token/logout') && r.method() === 'DELETE')
      await topPage(page).locator('.setting__button', { hasText: button }).click()
      await dialog(page).getByRole('button', { name: '确定' }).click()
      await logout
      await expect(toast(page)).toHaveText('退出登录成功！')
      await expectSignedOut(page)
      const life = await lifeData(page)
      // Read after the reload inside expectSignedOut, so these are the stored values. RESET wipes
      // permissions and tenant too, while the other two buttons leave them in place.
      if (button === 'RESET') expect(life).toMatchObject({ permissions: {}, tenantId: '' })
      else expect(life).toMatchObject({ permissions: { sale_salePlaceOrder_edit: true }, tenantId: '2' })
    })
  }

  test('the icon badge is cleared on sign-out', async ({ page }) => {
    await recordBadges(page)
    await signIn(page, users.oneTenant)
    await openSetting(page)
    await topPage(page).locator('.setting__button', { hasText: '退出登录' }).click()
    await dialog(page).getByRole('button', { name: '确定' }).click()
    await expect(topPage(page)).toHaveAttribute('data-route', LOGIN)
    // Only the last entry counts, since launch and sign-in add their own. The list is read without
    // a reload, which would have started it anew.
    expect((await badges(page)).at(-1)).toBe(0)
  })

  test('"退出登录" still signs out when the server fails or cannot be reached', async ({ page }) => {
    await signIn(page, users.oneTenant)
    // Only the DELETE gets the failing answer; other methods on the same address go through to the
    // server.
    await page.route('**/auth/token/logout', (route) =>
      route.request().method() === 'DELETE'
        ? route.fulfill({ status: 500, contentType: 'application/json', body: JSON.stringify({ code: 1, msg: '服务暂不可用', data: null }) })
        : route.continue(),
    )
    await openSetting(page)
    await topPage(page).locator('.setting__button', { hasText: '退出登录' }).click()
    await dialog(page).getByRole('button', { name: '确定' }).click()
    // The server's message takes the place of the success text, yet the local session is ended all
    // the same.
    await expect(toast(page)).toHaveText('服务暂不可用')
    await expectSignedOut(page)

    // offline: the request never gets an answer
    await page.unroute('**/auth/token/logout')
    await signIn(page, users.oneTenant)
    // Here the request fails at network level, so the app gets neither a status nor a message and
    // must still end the session.
    await page.route('**/auth/token/logout', (route) => (route.request().method() === 'DELETE' ? route.abort('internetdisconnected') : route.continue()))
    await openSetting(page)
    await topPage(page).locator('.setting__button', { hasText: '退出登录' }).click()
    await dialog(page).getByRole('button', { name: '确定' }).click()
    await expectSignedOut(page)
  })
})
