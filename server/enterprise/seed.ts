// Seed of the enterprise stand-in: tenants, users, departments, materials, warehouses and the
// general dictionaries. Deterministic; the demo sign-ins are printed by `npm start`.

export interface SeedTenant {
  /**
   * Ids are text throughout; sessions, stock lines and movement counters refer to a tenant by this
   * value.
   */
  id: string
  name: string
  shortName: string
  /**
   * '1' makes isMasterSession true for the tenant's users, which lets them ask for the data of any
   * tenant or of all at once.
   */
  masterFlag: string
  finaFlag: string
  /** "9": not offered */
  status: string
}

/**
 * The place order seed keeps its own copy of the names of tenants 2 and 3, so a rename has to be
 * made there as well, while the stock and delivery seeds look the name up here.
 */
export const tenants: SeedTenant[] = [
  { id: '1', name: 'Kolvenn集团有限公司', shortName: '集团', masterFlag: '1', finaFlag: '1', status: '0' },
  { id: '2', name: 'Kolvenn钢铁贸易有限公司', shortName: '钢贸', masterFlag: '0', finaFlag: '0', status: '0' },
  { id: '3', name: 'Kolvenn金属加工有限公司', shortName: '加工', masterFlag: '0', finaFlag: '0', status: '0' },
  { id: '4', name: 'Kolvenn国际物流有限公司', shortName: '物流', masterFlag: '0', finaFlag: '1', status: '9' },
]

/**
 * These objects are live state as well as seed: the password change writes to `password` in place,
 * and the reset puts the first value back.
 */
export interface SeedUser {
  userId: string
  username: string
  password: string
  nickname: string
  deptId: string
  /** null: the user has no tenant data */
  tenantIds: string[] | null
  /**
   * Matched by exact text, as in mayViewDeliveries, so a misspelt entry gives no error and simply
   * grants nothing.
   */
  permissions: string[]
  phone: string
}

/**
 * Among the seeded users only 1003 gets this list, and with it the delivery cost permission; for
 * the others both delivery cost routes answer with a failure.
 */
const MINE = [
  'sale_salePlaceOrder_view',
  'sale_salePlaceOrder_edit',
  'sale_dailyQuotation_save',
  'app_finaCapitalAccount_view',
  'app_businessMerchantaccount_view',
  'app_ware_deliveryCost_domestic_view',
]

/** The daily quotation's editors and release (opening the page is in MINE). */
const QUOTATION = ['sale_dailyQuotation_rmb', 'sale_dailyQuotation_usd', 'sale_dailyQuotation_release']

// every place order action, on top of the view and edit of the Mine list
const PLACE_ORDER = [
  'sale_salePlaceOrder_add',
  'sale_salePlaceOrder_delete',
  'sale_salePlaceOrder_confirm',
  'sale_salePlaceOrder_revokeConfirm',
  'sale_salePlaceOrder_signing',
  'sale_salePlaceOrder_cancelSigning',
  'sale_salePlaceOrder_finished',
  'sale_salePlaceOrder_recallFinished',
  'sale_salePlaceOrder_confirmPurchase',
]

/**
 * The entries differ on purpose in tenants and permissions: 1003 belongs to the master tenant,
 * 1002 has two tenants, and 1004 has null with no permissions. Changing one of them changes which
 * cases can be tried by signing in.
 */
export const users: SeedUser[] = [
  {
    userId: '1001',
    username: 'zhangwei',
    password: 'Zw123456',
    nickname: '张伟',
    deptId: '11',
    tenantIds: ['2'],
    permissions: ['sale_salePlaceOrder_view', 'sale_salePlaceOrder_edit'],
    phone: '13800000001',
  },
  {
    userId: '1002',
    username: 'lina',
    password: 'Ln123456',
    nickname: '李娜',
    deptId: '12',
    tenantIds: ['2', '3'],
    permissions: ['app_finaCapitalAccount_view'],
    phone: '13800000002',
  },
  {
    userId: '1003',
    username: 'chenjie',
    password: 'Cj123456',
    nickname: '陈杰',
    deptId: '14',
    tenantIds: ['1'],
    // also sees the taxed prices of domestic sale documents
    permissions: [...MINE, 'purchase_v2_contract_toSaleContract', ...QUOTATION, ...PLACE_ORDER],
    phone: '13800000003',
  },
  {
    userId: '1004',
    username: 'wangfang',
    password: 'Wf123456',
    nickname: '王芳',
    deptId: '13',
    tenantIds: null,
    permissions: [],
    phone: '13800000004',
  },
  {
    userId: '1005',
    username: 'zhaolei',
    password: 'Zl123456',
    nickname: '赵磊',
    deptId: '13',
    tenantIds: ['3'],
    permissions: [],
    phone: '13800000005',
  },
  // the daily quotation's permission combinations
  {
    userId: '1006',
    username: 'sunli',
    password: 'Sl123456',
    nickname: '孙丽',
    deptId: '11',
    tenantIds: ['2'],
    permissions: ['sale_dailyQuotation_save', 'sale_dailyQuotation_usd'],
    phone: '13800000006',
  },
  {
    userId: '1007',
    username: 'zhoupeng',
    password: 'Zp123456',
    nickname: '周鹏',
    deptId: '11',
    tenantIds: ['2'],
    permissions: ['sale_dailyQuotation_save', 'sale_dailyQuotation_rmb'],
    phone: '13800000007',
  },
  {
    userId: '1008',
    username: 'wuhao',
    password: 'Wh123456',
    nickname: '吴昊',
    deptId: '11',
    tenantIds: ['2'],
    permissions: ['sale_dailyQuotation_save', 'sale_dailyQuotation_release'],
    phone: '13800000008',
  },
]

