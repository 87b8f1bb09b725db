/*
 * Plays chat flows between users who are signed in side by side, each in a separate browser
 * context, and checks that what one does shows up in the other's page. Signing in waits for the
 * platform to report the user's socket, since a message sent earlier could miss the live delivery
 * under test. Chats are then opened through the Messages tab, and the checks look mostly at the
 * last bubble of either page. Opening a chat also marks its messages as read, so the order in
 * which the two users open it matters. The platform's test endpoints supply the socket count and a
 * long run of incoming messages.
 */
import type { Browser, Page } from '@playwright/test'
import { test, expect, topPage } from './fixtures'
import { signIn, users } from './login'
import { platformUrl } from './env'

const CHAT_TAB = '/pages/sys/im/chat/chat'
const CHAT_BOX = '/pages/sys/im/chat/chat-box'
/**
 * The picture test expects the receiver to load this with a width of 8 pixels, so a replacement
 * must keep that width or change the test.
 */
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAgAAAAICAIAAABLbSncAAAAEUlEQVR4nGOQCziBFTEMLQkAHgpNgV/XE+wAAAAASUVORK5CYII=', 'base64')

/**
 * Asks the platform directly from the test process, not through a page, so polling it leaves the
 * browser under test alone.
 */
const socketsOf = async (username: string) => {
  const res = await fetch(`${platformUrl}/__test/im/sockets?username=${username}`)
  return ((await res.json()) as { data: { count: number } }).data.count
}

async function signedIn(browser: Browser, user: (typeof users)[keyof typeof users]): Promise<Page> {
  // A context has its own cookies and storage, which lets two users be signed in at the same time.
  const page = await (await browser.newContext()).newPage()
  await signIn(page, user)
  // Exactly one socket is expected: 0 means not connected yet, and a second connection of the same
  // user would fail here as well.
  await expect.poll(() => socketsOf(user.username)).toBe(1)
  return page
}

async function openMessages(page: Page) {
  await page.locator('nav.shell-tabbar').getByRole('tab', { name: '消息' }).click()
  await expect(topPage(page)).toHaveAttribute('data-route', CHAT_TAB)
}

/** From the Messages tab into the chat with that name. */
async function openChat(page: Page, name: string) {
  await openMessages(page)
  // The name is looked for inside the item's name element, so an item whose message preview
  // mentions that name is not picked by mistake.
  await topPage(page).locator('.chat-item', { has: page.locator('.chat-item__name', { hasText: name }) }).click()
  await expect(topPage(page)).toHaveAttribute('data-route', CHAT_BOX)
  await expect(topPage(page).locator('.chat-box__bar')).toBeVisible()
}

const bubbles = (page: Page) => topPage(page).locator('.chat-msg')
/**
 * Looked up anew at each use: a constant holding it follows the newest bubble and does not stay
 * with the message that was last when it was made.
 */
const lastBubble = (page: Page) => bubbles(page).last()
const input = (page: Page) => topPage(page).getByRole('textbox', { name: '消息' })
const sendButton = (page: Page) => topPage(page).getByRole('button', { name: '发送', exact: true })
/**
 * Presses the button only while the panel is hidden, so a test can call this before each use
 * without caring whether the panel is still open. isVisible answers at once and does not wait.
 */
const tools = async (page: Page) => {
  if (!(await topPage(page).locator('.chat-box__tools').isVisible())) await topPage(page).getByRole('button', { name: '更多' }).click()
}

async function sendText(page: Page, text: string) {
  await input(page).fill(text)
  await sendButton(page).click()
  // An emptied input is the sign that the send went through. A failed send keeps its text, so this
  // helper would time out there; the failure test fills and clicks by itself.
  await expect(input(page)).toHaveValue('')
}

/** Waits until the permission explanation of the opening has gone. */
const explanationGone = (page: Page) => expect(page.locator('.permission-notice')).toBeHidden({ timeout: 6000 })

