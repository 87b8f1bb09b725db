/*
 * Drives the app shell in a browser and checks which page is on top, which pages stay in the
 * document and what the address says. The shell tests and most web view tests sign in through
 * signedIn, which leaves a blank page, and then load their address with openApp; the login page
 * test opens the app without signing in. After that, navigate calls the shell directly, while taps
 * and goBack act as a user would. Results are read mainly from the data attributes of the top
 * page, so a failed navigation shows as the old route.
 */
import { test, expect, topPage, openApp, navigate } from './fixtures'
import { pullDown } from './touch'
import { enterpriseUrl } from './env'
import { signIn, users } from './login'
import type { Page } from '@playwright/test'

// Signed in through the form; each test then opens its own address afresh.
async function signedIn(page: Page) {
  await signIn(page, users.oneTenant)
  // Leaving the app's document makes the openApp that follows a full load and not a mere change of
  // hash. The stored sign-in outlives this.
  await page.goto('about:blank')
}

test.describe('app shell', () => {
  test('the five tabs switch, and a tab switch closes pushed pages', async ({ page }) => {
    await signedIn(page)
    await openApp(page, '/pages/sys/home/index')
    const bar = page.locator('nav.shell-tabbar')
    // An array makes the expectation check the number and the order of the tabs along with their
    // texts.
    await expect(bar.getByRole('tab')).toHaveText(['审批', '看板', '消息', '通讯录', '我的'])
    await bar.getByRole('tab', { name: '消息' }).click()
    await expect(topPage(page)).toHaveAttribute('data-route', '/pages/sys/im/chat/chat')
    await expect(topPage(page).locator('.shell-navbar__title')).toHaveText('消息')

    await navigate(page, 'push', '/pages/sys/oaApprove/index')
    await expect(topPage(page)).toHaveAttribute('data-route', '/pages/sys/oaApprove/index')
    await expect(bar).toBeHidden()
    await navigate(page, 'switchTab', '/pages/sys/user/index')
    await expect(topPage(page)).toHaveAttribute('data-route', '/pages/sys/user/index')
    // Looks through the whole document and not just the top page: a pushed page that was only
    // hidden would still be counted.
    await expect(page.locator('section.shell-page[data-route="/pages/sys/oaApprove/index"]')).toHaveCount(0)
    // the tab opened before is kept
    await expect(page.locator('section.shell-page[data-route="/pages/sys/im/chat/chat"]')).toHaveCount(1)
  })

  test('push with a query, back keeps the page below, relaunch leaves one page, browser back', async ({ page }) => {
    await signedIn(page)
    await openApp(page, '/pages/sys/home/index')
    await navigate(page, 'push', '/pages/sys/businessApprove/index')
    const below = page.locator('section.shell-page[data-route="/pages/sys/businessApprove/index"]')
    // A property set on the element object itself is lost if the element is ever built again.
    // Finding it after back proves that the same page was kept, not a new one of the same route.
    await below.evaluate((el) => ((el as unknown as { __mark: string }).__mark = 'kept'))
    // a registered page without a file of its own: its placeholder shows what it was given
    await navigate(page, 'push', '/pages/common/avatar-cropper/avatar-cropper?id=7')
    await expect(topPage(page).locator('.shell-navbar__title')).toHaveText('头像裁剪')
    await expect(topPage(page).locator('[data-query="id"]')).toHaveText('id: 7')
    // The query belongs to the address, so a reload or a copied address would carry the id as
    // well.
    await expect(page).toHaveURL(/#\/pages\/common\/avatar-cropper\/avatar-cropper\?id=7$/)

    await topPage(page).getByRole('button', { name: '返回' }).click()
    await expect(topPage(page)).toHaveAttribute('data-route', '/pages/sys/businessApprove/index')
    expect(await below.evaluate((el) => (el as unknown as { __mark?: string }).__mark)).toBe('kept')

    await navigate(page, 'push', '/pages/sys/oaApprove/index')
    await page.goBack()
    await expect(topPage(page)).toHaveAttribute('data-route', '/pages/sys/businessApprove/index')

    await navigate(page, 'relaunch', '/pages/sys/user/setting')
    // Both the list and the page pushed from it are gone, so one section remains and it has no
    // back arrow.
    await expect(page.locator('section.shell-page')).toHaveCount(1)
    await expect(topPage(page).getByRole('button', { name: '返回' })).toHaveCount(0)
  })

  test('an address names the page to open; unknown routes do not open', async ({ page }) => {
    await signedIn(page)
    await openApp(page, '/pages/common/avatar-cropper/avatar-cropper?id=12')
    await expect(topPage(page)).toHaveAttribute('data-route', '/pages/common/avatar-cropper/avatar-cropper')
    await expect(topPage(page).locator('[data-query="id"]')).toHaveText('id: 12')
    // Without the blank page the next address would reach the running app as a hash change, and
    // this test is about starting at an address.
    await page.goto('about:blank')
    await openApp(page, '/pages/sys/oaApprove/detail?id=12')
    await expect(topPage(page)).toHaveAttribute('data-route', '/pages/sys/oaApprove/detail')
    // the light blue bar of the approval details
    await expect(topPage(page).locator('.shell-navbar')).toHaveCSS('background-color', 'rgb(211, 235, 254)')
    await navigate(page, 'push', '/pages/not/registered')
    await expect(topPage(page)).toHaveAttribute('data-route', '/pages/sys/oaApprove/detail')
  })

  test('pull-down refresh runs where the route allows it', async ({ page }) => {
    await signedIn(page)
    await openApp(page, '/pages/sys/oaApprove/index')
    await expect(topPage(page)).toHaveAttribute('data-route', '/pages/sys/oaApprove/index')
    // Lets the loads of the page's own start finish first, so the pull is the one thing that can
    // set off a refresh.
    await page.waitForLoadState('networkidle')
    await pullDown(page)
    await expect(topPage(page)).toHaveAttribute('data-refresh-count', '1')
    await navigate(page, 'relaunch', '/pages/sys/user/setting')
    await pullDown(page)
    // There is no change to wait for when a refresh must not happen. The pause gives an unwanted
    // one time to raise the count above 0.
    await page.waitForTimeout(300)
    await expect(topPage(page)).toHaveAttribute('data-refresh-count', '0')
  })

  test('a tab badge of 99+ shows on the Messages tab', async ({ page }) => {
    await signedIn(page)
    // the chat start sets the badge from its own count: the badge below comes after it
    const chatCounted = page.waitForEvent('console', (m) => m.text().startsWith('unread count:'))
    await openApp(page, '/pages/sys/home/index')
    await navigate(page, 'push', '/pages/sys/oaApprove/index')
    // Without this wait the chat's own count could arrive after the badge set below and overwrite
    // the 99+.
    await chatCounted
    // The index counts from 0, so 2 is the third tab, "消息". The call is made while a pushed page
    // is on top, so the badge must be kept until the tab bar shows again.
    await page.evaluate(() =>
      (window as unknown as { __orvane: { nav: { setTabBarBadge: (o: unknown) => void } } }).__orvane.nav.setTabBarBadge({ index: 2, text: '99+' }),
    )
    await navigate(page, 'switchTab', '/pages/sys/home/index')
    await expect(page.locator('nav.shell-tabbar').getByRole('tab', { name: '消息' })).toContainText('99+')
  })

  test('the redirect page replaces itself', async ({ page }) => {
    await signedIn(page)
    await openApp(page, '/pages/sys/home/index')
    await navigate(page, 'push', '/pages/sys/user/setting')
    // Encoding keeps the inner query inside params: "?id=5" travels as "%3Fid%3D5" and reaches the
    // target page, not the redirect page.
    await navigate(page, 'push', '/pages/common/navTo/navTo?params=' + encodeURIComponent('/pages/common/avatar-cropper/avatar-cropper?id=5'))
    await expect(topPage(page)).toHaveAttribute('data-route', '/pages/common/avatar-cropper/avatar-cropper')
    await expect(topPage(page).locator('[data-query="id"]')).toHaveText('id: 5')
    // Had the redirect page stayed in the stack, back would land on it and could send the user
    // forward again. Settings must be the page right below.
    await topPage(page).getByRole('button', { name: '返回' }).click()
    await expect(topPage(page)).toHaveAttribute('data-route', '/pages/sys/user/setting')
  })
})

test.describe('web view page', () => {
  test("shows a page of the system's servers over the whole page, which runs its scripts but cannot move the app", async ({ page }) => {
    await signedIn(page)
    await openApp(page, '/pages/common/webview?url=' + encodeURIComponent(`${enterpriseUrl}/__health`))
    const frame = topPage(page).locator('iframe')
    await expect(frame).toBeVisible()
    // An iframe without a set size is 150 pixels high, so more than 600 shows that the frame was
    // stretched over the page.
    expect((await frame.boundingBox())!.height).toBeGreaterThan(600)
    await expect(page.frameLocator('iframe').locator('body')).toContainText('"ok":true')

    // a page of the enterprise server with a link that would take the app's window elsewhere
    const probe = `${enterpriseUrl}/__frame-probe.html`
    await page.route(probe, (r) =>
      r.fulfill({
        contentType: 'text/html',
        body: '<p id="p">waiting</p><a id="away" href="about:blank#moved" target="_top">away</a><script>document.getElementById("p").textContent = "ran"</script>',
      }),
    )
    await page.goto('about:blank')
    await openApp(page, '/pages/common/webview?url=' + encodeURIComponent(probe))
    const framed = page.frameLocator('iframe')
    await expect(framed.locator('#p')).toHaveText('ran')
    // The link targets _top, the app's own window. The text "ran" seen just before shows that
    // scripts do run in the frame, so the two rules are checked on one page.
    await framed.locator('#away').click()
    // A blocked navigation gives no event to wait for, so the test allows half a second for a move
    // that should not come.
    await page.waitForTimeout(500)
    expect(page.url()).toContain('/pages/common/webview')
    await expect(topPage(page)).toHaveAttribute('data-route', '/pages/common/webview')
  })

  test('refuses any other address with a message and no frame', async ({ page }) => {
    await signedIn(page)
    // The second address begins with the enterprise server's text, but everything before the @ is
    // user info and the host is any-host, so comparing beginnings would let it through. The last
    // one is a path on the app's own origin, which is not accepted either.
    for (const url of ['http://any-host/page', `${enterpriseUrl}@any-host/page`, 'javascript:alert(1)', 'data:text/html,<p>x</p>', '/userAgreement.html']) {
      await page.goto('about:blank')
      await openApp(page, '/pages/common/webview?url=' + encodeURIComponent(url))
      // The address is passed as the message of the expectation, so a failure in the loop names
      // the one that caused it.
      await expect(topPage(page).getByText('无法打开该地址'), url).toBeVisible()
      await expect(topPage(page).getByText('这里只打开本系统服务器上的网页')).toBeVisible()
      await expect(topPage(page).locator('iframe'), url).toHaveCount(0)
    }
  })

  test("the login page's agreement link opens the agreement in the web view", async ({ page }) => {
    // the build names the default web address; its page comes from this worker's stand-in
    await page.route('http://127.0.0.1:7001/userAgreement.html', async (r) => r.fulfill({ response: await r.fetch({ url: `${enterpriseUrl}/userAgreement.html` }) }))
    // Opened without signing in, as the agreement has to be readable before the user has an
    // account session.
    await openApp(page, '/pages/sys/login/index')
    await topPage(page).getByRole('link', { name: '《用户协议》' }).click()
    await expect(topPage(page)).toHaveAttribute('data-route', '/pages/common/webview')
    // The frame must keep the address from the build. Only the answer is swapped by the route
    // above, so src still names the default server.
    await expect(topPage(page).locator('iframe')).toHaveAttribute('src', 'http://127.0.0.1:7001/userAgreement.html')
    await expect(page.frameLocator('iframe').locator('body')).toContainText('本系统为企业内部系统')
  })
})
