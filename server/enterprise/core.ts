// The enterprise server's sign-in, user, tenant and basic-data endpoints.
import { setSwitch } from '../switches'
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify'
import type { ModuleContext } from '../context'
import { ok, fail } from '../reply'
import { onReset } from '../state'
import { expireUser, issueSession, requireSession, revoke, bearerOf } from '../auth'
import { cipherKeys, decipher } from './cipher'
import { dictionary } from './dicts'
import { deptTree, materialTree, tenantById, tenants, userByName, users, warehouses, type SeedUser } from './seed'

/**
 * Registers the sign-in, the basic data reads and the push bindings on the enterprise server. The
 * token route issues a session, and later calls are matched to it by requireSession; the tenant
 * chosen at sign-in stays with the session and shapes the user info. The tenant lookups and the
 * two HTML pages work without a session. Push bindings are the one state kept here, and a reset
 * empties them. In test mode the switch and expiry routes are added to both servers; otherwise the
 * demo sign-ins are printed at start.
 */
const CLIENT_AUTH = process.env.ORVANE_CLIENT_AUTH ?? 'Basic Tk1wY0dyaA=='

type Body = Record<string, unknown>

/** Push client id -> user id, as bound by the app. */
let bindings = new Map<string, string>()
// A new map replaces the old one instead of clearing it, so a map fetched earlier through
// pushBindings goes stale. Fetch it again after a reset.
onReset(() => {
  bindings = new Map()
})

/**
 * Hands out the live map, not a copy: later binds and unbinds show up in it until the next reset.
 */
export function pushBindings(): ReadonlyMap<string, string> {
  return bindings
}

/**
 * Tries the keys in turn. decipher answers null for a wrong key length or bad padding, and null
 * never equals a password, so a failing key just leads to the next one.
 */
function passwordMatches(user: SeedUser, enciphered: string): boolean {
  return cipherKeys().some((key) => decipher(enciphered, key) === user.password)
}

/**
 * The tenant is passed in because a user can belong to several; it is the one the session was
 * issued for. An unknown tenant gives an empty businessName.
 */
function sysUser(u: SeedUser, tenantId: string) {
  return {
    userId: u.userId,
    username: u.username,
    nickname: u.nickname,
    name: u.nickname,
    phone: u.phone,
    deptId: u.deptId,
    avatar: '',
    tenantId,
    businessName: tenantById(tenantId)?.name ?? '',
    lockFlag: '0',
  }
}

/**
 * The master tenant sees the whole list, another tenant just itself, and an unknown id gets an
 * empty list rather than an error.
 */
function visibleTenants(tenantId: string) {
  const own = tenantById(tenantId)
  if (!own) return []
  return own.masterFlag === '1' ? tenants : [own]
}

/**
 * Both texts go into the markup as they are, so they must already be valid HTML, like the fixed
 * texts of the two callers.
 */
const page = (title: string, text: string) =>
  `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1"><title>${title}</title></head>` +
  `<body style="font-family:sans-serif;padding:16px;line-height:1.6"><h1 style="font-size:20px">${title}</h1><p>${text}</p></body></html>`