/**
 * Matches the exact name, case included, and hands out the entry itself, not a copy. The password
 * change relies on this, because it assigns to the object it gets here.
 */
export function userByName(username: string): SeedUser | undefined {
  return users.find((u) => u.username === username)
}

/**
 * Takes an unknown value and compares it as text, so 2 and '2' find the same tenant; undefined or
 * null finds none.
 */
export function tenantById(id: unknown): SeedTenant | undefined {
  return tenants.find((t) => t.id === String(id))
}

export interface DeptNode {
  id: string
  name: string
  parentId: string
  children: DeptNode[]
}

/**
 * The parent id is passed by hand and not taken from the nesting, so it must agree with the node
 * the department is placed in. The root uses '0', which is the id of no department.
 */
const dept = (id: string, name: string, parentId: string, children: DeptNode[] = []): DeptNode => ({ id, name, parentId, children })

export const deptTree: DeptNode[] = [
  dept('1', 'Kolvenn集团', '0', [
    dept('11', '国际业务部', '1', [dept('111', '国际业务一部', '11'), dept('112', '国际业务二部', '11')]),
    dept('12', '财务部', '1'),
    dept('13', '采购部', '1'),
    dept('14', '信息部', '1'),
  ]),
]

/**
 * The pairs in `children` are [id, name]. A child gets its id as both `id` and `value`, while the
 * top node has just `value`; materialsUnder therefore finds the parent by `value` and collects the
 * children by `id`.
 */
const material = (value: string, label: string, sort: number, children: [string, string][]) => ({
  value,
  label,
  materialName: label,
  sort,
  remark: '',
  children: children.map(([id, name]) => ({ id, value: id, label: name, materialName: name, parentId: value })),
})

/**
 * Two levels deep, and materialsUnder goes no deeper, so a third level would be missed by the
 * stock filter and the totals by material. The order here is also the order of the rows in those
 * totals.
 */
export const materialTree = [
  material('1', '冷轧', 1, [['101', 'SPCC'], ['102', 'DC01'], ['103', 'SPCD']]),
  material('2', '热轧', 2, [['201', 'Q235B'], ['202', 'SS400'], ['203', 'Q355B']]),
  material('3', '镀锌', 3, [['301', 'DX51D+Z'], ['302', 'SGCC']]),
  material('4', '不锈钢', 4, [['401', '304'], ['402', '316L']]),
  material('5', '镀铝锌', 5, [['501', 'DX51D+AZ']]),
  material('6', '彩涂', 6, [['601', 'TDC51D']]),
  material('7', '酸洗', 7, [['701', 'SAPH440']]),
  material('8', '硅钢', 8, [['801', '50W470']]),
  material('9', '马口铁', 9, [['901', 'MR T-3']]),
]

/**
 * The stock seed repeats these names as plain text, so the two lists have to be kept alike.
 */
export const warehouses = [
  { id: '1', warehouseName: '上海宝山仓' },
  { id: '2', warehouseName: '天津港保税仓' },
  { id: '3', warehouseName: '广州南沙仓' },
]

type items = { label: string; value: string }[]
/**
 * Pairs are written value first: ['1', '是'] becomes label '是' with value '1'. The type of the same
 * name does not clash, as TypeScript keeps types and values apart.
 */
const items = (pairs: [string, string][]): items => pairs.map(([value, label]) => ({ label, value }))

export const baseDictionaries: Record<string, items> = {
  sys_yes_no: items([['1', '是'], ['0', '否']]),
  prod_surface: items([['1', '涂油'], ['2', '不涂油'], ['3', '钝化']]),
  prod_packing: items([['1', '标准出口包装'], ['2', '简易包装'], ['3', '裸包']]),
}
