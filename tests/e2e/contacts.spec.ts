/*
 * Walks through the Contacts tab: the directory, friends, groups and the chat's online status.
 * Most steps use the interface and then check the page it leads to, so the tests depend on the
 * stack of open pages, and each `back` count must match the pages pushed before it. `standIn`
 * steers the chat server through its test endpoints, while `asUser` calls the ordinary API with
 * the page's token, to see what the server itself stores or refuses. Each test builds on its own
 * earlier steps: a friend added at the start is invited, messaged or deleted later.
 */
import type { Browser, Page } from '@playwright/test'
import { test, expect, topPage, navigate, setSwitch } from './fixtures'
import { signIn, users } from './login'
import { platformUrl } from './env'

const CONTACTS = '/pages/sys/im/friend/index'
const USER_CARD = '/pages/sys/im/friend/user-info'
const CHAT_BOX = '/pages/sys/im/chat/chat-box'
const GROUP_CARD = '/pages/sys/im/group/group-info'

/**
 * A GET without a body, a JSON POST with one. A failed status stops the test here and names the
 * path, instead of surfacing later as a puzzling page state.
 */
async function standIn(path: string, body?: unknown): Promise<string> {
  const res = await fetch(platformUrl + path, body === undefined ? {} : { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) })
  expect(res.ok, `${path} answered ${res.status}`).toBe(true)
  return res.text()
}
/**
 * The server's own count of open connections, independent of what the page claims about being
 * online.
 */
const socketsOf = async (username: string) => (JSON.parse(await standIn('/__test/im/sockets?username=' + username)) as { data: { count: number } }).data.count

/** A call to the second platform with the signed-in user's own token, as a crafted request would. */
async function asUser(page: Page, method: string, path: string, body?: unknown) {
  // The token is read anew at each call, so it belongs to whoever is signed in on this page at
  // that time. Without a stored token it becomes an empty string rather than an error.
  const token = await page.evaluate(() => (JSON.parse(localStorage.getItem('lifeData') ?? '{}') as { zolAccessToken?: string }).zolAccessToken ?? '')
  // Sent from the test process and not from the page, so neither the form's restrictions nor
  // routes set with `page.route` affect it.
  const res = await fetch(platformUrl + path, {
    method,
    headers: { authorization: 'Bearer ' + token, ...(body === undefined ? {} : { 'content-type': 'application/json' }) },
    body: body === undefined ? undefined : JSON.stringify(body),
  })
  // The status is returned, not asserted, since callers also use this for requests that should be
  // refused. The refusals in these tests are recognised by `code` 1 in the body.
  return { status: res.status, body: (await res.json()) as { code: number; msg: string | null; data: unknown } }
}

async function openContacts(page: Page) {
  await page.locator('nav.shell-tabbar').getByRole('tab', { name: '通讯录' }).click()
  await expect(topPage(page)).toHaveAttribute('data-route', CONTACTS)
}

/**
 * Matches any part of the cell, including its value, so the title must not occur in another cell
 * of the same page.
 */
const cell = (page: Page, title: string) => topPage(page).locator('.van-cell', { hasText: title })
const toastText = (page: Page) => page.locator('.van-toast__text')
const dialog = (page: Page) => page.locator('.van-dialog')
/**
 * A single reading without retries; wrap it in `expect.poll` when the page may still be changing.
 */
const route = (page: Page) => topPage(page).getAttribute('data-route')
/**
 * Covers the user card and the group card with one selector. Comparing the result with an array of
 * labels also proves that no further button is offered.
 */
const actions = (page: Page) => topPage(page).locator('.user-card__actions, .group-card__actions').getByRole('button')

/**
 * Unlike a plain sign-in, this waits for the chat connection, and the separate context keeps the
 * storage apart from other pages.
 */
async function signedIn(browser: Browser, user: (typeof users)[keyof typeof users]) {
  const context = await browser.newContext()
  const page = await context.newPage()
  await signIn(page, user)
  await expect.poll(() => socketsOf(user.username)).toBe(1)
  return page
}