function routes(app: FastifyInstance): void {
  app.post('/auth/oauth/token', async (req: FastifyRequest<{ Body: Body }>, reply: FastifyReply) => {
    if (req.headers.authorization !== CLIENT_AUTH) return reply.code(401).send(fail('客户端认证失败'))
    const body = (req.body ?? {}) as Body
    if (body.grant_type !== 'password' || body.scope !== 'server') return reply.code(400).send(fail('不支持的授权类型'))
    // Node lowercases header names, so the lookup must be in lower case. A missing header becomes
    // '' and is refused below.
    const tenantId = String(req.headers['tenant-id'] ?? '')
    if (!tenantId) return reply.code(400).send(fail('请选择租户'))
    const user = userByName(String(body.username ?? ''))
    // An unknown name and a wrong password get the same answer, so the reply does not tell which
    // one failed.
    if (!user || !passwordMatches(user, String(body.password ?? ''))) return reply.code(400).send(fail('用户名或密码错误'))
    // Comes after the password check, so a caller learns about membership just with the right
    // password. A user whose tenantIds is null is refused here too.
    if (!user.tenantIds?.includes(tenantId)) return reply.code(400).send(fail('该用户不属于所选租户'))
    const s = issueSession(user, tenantId)
    // The token fields stand at the top level, without the ok wrapper.
    return {
      access_token: s.token,
      refresh_token: s.refreshToken,
      client_id: 'app',
      token_type: 'bearer',
      expires_in: 43199,
      scope: 'server',
      user_id: user.userId,
      username: user.username,
      tenant_id: tenantId,
    }
  })

  app.delete('/auth/token/logout', async (req, reply) => {
    if (!requireSession(req, reply)) return reply
    revoke(bearerOf(req))
    return ok(true)
  })

  // Asked before sign-in: no token needed.
  app.get('/admin/tenant/list', async () => ok(tenants))
  app.get('/admin/tenant/user/getTenantList/:username', async (req: FastifyRequest<{ Params: { username: string } }>) => {
    const u = userByName(req.params.username)
    // null stands both for an unknown name and for a user without tenant data; an empty list stays
    // an empty list.
    return ok(u?.tenantIds ? [...u.tenantIds] : null)
  })
  app.get('/admin/tenant/getTenantListByTenantId/:tenantId', async (req: FastifyRequest<{ Params: { tenantId: string } }>) =>
    ok(visibleTenants(req.params.tenantId)),
  )

  app.get('/admin/user/info', async (req, reply) => {
    const s = requireSession(req, reply)
    if (!s) return reply
    // The session holds just the name, so the user is looked up again and may be gone, which gives
    // 404.
    const u = userByName(s.username)
    if (!u) return reply.code(404).send(fail('用户不存在'))
    return ok({ sysUser: sysUser(u, s.tenantId), permissions: [...u.permissions], roles: [1], zolAccessToken: s.zolToken })
  })

  app.put('/admin/app/client/bindUser', async (req: FastifyRequest<{ Body: Body }>, reply: FastifyReply) => {
    const s = requireSession(req, reply)
    if (!s) return reply
    const body = (req.body ?? {}) as Body
    const cid = String(body.appClientId ?? '')
    if (!cid) return reply.code(400).send(fail('缺少客户端ID'))
    // An empty user id means unbind. It must be handled before the comparison below, which would
    // refuse it with 403.
    if (body.userId === null || body.userId === undefined || body.userId === '') {
      bindings.delete(cid)
      return ok(true)
    }
    // Compared as text, so an id sent as a number matches as well.
    if (String(body.userId) !== s.userId) return reply.code(403).send(fail('不能绑定其他用户'))
    // A client id holds one user and a later bind replaces it, while one user may be bound to
    // several client ids.
    bindings.set(cid, s.userId)
    return ok(true)
  })

  app.get('/admin/dict/type/:code', async (req: FastifyRequest<{ Params: { code: string } }>, reply: FastifyReply) => {
    if (!requireSession(req, reply)) return reply
    return ok(dictionary(req.params.code))
  })

  app.get('/admin/dept/tree', async (req, reply) => {
    if (!requireSession(req, reply)) return reply
    return ok(deptTree)
  })

  app.get('/crm/basic/prodmaterial/treeList', async (req, reply) => {
    if (!requireSession(req, reply)) return reply
    // Answered as a bare array, as are the warehouses below; the department tree goes through ok.
    return materialTree
  })

  app.get('/crm/ware/warehouseinfo/remote/list', async (req, reply) => {
    if (!requireSession(req, reply)) return reply
    return warehouses
  })

  app.get('/userAgreement.html', async (_req, reply) =>
    reply.type('text/html; charset=utf-8').send(page('用户协议', '本系统为企业内部系统，仅供授权员工在工作中使用。')),
  )
  app.get('/privacyClause.html', async (_req, reply) =>
    reply.type('text/html; charset=utf-8').send(page('隐私条款', '我们仅在提供服务所必需的范围内处理您的信息。')),
  )
}

function testRoutes(app: FastifyInstance): void {
  // Turns a test switch of the stand-in on or off (see server/switches.ts).
  app.post('/__test/switch', async (req: FastifyRequest<{ Body: Body }>, reply: FastifyReply) => {
    const body = (req.body ?? {}) as Body
    const name = String(body.name ?? '')
    if (!name) return reply.code(400).send(fail('name is required'))
    // A missing or null value turns the switch on; false, 0 and '' are passed on as given.
    setSwitch(name, body.value ?? true)
    return ok(true)
  })
  // Ends every sign-in of a user; with {platform: true} its second-platform token too.
  app.post('/__test/expire', async (req: FastifyRequest<{ Body: Body }>, reply: FastifyReply) => {
    const body = (req.body ?? {}) as Body
    const username = String(body.username ?? '')
    if (!userByName(username)) return reply.code(404).send(fail('用户不存在'))
    // Just the boolean true counts for platform; the text "true" does not.
    return ok({ expired: expireUser(username, body.platform === true) })
  })
}

export function demoSignIns(): string {
  const lines = users.map((u) => {
    // null gets its own label, and an id without a tenant record is shown as the id itself.
    const t = u.tenantIds === null ? '无租户数据' : u.tenantIds.map((id) => tenantById(id)?.name ?? id).join('、')
    return `  ${u.username.padEnd(10)} ${u.password.padEnd(10)} ${u.nickname}  ${t}`
  })
  return ['Demo sign-ins (user name, password, name, tenants):', ...lines].join('\n')
}

export function enterpriseCore({ enterprise, platform, test }: ModuleContext): void {
  routes(enterprise)
  if (test) {
    testRoutes(enterprise)
    testRoutes(platform)
  } else {
    console.log(demoSignIns())
  }
}