test.describe('chat box', () => {
  test('text with an emoji and a mention reaches the other member live', async ({ browser }) => {
    const zhang = await signedIn(browser, users.oneTenant)
    const li = await signedIn(browser, users.twoTenants)
    await openChat(zhang, '华东项目协调群')
    await openChat(li, '华东项目协调群')
    await expect(topPage(zhang).locator('.shell-navbar__title')).toHaveText('华东项目协调群(3)')

    await input(zhang).fill('大家好')
    await topPage(zhang).getByRole('button', { name: '表情' }).click()
    // Several buttons can match the name, so the first is taken.
    await topPage(zhang).getByRole('button', { name: '微笑' }).first().click()
    // In the input an emoji is a plain text token, a # followed by its name and a semicolon; it
    // becomes a picture only in the bubble.
    await expect(input(zhang)).toHaveValue('大家好#微笑;')
    // "@" in a group chat opens the chooser and is taken out of the text
    await input(zhang).press('End')
    // Sent as a key press at the caret, like typing, whereas fill would replace the whole text.
    await input(zhang).press('@')
    const chooser = zhang.locator('.at-box')
    await expect(chooser).toBeVisible()
    await expect(input(zhang)).toHaveValue('大家好#微笑;')
    // The title counts 3 members. The chooser offers the other two and an entry for everybody, but
    // not the user who is typing.
    await expect(chooser.locator('.at-box__name')).toHaveText(['全体成员', '李娜', '陈杰'])
    await chooser.locator('.at-box__row', { hasText: '李娜' }).click()
    await chooser.getByRole('button', { name: '确定(1)' }).click()
    await expect(topPage(zhang).locator('.chat-box__at .head-image')).toHaveCount(1)
    await sendButton(zhang).click()

    const mine = lastBubble(zhang)
    await expect(mine.locator('.chat-msg__text')).toHaveText('大家好 @李娜')
    await expect(topPage(zhang).locator('.chat-box__at')).toHaveCount(0)
    const theirs = lastBubble(li)
    await expect(theirs.locator('.chat-msg__text')).toHaveText('大家好 @李娜')
    await expect(theirs.locator('.chat-msg__text img.emoji')).toHaveAttribute('alt', '微笑')
    await expect(theirs.locator('.chat-msg__name')).toHaveText('张伟')
    // The same message must not be laid out as the receiver's own.
    await expect(theirs.locator('.chat-msg__row--mine')).toHaveCount(0)

    // a blank text is refused and stays as typed
    await input(zhang).fill('   ')
    await sendButton(zhang).click()
    await expect(zhang.locator('.van-toast')).toHaveText('不能发送空白信息')
    await expect(input(zhang)).toHaveValue('   ')
  })

  test('a picture and a file arrive, and the file opens in the preview page', async ({ browser }) => {
    const zhang = await signedIn(browser, users.oneTenant)
    const li = await signedIn(browser, users.twoTenants)
    await openChat(zhang, '李娜')
    await openChat(li, '张伟')

    await tools(zhang)
    // The wait for the file chooser starts together with the click; started afterwards it could
    // miss the event.
    const [pictures] = await Promise.all([zhang.waitForEvent('filechooser'), topPage(zhang).getByText('相册', { exact: true }).click()])
    await pictures.setFiles({ name: '库存.png', mimeType: 'image/png', buffer: PNG })
    const sent = lastBubble(zhang).locator('.chat-msg__image img')
    // Requires an address on the platform, so a local preview of the picture does not satisfy it
    // and the check waits for the uploaded one.
    await expect(sent).toHaveAttribute('src', new RegExp(`^${platformUrl}/api/admin/sys-file/`))
    await expect(lastBubble(zhang).locator('.chat-msg__spinner')).toHaveCount(0)
    const got = lastBubble(li).locator('.chat-msg__image img')
    await expect(got).toHaveAttribute('src', new RegExp(`^${platformUrl}/api/admin/sys-file/`))
    // Yields false until the image has finished loading and its width after that. A broken image
    // counts as complete with width 0, so only a really decoded picture gives 8.
    await expect.poll(() => got.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth)).toBe(8)

    await tools(zhang)
    const [files] = await Promise.all([zhang.waitForEvent('filechooser'), topPage(zhang).getByText('文件', { exact: true }).click()])
    // The tags are there on purpose: the preview has to show them as characters, which is checked
    // at the end of the test.
    const text = '钢材报价：4200元/吨 <b>含税</b>'
    await files.setFiles({ name: '报价单.txt', mimeType: 'text/plain', buffer: Buffer.from(text) })
    await expect(lastBubble(zhang).locator('.chat-msg__file-loading')).toHaveCount(0)
    const card = lastBubble(li).locator('.chat-msg__file')
    await expect(card.locator('.chat-msg__file-name')).toHaveText('报价单.txt')
    // The size is in bytes, not characters: the text has 22 characters but takes 40 bytes in
    // UTF-8, so the card reads 40B.
    await expect(card.locator('.chat-msg__file-size')).toHaveText(Buffer.byteLength(text) + 'B')
    await expect(card.locator('img')).toHaveAttribute('src', /txt/)

    // the sender downloads and opens the file
    await lastBubble(zhang).locator('.chat-msg__content').click({ button: 'right' })
    // The exact list in order: a file of one's own has the download entry besides deletion and
    // recall.
    await expect(zhang.getByRole('menuitem')).toHaveText(['删除', '撤回', '下载并打开'])
    const [download] = await Promise.all([zhang.waitForEvent('download'), zhang.getByRole('menuitem', { name: '下载并打开' }).click()])
    expect(download.suggestedFilename()).toBe('报价单.txt')

    await card.click()
    await expect(topPage(li)).toHaveAttribute('data-route', '/pages/sys/im/chat/file-preview')
    const frame = topPage(li).frameLocator('iframe')
    await expect(frame.locator('header')).toHaveText('报价单.txt')
    await expect(frame.locator('pre')).toHaveText(text)
    // No b element inside the preview means that the file's markup was shown as text and not
    // rendered.
    await expect(frame.locator('pre b')).toHaveCount(0)
  })

  test('a voice clip is sent with its length and plays', async ({ browser }) => {
    const zhang = await signedIn(browser, users.oneTenant)
    const li = await signedIn(browser, users.twoTenants)
    await openChat(zhang, '李娜')
    await openChat(li, '张伟')

    await topPage(zhang).getByRole('button', { name: '语音' }).click()
    const hold = topPage(zhang).getByRole('button', { name: '按住 说话' })
    // mouse.down presses wherever the pointer is, so it has to be moved onto the button first.
    await hold.hover()
    await zhang.mouse.down()
    // The holding time below starts only once the overlay shows that recording is under way.
    await expect(zhang.locator('.chat-record__overlay')).toBeVisible()
    await zhang.waitForTimeout(2600)
    await zhang.mouse.up()

    const mine = lastBubble(zhang).locator('.chat-msg__voice')
    // After 2.6 seconds both 2 and 3 are accepted, as the length may be cut or rounded and the
    // hold is not exact.
    await expect(mine.locator('.chat-msg__duration')).toHaveText(/^[23]"$/)
    const seconds = await mine.locator('.chat-msg__duration').textContent()
    // The receiver must show the very length the sender shows, whichever of the two it turned out
    // to be.
    await expect(lastBubble(li).locator('.chat-msg__duration')).toHaveText(seconds!)

    await mine.click()
    await expect(mine).toHaveClass(/chat-msg__voice--playing/)
    // The second click comes while the clip is playing and is expected to stop it.
    await mine.click()
    await expect(mine).not.toHaveClass(/chat-msg__voice--playing/)
    // the stored clip is an mp3 on the platform
    const url = await zhang.evaluate(() => {
      const life = localStorage.getItem('crm-chats-zhangwei') ?? ''
      // The backslashes before the quotes are matched because the record is JSON kept as a string
      // inside other JSON. Without a match the result is an empty string, which the next check
      // rejects before anything is fetched.
      return /\\"url\\":\\"(\/admin\/sys-file\/[^\\]+\.mp3)/.exec(life)?.[1] ?? ''
    })
    expect(url).not.toBe('')
    // The stored path has no /api prefix, so it is added here for the request.
    const res = await fetch(platformUrl + '/api' + url)
    expect(res.headers.get('content-type')).toBe('audio/mpeg')
  })

  test("the other user's read turns the read mark on", async ({ browser }) => {
    const zhang = await signedIn(browser, users.oneTenant)
    const li = await signedIn(browser, users.twoTenants)
    await openChat(zhang, '李娜')
    // The receiver stays on the Messages tab: connected, but with the chat closed, so the message
    // can arrive without being read.
    await openMessages(li)

    await sendText(zhang, '报价收到了吗')
    await expect(lastBubble(zhang).locator('.chat-msg__text')).toHaveText('报价收到了吗')
    await expect(lastBubble(zhang).locator('.chat-msg__readed')).toHaveCount(0)

    // Opening the chat is the read. The sender's page does nothing in between, so its mark has to
    // come over the live connection.
    await openChat(li, '张伟')
    await expect(lastBubble(li).locator('.chat-msg__text')).toHaveText('报价收到了吗')
    await expect(lastBubble(zhang).locator('.chat-msg__readed')).toBeVisible()
  })

  test('a group receipt message shows who has read it', async ({ browser }) => {
    const zhang = await signedIn(browser, users.oneTenant)
    const li = await signedIn(browser, users.twoTenants)
    await openChat(zhang, '华东项目协调群')

    await tools(zhang)
    const receipt = topPage(zhang).getByRole('switch', { name: '回执消息' })
    await receipt.click()
    await expect(receipt).toHaveAttribute('aria-checked', 'true')
    // The placeholder is the visible sign that the receipt flag is on; the failure test uses it to
    // see whether the flag survived.
    await expect(input(zhang)).toHaveAttribute('placeholder', '[回执消息]')
    await sendText(zhang, 'ok')
    const mine = lastBubble(zhang)
    await expect(mine.locator('.chat-msg__text')).toHaveText('【回执消息】ok')
    // Nobody has read it yet because the other member has not opened the group.
    await expect(mine.locator('.chat-msg__receipt')).toHaveText('0人已读')
    // The flag covers one message: a successful send switches it off again.
    await expect(input(zhang)).toHaveAttribute('placeholder', '')

    await openChat(li, '华东项目协调群')
    await expect(lastBubble(li).locator('.chat-msg__text')).toHaveText('【回执消息】ok')
    await expect(mine.locator('.chat-msg__receipt')).toHaveText('1人已读')

    await mine.locator('.chat-msg__receipt').click()
    const list = zhang.locator('.group-readed')
    // Of the three members the sender is not counted, which leaves one who has read it and one who
    // has not.
    await expect(list.getByRole('tab')).toHaveText(['已读(1)', '未读(1)'])
    // Limited to the visible panel, since the names of the other tab may be in the document as
    // well.
    await expect(list.locator('.van-tab__panel:visible .group-readed__name')).toHaveText(['李娜'])
    await list.getByRole('tab', { name: '未读(1)' }).click()
    await expect(list.locator('.van-tab__panel:visible .group-readed__name')).toHaveText(['陈杰'])
  })

  test('a recall shows the recall tip on both sides', async ({ browser }) => {
    const zhang = await signedIn(browser, users.oneTenant)
    const li = await signedIn(browser, users.twoTenants)
    await openChat(zhang, '李娜')
    await openChat(li, '张伟')

    await sendText(zhang, '这条发错了')
    // The message must have arrived before it is recalled, otherwise the tip on this side would
    // not prove that it was replaced.
    await expect(lastBubble(li).locator('.chat-msg__text')).toHaveText('这条发错了')
    // another user's message offers only deletion
    await lastBubble(li).locator('.chat-msg__content').click({ button: 'right' })
    await expect(li.getByRole('menuitem')).toHaveText(['删除'])
    // Closes the menu by clicking the mask near its corner; the default click in the centre could
    // land on something else.
    await li.locator('.pop-menu__mask').click({ position: { x: 5, y: 5 } })

    await lastBubble(zhang).locator('.chat-msg__content').click({ button: 'right' })
    await expect(zhang.getByRole('menuitem')).toHaveText(['删除', '撤回'])
    await zhang.getByRole('menuitem', { name: '撤回' }).click()
    await expect(zhang.locator('.van-dialog')).toContainText('确认撤回消息?')
    await zhang.locator('.van-dialog').getByRole('button', { name: '确定' }).click()
    // The bubble turns into a tip in place, worded differently on the two sides: the sender reads
    // "you", the receiver reads the sender's name.
    await expect(lastBubble(zhang).locator('.chat-msg__tip')).toHaveText('你撤回了一条消息')
    await expect(lastBubble(li).locator('.chat-msg__tip')).toHaveText('张伟撤回了一条消息')
    await expect(topPage(li).locator('.chat-msg__text', { hasText: '这条发错了' })).toHaveCount(0)
  })

  test('a failed send keeps the text, the mention and the receipt flag; a sent upload whose send fails shows failed', async ({ browser }) => {
    const zhang = await signedIn(browser, users.oneTenant)
    await openChat(zhang, '华东项目协调群')
    await explanationGone(zhang)
    // Only the send call is made to fail, and only in this page, so the upload before it still
    // succeeds. The msg given here is the text the toast must show later.
    await zhang.route('**/sendMsg/app', (route) => route.fulfill({ status: 500, contentType: 'application/json', body: JSON.stringify({ code: 1, msg: '服务繁忙', data: null }) }))

    // the upload succeeds, its send does not: failed, not loading for ever, and not recallable
    await tools(zhang)
    const [pictures] = await Promise.all([zhang.waitForEvent('filechooser'), topPage(zhang).getByText('相册', { exact: true }).click()])
    await pictures.setFiles({ name: 'a.png', mimeType: 'image/png', buffer: PNG })
    await expect(lastBubble(zhang).locator('.chat-msg__fail')).toBeVisible()
    await expect(lastBubble(zhang).locator('.chat-msg__spinner')).toHaveCount(0)
    await lastBubble(zhang).locator('.chat-msg__content').click({ button: 'right' })
    // A message that never went out has no recall entry, just deletion.
    await expect(zhang.getByRole('menuitem')).toHaveText(['删除'])
    await zhang.locator('.pop-menu__mask').click({ position: { x: 5, y: 5 } })

    // a long press on a member's avatar mentions them
    await bubbles(zhang).filter({ hasText: '收到' }).locator('.chat-msg__avatar').click({ button: 'right' })
    await expect(topPage(zhang).locator('.chat-box__at .head-image')).toHaveCount(1)
    await tools(zhang)
    await topPage(zhang).getByRole('switch', { name: '回执消息' }).click()
    await input(zhang).fill('明天开会')
    // Taken right before the click, so that the later comparison shows whether the failed text
    // left a bubble behind.
    const count = await bubbles(zhang).count()
    await sendButton(zhang).click()
    await expect(zhang.locator('.van-toast')).toHaveText('服务繁忙')
    await expect(input(zhang)).toHaveValue('明天开会')
    await expect(input(zhang)).toHaveAttribute('placeholder', '[回执消息]')
    await expect(topPage(zhang).locator('.chat-box__at .head-image')).toHaveCount(1)
    // Read after the toast has appeared, when the failure has been handled; count does not retry.
    expect(await bubbles(zhang).count()).toBe(count)

    // The pattern must be the same string as in the route call, or the failing answer stays in
    // place.
    await zhang.unroute('**/sendMsg/app')
    // Nothing is entered again: the text, the mention and the receipt flag of this send are the
    // ones kept from the failed one.
    await sendButton(zhang).click()
    await expect(lastBubble(zhang).locator('.chat-msg__text')).toHaveText('【回执消息】明天开会 @李娜')
    await expect(input(zhang)).toHaveValue('')
    await expect(topPage(zhang).locator('.chat-box__at')).toHaveCount(0)
    await expect(input(zhang)).toHaveAttribute('placeholder', '')
    // the failed picture stays where it was sent, above what came after it; it can be deleted
    const failed = bubbles(zhang).nth(-2)
    await expect(failed.locator('.chat-msg__fail')).toBeVisible()
    await failed.locator('.chat-msg__content').click({ button: 'right' })
    await zhang.getByRole('menuitem', { name: '删除' }).click()
    await expect(zhang.locator('.van-dialog')).toContainText('确认删除消息?')
    await zhang.locator('.van-dialog').getByRole('button', { name: '确定' }).click()
    await expect(topPage(zhang).locator('.chat-msg__fail')).toHaveCount(0)
  })

  test('a long history draws the newest messages and older ones on the way up', async ({ browser }) => {
    // 260 messages are sent one after another and the scrolling alone may take 30 seconds, so the
    // limit is raised for this test.
    test.setTimeout(90_000)
    const zhang = await signedIn(browser, users.oneTenant)
    await openChat(zhang, '李娜')
    // Each request is awaited before the next, which keeps the messages in number order and makes
    // 第260条 the newest. The chat is already open, so they arrive live.
    for (let i = 1; i <= 260; i++) {
      const res = await fetch(`${platformUrl}/__test/im/send`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ from: 'lina', to: 'zhangwei', content: `第${i}条`, type: 0 }),
      })
      expect(res.ok).toBe(true)
    }
    await expect(lastBubble(zhang).locator('.chat-msg__text')).toHaveText('第260条')
    // Far more than 40 messages have arrived, so the list must not draw a bubble for each of them.
    expect(await bubbles(zhang).count()).toBeLessThanOrEqual(40)

    const list = topPage(zhang).locator('.chat-box__list')
    // A message from before the 260, so it can be found only after going up through all of them.
    const oldest = topPage(zhang).locator('.chat-msg__text', { hasText: '张总，明天的报价单已发您邮箱' })
    await expect
      .poll(
        async () => {
          // Going to the top makes the list draw older messages, which leaves the view below the
          // top again; the poll therefore repeats the jump until the old message is in the
          // document.
          await list.evaluate((el) => (el.scrollTop = 0))
          return oldest.count()
        },
        { timeout: 30_000 },
      )
      .toBe(1)
    // Even after the way up past 260 messages the number of drawn bubbles stays limited, so those
    // further down have to be dropped again.
    expect(await bubbles(zhang).count()).toBeLessThanOrEqual(100)
    // the bubble that was at the top stays in view while older ones are drawn above it
    await expect(oldest).toBeInViewport()
  })
})