test.describe('contacts', () => {
  test('directory → user card → add friend → listed under its letter → message opens the chat box', async ({ page }) => {
    await signIn(page, users.oneTenant)
    await openContacts(page)
    // Fixes the entries of the menu as well as their order.
    await expect(topPage(page).locator('.van-cell__title')).toHaveText(['组织联系人', '我的好友', '添加好友', '我的群组', '创建群组', '账号状态'])

    // the directory: drill into departments and back up by the trail
    await cell(page, '组织联系人').click()
    const org = topPage(page)
    await expect(org.locator('.org__name')).toHaveText(['Kolvenn集团'])
    await org.locator('.tree-view__row', { hasText: 'Kolvenn集团' }).click()
    await expect(org.locator('.org__name')).toHaveText(['国际业务部', '财务部', '采购部', '信息部'])
    await org.locator('.tree-view__row', { hasText: '采购部' }).click()
    await expect(org.locator('.org__name')).toHaveText(['王芳', '赵磊'])
    await org.locator('.tree-view__crumb', { hasText: 'Kolvenn集团' }).click()
    // Back at four departments, the trail has led up one level and not to the very top, which
    // shows a single entry.
    await expect(org.locator('.org__name')).toHaveCount(4)
    // the search looks through the whole tree
    await org.getByPlaceholder('输入用户名搜索').fill('陈')
    await expect(org.locator('.org__name')).toHaveText(['陈杰'])
    // The match lies one level below the current list, so the path tells the user where the person
    // belongs.
    await expect(org.locator('.tree-view__path')).toHaveText('Kolvenn集团 / 信息部')
    await org.getByPlaceholder('输入用户名搜索').fill('王')
    await org.locator('.tree-view__row', { hasText: '王芳' }).click()

    await expect(topPage(page)).toHaveAttribute('data-route', USER_CARD)
    await expect(page).toHaveURL(/id=wangfang$/)
    const card = topPage(page)
    await expect(card.locator('.user-card__name')).toHaveText('王芳')
    await expect(card.locator('.user-card__line')).toHaveText(['手机：13800000004', '实名： 王芳'])
    await expect(card.locator('.user-card__gender')).toHaveAttribute('aria-label', '女')
    await expect(actions(page)).toHaveText(['发消息', '加为好友'])
    await card.getByRole('button', { name: '加为好友' }).click()
    await expect(toastText(page)).toHaveText('对方已成为您的好友')
    // The same card must switch its second button without being reopened.
    await expect(actions(page)).toHaveText(['发消息', '删除好友'])

    // the own card offers nothing
    await navigate(page, 'push', USER_CARD + '?id=zhangwei')
    // Waiting for the gender shows that the card has loaded; the zero count after it would also
    // hold on a page that is still blank.
    await expect(topPage(page).locator('.user-card__gender')).toHaveAttribute('aria-label', '男')
    await expect(actions(page)).toHaveCount(0)

    // Directory, user card and own card lie on top of the Contacts tab, so three steps lead back
    // to it.
    await navigate(page, 'back', 3)
    await expect(topPage(page)).toHaveAttribute('data-route', CONTACTS)
    await cell(page, '我的好友').click()
    const list = topPage(page)
    // `list` is looked up again on each use, so these sections can still be reached after other
    // pages were opened and closed on top.
    const section = (letter: string) => list.locator(`.indexed-list__section[data-letter="${letter}"]`)
    // Chinese names are filed under the first letter of their pinyin: 王 (Wang) under W, 李 (Li)
    // under L, 陈 (Chen) under C.
    await expect(section('W').locator('.indexed-list__name')).toHaveText(['王芳'])
    await expect(section('L').locator('.indexed-list__name')).toHaveText(['李娜'])
    await expect(section('C').locator('.indexed-list__name')).toHaveText(['陈杰'])
    // Headings appear just for letters that have friends, in alphabetical order.
    await expect(list.locator('.indexed-list__title')).toHaveText(['C', 'L', 'W'])
    // The index at the side is complete regardless of the friends: 26 letters and `#`.
    await expect(list.locator('.indexed-list__letter')).toHaveCount(27)
    // search by phone, then nothing found
    await list.getByPlaceholder('搜索').fill('0004')
    await expect(list.locator('.indexed-list__name')).toHaveText(['王芳'])
    // This surname occurs in the directory but not among the friends, so the search must stay
    // within the friend list.
    await list.getByPlaceholder('搜索').fill('赵')
    await expect(list.getByText('暂无数据')).toBeVisible()
    await expect(list.locator('.indexed-list__index')).toHaveCount(0)
    await list.getByPlaceholder('搜索').fill('')
    await expect(list.locator('.indexed-list__name')).toHaveCount(3)
    await list.locator('.indexed-list__letter', { hasText: 'W' }).click()
    await expect(list.locator('.indexed-list__letter--on')).toHaveText('W')
    // No friend is filed under `#`, yet the tapped entry is still highlighted.
    await list.locator('.indexed-list__letter', { hasText: '#' }).click()
    await expect(list.locator('.indexed-list__letter--on')).toHaveText('#')

    // the friend search, reached by its route: names that begin with the text
    await navigate(page, 'push', '/pages/sys/im/friend/friend-search')
    const search = topPage(page).getByPlaceholder('输入好友昵称搜索')
    await expect(search).toBeFocused()
    await search.fill('王')
    await expect(topPage(page).locator('.friend-item__name')).toHaveText(['王芳'])
    // The second character of the name finds nothing here, because this search compares from the
    // beginning.
    await search.fill('芳')
    await expect(topPage(page).locator('.friend-item')).toHaveCount(0)
    await topPage(page).getByText('取消').click()
    await expect(topPage(page)).toHaveAttribute('data-route', '/pages/sys/im/friend/friend')

    // a chat that exists opens as it is
    await section('L').locator('.indexed-list__row').click()
    await topPage(page).getByRole('button', { name: '发消息' }).click()
    await expect(topPage(page)).toHaveAttribute('data-route', CHAT_BOX)
    // The existing chat is recognised by its id, the same one the chat list opens for this person.
    await expect(page).toHaveURL(/chatIdx=1000002$/)

    // a person without a chat yet: the server makes one and the chat box opens it
    await navigate(page, 'back', 2)
    await section('W').locator('.indexed-list__row').click()
    await topPage(page).getByRole('button', { name: '发消息' }).click()
    await expect(topPage(page)).toHaveAttribute('data-route', CHAT_BOX)
    const chatIdx = /chatIdx=(\d+)$/.exec(page.url())?.[1]
    // If the address held no id, `chatIdx` would be undefined and its number NaN, which is not
    // greater than anything, so the check would fail as it should.
    expect(Number(chatIdx)).toBeGreaterThan(1000002)
    await navigate(page, 'switchTab', '/pages/sys/im/chat/chat')
    // The chat just opened from the card is expected at the top of the list.
    await expect(topPage(page).locator('.chat-item__name').first()).toHaveText('王芳')

    // deleting the friend removes the chat from the Messages tab
    await openContacts(page)
    await cell(page, '我的好友').click()
    await section('W').locator('.indexed-list__row').click()
    await topPage(page).getByRole('button', { name: '删除好友' }).click()
    await expect(dialog(page)).toContainText("确认要删除与 '王芳' 的好友关系吗?")
    await dialog(page).getByRole('button', { name: '确定' }).click()
    await expect(toastText(page)).toHaveText("与 '王芳' 的好友关系已解除")
    await expect(actions(page)).toHaveText(['发消息', '加为好友'])
    await navigate(page, 'switchTab', '/pages/sys/im/chat/chat')
    await expect(topPage(page).locator('.chat-item__name', { hasText: '王芳' })).toHaveCount(0)
    // and the server closed it too: the next reload of the chat list does not bring it back
    const active = await asUser(page, 'GET', '/api/admin/imChat/active')
    expect((active.body.data as { showName: string }[]).map((c) => c.showName)).not.toContain('王芳')
  })

  test('add a friend by search; create a group, rename it, invite, remove a member, dissolve', async ({ page }) => {
    await signIn(page, users.oneTenant)
    await openContacts(page)

    await cell(page, '添加好友').click()
    const add = topPage(page)
    await add.getByPlaceholder('用户名/昵称').fill('王芳')
    await add.getByPlaceholder('用户名/昵称').press('Enter')
    const row = add.locator('.friend-add__row', { hasText: '王芳' })
    await expect(row.locator('.friend-add__phone')).toHaveText('13800000004')
    // results carry the person's chat user id and online flag; friends their devices
    const found = (await asUser(page, 'GET', '/api/admin/connAppUser/imUser/?name=' + encodeURIComponent('李娜'))).body.data as Record<string, unknown>[]
    // This person is not signed in anywhere during the test, hence offline. `toMatchObject`
    // ignores further fields, so the server may send more than is listed.
    expect(found[0]).toMatchObject({ id: 'lina', userId: 'lina', online: false })
    const friendList = (await asUser(page, 'GET', '/api/admin/imFriend/list')).body.data as Record<string, unknown>[]
    expect(friendList.find((f) => f.id === 'lina')).toMatchObject({ onlineWeb: false, onlineApp: false })
    await row.getByRole('button', { name: '加为好友' }).click()
    await expect(toastText(page)).toHaveText('添加成功，对方已成为您的好友')
    // The result stays in the list but can no longer be added a second time.
    await expect(row.getByRole('button', { name: '已添加' })).toBeDisabled()
    await navigate(page, 'back')

    // create with two friends
    await cell(page, '创建群组').click()
    const invite = topPage(page)
    await expect(invite.locator('.shell-navbar__title')).toHaveText('创建群聊')
    // The friend added a moment ago is already offered, after the two seeded ones.
    await expect(invite.locator('.invite__name')).toHaveText(['李娜', '陈杰', '王芳'])
    // The number in the label counts the ticked friends. At zero the button can still be pressed
    // and answers with a hint instead of opening the name popup.
    await invite.getByRole('button', { name: '创建(0)' }).click()
    await expect(page.locator('.van-notify')).toHaveText('请勾选好友后操作')
    await invite.locator('.invite__row', { hasText: '李娜' }).click()
    await invite.locator('.invite__row', { hasText: '陈杰' }).click()
    await invite.getByRole('button', { name: '创建(2)' }).click()
    const popup = invite.locator('.invite__popup')
    // One character is just below the lower limit of two.
    await popup.getByPlaceholder('请输入群聊名称').fill('钢')
    await popup.getByRole('button', { name: '确认创建' }).click()
    await expect(page.locator('.van-notify')).toHaveText('群聊名称长度在2-50个字符之间！')
    await popup.getByPlaceholder('请输入群聊名称').fill('钢材询价')
    await popup.getByRole('button', { name: '确认创建' }).click()
    await expect(toastText(page)).toHaveText('群聊创建成功')
    await expect(topPage(page)).toHaveAttribute('data-route', GROUP_CARD)
    // The server assigns the id, so it is taken from the address; the direct update and the chat
    // id check further down need it.
    const groupId = /id=(\d+)$/.exec(page.url())![1]

    const groupCard = topPage(page)
    const value = (field: string) => groupCard.locator(`.group-card__value[data-field="${field}"]`)
    await expect(value('name')).toHaveText('钢材询价')
    await expect(value('owner')).toHaveText('张伟')
    // The creator is a member without having been ticked, and comes first.
    await expect(groupCard.locator('.group-card__alias')).toHaveText(['张伟', '李娜', '陈杰'])
    await expect(actions(page)).toHaveText(['发消息', '解散群聊'])

    // rename, with the rules of the form
    await groupCard.getByText('修改群聊资料 >').click()
    const edit = topPage(page)
    const nameInput = edit.getByPlaceholder('请输入群聊名称')
    await expect(nameInput).toHaveValue('钢材询价')
    await nameInput.fill('询')
    await expect(edit.getByText('群聊名称长度在2-50个字符之间')).toBeVisible()
    // Submitting with the one-character name must leave the form open with its message still
    // showing.
    await edit.getByRole('button', { name: '提交' }).click()
    await expect(edit.getByText('群聊名称长度在2-50个字符之间')).toBeVisible()
    await nameInput.fill('钢材询价二群')
    await edit.getByPlaceholder('请输入群聊备注').fill('询价')
    await edit.getByRole('button', { name: '提交' }).click()
    await expect(toastText(page)).toHaveText('修改群聊信息成功')
    await expect(topPage(page)).toHaveAttribute('data-route', GROUP_CARD)
    // The card was open underneath during the edit, so it has to show the new values after the
    // return and not the ones it loaded first.
    await expect(value('name')).toHaveText('钢材询价二群')
    await expect(value('remark')).toHaveText('询价')
    // the avatar is a picture of the platform's own file store, never an outside address
    const outside = await asUser(page, 'PUT', '/api/admin/imGroup/update', { id: Number(groupId), headImage: 'https://elsewhere.example/a.png', headImageThumb: 'https://elsewhere.example/a.png' })
    expect(outside.body).toMatchObject({ code: 1, msg: '群头像地址无效' })

    // invite a third: current members are ticked, greyed and not counted
    await groupCard.getByRole('button', { name: '邀请好友' }).click()
    // Two of the three friends already belong to the group, and the third is still free to invite.
    await expect(topPage(page).locator('.invite__row[aria-disabled="true"]')).toHaveCount(2)
    // a tap on a current member changes nothing
    await topPage(page).locator('.invite__row', { hasText: '李娜' }).click({ force: true })
    await expect(topPage(page).locator('.invite__row', { hasText: '李娜' })).toHaveAttribute('aria-checked', 'true')
    // The label still shows 0, so the ticks of current members are not counted as invitations.
    await expect(topPage(page).getByRole('button', { name: '邀请(0)' })).toBeVisible()
    await topPage(page).locator('.invite__row', { hasText: '王芳' }).click()
    await topPage(page).getByRole('button', { name: '邀请(1)' }).click()
    await expect(page.locator('.van-notify')).toHaveText('成功邀请好友入群')
    await expect(topPage(page)).toHaveAttribute('data-route', GROUP_CARD)
    await expect(groupCard.locator('.group-card__alias')).toHaveText(['张伟', '李娜', '陈杰', '王芳'])

    // remove a member: no button on the own row
    await groupCard.getByText('查看更多群成员 >').click()
    const members = topPage(page)
    await expect(members.locator('.members__name')).toHaveText(['张伟', '李娜', '陈杰', '王芳'])
    await expect(members.locator('.members__row[data-user="zhangwei"]').getByRole('button', { name: '移出群聊' })).toHaveCount(0)
    await members.getByPlaceholder('输入成员昵称搜索').fill('陈')
    // `:visible` counts the displayed rows, so the check holds whether the search removes the
    // others or hides them.
    await expect(members.locator('.members__row:visible')).toHaveCount(1)
    await members.locator('.members__row', { hasText: '陈杰' }).getByRole('button', { name: '移出群聊' }).click()
    await expect(dialog(page)).toContainText("确定将成员'陈杰'移出群聊吗？")
    await dialog(page).getByRole('button', { name: '确定' }).click()
    await expect(toastText(page)).toHaveText('已将陈杰移出群聊')
    // The search is cleared first; otherwise the list below would be compared while still
    // filtered.
    await members.getByPlaceholder('输入成员昵称搜索').fill('')
    await expect(members.locator('.members__name')).toHaveText(['张伟', '李娜', '王芳'])
    await navigate(page, 'back')
    await expect(groupCard.locator('.group-card__alias')).toHaveText(['张伟', '李娜', '王芳'])

    // the group's chat: made once, then reused
    await groupCard.getByRole('button', { name: '发消息' }).click()
    await expect(topPage(page)).toHaveAttribute('data-route', CHAT_BOX)
    // The chat id follows from the group id: group 12 would give 5000000012. That is beyond 32
    // bits but far below 2^53, so comparing plain numbers stays exact.
    expect(Number(/chatIdx=(\d+)$/.exec(page.url())![1])).toBe(5_000_000_000 + Number(groupId))
    await navigate(page, 'back')

    // dissolve
    await groupCard.getByRole('button', { name: '解散群聊' }).click()
    await expect(dialog(page)).toContainText("确认要解散群聊'钢材询价二群'吗?")
    await dialog(page).getByRole('button', { name: '确定' }).click()
    // The confirmation may still be closing when the result dialog opens. Filtering by its text
    // picks the right one of the two.
    await expect(dialog(page).filter({ hasText: '解散成功' })).toContainText("群聊'钢材询价二群'已解散")
    await dialog(page).filter({ hasText: '解散成功' }).getByRole('button', { name: '确定' }).click()
    // Only leaving the card is required here, and the poll allows for the time the navigation
    // takes.
    await expect.poll(() => route(page)).not.toBe(GROUP_CARD)
    await navigate(page, 'push', '/pages/sys/im/group/group')
    await expect(topPage(page).locator('.group-item__name')).toHaveText(['华东项目协调群'])
  })

  test('a member who is not the owner sees no owner actions, the stand-in refuses them, and the member quits', async ({ browser }) => {
    // The second account is a member of the seeded group but not its owner, the opposite role to
    // the test before.
    const li = await signedIn(browser, users.twoTenants)
    await openContacts(li)
    await cell(li, '我的群组').click()
    const list = topPage(li)
    await expect(list.locator('.group-item__name')).toHaveText(['华东项目协调群'])
    await list.getByPlaceholder('搜索').fill('不存在')
    await expect(list.locator('.group-item')).toHaveCount(0)
    // A search without a hit shows no empty-state picture; that is kept for a user without groups,
    // as at the end of this test.
    await expect(list.locator('.van-empty')).toHaveCount(0)
    await list.getByPlaceholder('搜索').fill('')
    await list.locator('.group-item').click()

    const card = topPage(li)
    await expect(card.locator('.group-card__value[data-field="owner"]')).toHaveText('张伟')
    await expect(card.locator('.group-card__notice')).toContainText('每周五下午汇总本周发货计划')
    await expect(actions(li)).toHaveText(['发消息', '退出群聊'])

    // the edit page: name, notice and avatar are the owner's; remark and nickname are hers
    await card.getByText('修改群聊资料 >').click()
    const edit = topPage(li)
    // The fields are shown to a member but locked, while the avatar upload is missing altogether.
    await expect(edit.getByPlaceholder('请输入群聊名称')).toBeDisabled()
    await expect(edit.getByPlaceholder('请输入群公告')).toBeDisabled()
    await expect(edit.locator('.image-upload')).toHaveCount(0)
    await edit.getByPlaceholder('请输入群聊昵称').fill('娜娜')
    await edit.getByRole('button', { name: '提交' }).click()
    await expect(toastText(li)).toHaveText('修改群聊信息成功')
    await expect(topPage(li)).toHaveAttribute('data-route', GROUP_CARD)
    await expect(card.locator('.group-card__value[data-field="aliasName"]')).toHaveText('娜娜')

    // a changed name sent by a member is refused, and the pipeline shows why
    await li.route('**/api/admin/imGroup/update', (r) => r.continue({ postData: JSON.stringify({ ...(r.request().postDataJSON() as object), name: '改名' }) }))
    await card.getByText('修改群聊资料 >').click()
    await topPage(li).getByRole('button', { name: '提交' }).click()
    await expect(toastText(li)).toHaveText('只有群主可以修改群名称、群公告和群头像')
    // After a refusal the edit page stays open, in contrast to a successful save, which returns to
    // the card.
    await expect(topPage(li)).toHaveAttribute('data-route', '/pages/sys/im/group/group-edit')
    // Later requests of this page must reach the server unchanged.
    await li.unroute('**/api/admin/imGroup/update')
    await navigate(li, 'back')

    await card.getByText('查看更多群成员 >').click()
    // The nickname saved above replaces her name in the member list as well.
    await expect(topPage(li).locator('.members__name')).toHaveText(['张伟', '娜娜', '陈杰'])
    await expect(topPage(li).getByRole('button', { name: '移出群聊' })).toHaveCount(0)
    await navigate(li, 'back')

    // crafted requests for the owner's actions are refused
    const kick = await asUser(li, 'DELETE', '/api/admin/imGroup/kick/app/1/chenjie')
    expect(kick.body.code).toBe(1)
    const dissolve = await asUser(li, 'DELETE', '/api/admin/imGroup/delete/app/1')
    expect(dissolve.body.code).toBe(1)
    const rename = await asUser(li, 'PUT', '/api/admin/imGroup/update', { id: 1, name: '改名', notice: '' })
    expect(rename.body).toMatchObject({ code: 1, msg: '只有群主可以修改群名称、群公告和群头像' })
    // A refusal code alone does not prove that nothing was written, so the group is read back and
    // compared with its seeded values.
    const group = (await asUser(li, 'GET', '/api/admin/imGroup/find/1')).body.data as { name: string; notice: string }
    expect(group).toMatchObject({ name: '华东项目协调群', notice: '每周五下午汇总本周发货计划' })
    // Opened afresh, so the list shows whether the member named in the refused removal is still
    // there.
    await topPage(li).getByText('查看更多群成员 >').click()
    await expect(topPage(li).locator('.members__name')).toHaveText(['张伟', '娜娜', '陈杰'])
    await navigate(li, 'back')

    await card.getByRole('button', { name: '退出群聊' }).click()
    await expect(dialog(li)).toContainText('退出群聊后将不再接受群里的消息，确认退出吗?')
    await dialog(li).getByRole('button', { name: '确定' }).click()
    await expect(dialog(li).filter({ hasText: '退出成功' })).toContainText("您已退出群聊'华东项目协调群'")
    await dialog(li).filter({ hasText: '退出成功' }).getByRole('button', { name: '确定' }).click()
    // Leaving the group closes its card and uncovers the group list, which must have noticed the
    // change and now be empty.
    await expect(topPage(li)).toHaveAttribute('data-route', '/pages/sys/im/group/group')
    await expect(topPage(li).locator('.van-empty')).toBeVisible()
    // the group's chat stays in the chat list
    await navigate(li, 'switchTab', '/pages/sys/im/chat/chat')
    // With an array, `toContainText` looks for the given entries in order and tolerates others, so
    // her remaining chats do not matter.
    await expect(topPage(li).locator('.chat-item__name')).toContainText(['华东项目协调群'])
    // also on the server, up to her leaving: what the group says afterwards is not hers
    await standIn('/__test/im/send', { from: 'zhangwei', groupId: 1, content: '退群之后的消息' })
    const active = (await asUser(li, 'GET', '/api/admin/imChat/active')).body.data as { showName: string; lastContent: string }[]
    expect(active.find((c) => c.showName === '华东项目协调群')?.lastContent).not.toBe('退群之后的消息')
  })

  test('the group edit waits for its group before "提交"; a page left during its save takes nobody back', async ({ page }) => {
    const EDIT = '/pages/sys/im/group/group-edit'
    await signIn(page, users.oneTenant)
    await navigate(page, 'push', `${GROUP_CARD}?id=1`)
    await expect(topPage(page).locator('.group-card__value[data-field="name"]')).toHaveText('华东项目协调群')

    // The delay of 1.5 seconds keeps the group's answer away long enough to observe the loading
    // state and the absence of the submit button.
    await setSwitch('delay:/api/admin/imGroup/find/:groupId', 1500)
    await topPage(page).getByText('修改群聊资料 >').click()
    const edit = topPage(page)
    await expect(edit).toHaveAttribute('data-route', EDIT)
    await expect(edit.getByRole('status', { name: '加载中' })).toBeVisible()
    await expect(edit.getByRole('button', { name: '提交' })).toHaveCount(0)
    // This check retries until the delayed group has filled the form, after which the button may
    // appear.
    await expect(edit.getByPlaceholder('请输入群聊名称')).toHaveValue('华东项目协调群')
    await expect(edit.getByRole('button', { name: '提交' })).toBeEnabled()
    // Switched off again so that later loads of the group are not slowed down.
    await setSwitch('delay:/api/admin/imGroup/find/:groupId', false)

    // left while the change is on its way: no toast, and the group card stays
    await setSwitch('delay:/api/admin/imGroup/update', 600)
    // The wait is set up before the click and awaited later. Started after the click, it could
    // miss the answer.
    const answered = page.waitForResponse((r) => r.url().includes('/api/admin/imGroup/update'))
    await edit.getByPlaceholder('请输入群聊备注').fill('项目')
    await edit.getByRole('button', { name: '提交' }).click()
    await navigate(page, 'back')
    await expect(topPage(page)).toHaveAttribute('data-route', GROUP_CARD)
    await answered
    // The answer has arrived, but a toast or a delayed step back could still follow. Without the
    // pause the two checks below would pass before either had a chance to happen.
    await page.waitForTimeout(1300)
    await expect(topPage(page)).toHaveAttribute('data-route', GROUP_CARD)
    await expect(toastText(page).filter({ hasText: '修改群聊信息成功' })).toHaveCount(0)
  })

  test('"账号状态" shows the chat offline after a dropped socket, and a tap starts it again', async ({ page }) => {
    await signIn(page, users.oneTenant)
    await openContacts(page)
    const status = cell(page, '账号状态')
    await expect(status.locator('.van-cell__value')).toHaveText('在线')
    // The page and the server must agree that the connection is up before the tests on tapping
    // begin.
    await expect.poll(() => socketsOf('zhangwei')).toBe(1)

    // a tap while online starts nothing
    let loads = 0
    // Loading the directory tree serves as the sign of a restart: no request may follow a tap
    // while online, and exactly one is expected after the tap while offline.
    page.on('request', (r) => {
      if (r.url().includes('/hrmDirectory/tree')) loads += 1
    })
    await status.click()
    // Gives an unwanted request time to be counted.
    await page.waitForTimeout(300)
    expect(loads).toBe(0)

    // This mode ends the socket outright, so the page notices the loss without waiting for missed
    // heartbeats.
    await standIn('/__test/im/drop', { username: 'zhangwei', mode: 'terminate' })
    await expect(status.locator('.van-cell__value')).toHaveText('已离线、点击登录')
    // Taken just before the tap, so the time measured below covers the whole restart.
    const tapped = Date.now()
    await status.click()
    // sooner than the socket's own retry (5 s after the loss)
    await expect(status.locator('.van-cell__value')).toHaveText('在线', { timeout: 4000 })
    expect(Date.now() - tapped).toBeLessThan(4500)
    expect(loads).toBe(1)
    await expect.poll(() => socketsOf('zhangwei')).toBe(1)

    // the chat switched off for the account: only the notice, nothing to restart
    await standIn('/__test/im/forceLogout', { username: 'zhangwei', lockIm: true })
    await expect(topPage(page).locator('.contacts__locked')).toHaveText(/^温馨提示：当前账号未获得Brenvik云平台授权/)
    // The whole menu gives way to the notice, including the status cell that would otherwise offer
    // a restart.
    await expect(topPage(page).locator('.van-cell')).toHaveCount(0)
  })
})
