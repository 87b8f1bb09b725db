// The app state: one record for the app's lifetime, written only through SET_STATE. The sign-in
// keys are copied to "lifeData" at every write, so a restarted app finds the user signed in.
import { defineStore } from 'pinia'
import { config, type AppConfig } from '@/config'
import { getStorage, setStorage } from '@/shell/storage'
import type { TenantEntry } from '@/api/tenant'
import type { sysUser } from '@/api/user'
import { LIFE_DATA_KEY } from './lifeData'

export { LIFE_DATA_KEY }

export type Dict = Record<string, unknown>

export type { TenantEntry }

/** `sysUser` of the user-info answer, with `deptName` added at start-up and sign-in. */
export type SessionUser = Partial<sysUser> & { deptName?: string }

export interface DeviceState {
  osName?: string
  windowHeight?: number
  safeAreaInsets?: { top: number; right: number; bottom: number; left: number }
  deviceOrientation?: 'portrait' | 'landscape'
  cameraPermissions?: boolean
  record_audioPermissions?: boolean
  read_external_storagePermissions?: boolean
  [key: string]: unknown
}

export interface UserState {
  tenantList: TenantEntry[]
  tenantAllList: TenantEntry[]
  isMasterTenant: string | number
  [key: string]: unknown
}

export interface AppState {
  config: AppConfig
  token: string
  refreshToken: string
  clientId: string
  sessionUser: SessionUser
  userName: string
  userId: string | number
  tenantId: string | number
  zolAccessToken: string
  imUser: Dict
  imOnline: boolean
  imLocked: boolean
  permissions: Record<string, boolean>
  device: DeviceState
  /** dictionary code -> items; `material_type` holds the material tree */
  dicList: Record<string, Dict[]>
  user: UserState
  dailyQuotation: { sale: Dict[]; saleDomestic: Dict[]; [key: string]: unknown }
}

export type StateKey = keyof AppState

export const PERSISTED_KEYS = [
  'token',
  'refreshToken',
  'clientId',
  'sessionUser',
  'userName',
  'userId',
  'tenantId',
  'zolAccessToken',
  'permissions',
] as const satisfies readonly StateKey[]

export type PersistedKey = (typeof PERSISTED_KEYS)[number]

export function initialState(): AppState {
  return {
    config,
    token: '',
    refreshToken: '',
    clientId: '',
    sessionUser: {},
    userName: '',
    userId: '',
    tenantId: '',
    zolAccessToken: '',
    imUser: {},
    imOnline: false,
    imLocked: false,
    permissions: {},
    device: {},
    dicList: {},
    user: { tenantList: [], tenantAllList: [], isMasterTenant: '' },
    dailyQuotation: { sale: [], saleDomestic: [] },
  }
}

export const STATE_KEYS = Object.keys(initialState()) as StateKey[]

const isRecord = (v: unknown): v is Dict => typeof v === 'object' && v !== null && !Array.isArray(v)

function readLifeData(): Dict {
  const stored = getStorage<unknown>(LIFE_DATA_KEY)
  return isRecord(stored) ? stored : {}
}

/** A stored value of the wrong kind (a broken or foreign entry) is not taken. */
function sameKind(stored: unknown, initial: unknown): boolean {
  if (isRecord(initial)) return isRecord(stored)
  if (typeof initial === 'string') return typeof stored === 'string' || typeof stored === 'number'
  return typeof stored === typeof initial
}

function restoredState(): AppState {
  const state = initialState()
  const life = readLifeData()
  const target = state as unknown as Dict
  for (const key of PERSISTED_KEYS) {
    if (Object.prototype.hasOwnProperty.call(life, key) && sameKind(life[key], target[key])) target[key] = life[key]
  }
  return state
}

export const useAppStore = defineStore('app', {
  state: restoredState,
  actions: {
    /** A plain key replaces its value; "key.field" sets one field of the key's record. */
    SET_STATE({ name, value }: { name: string; value: unknown }): void {
      const dot = name.indexOf('.')
      const key = (dot < 0 ? name : name.slice(0, dot)) as StateKey
      if (!STATE_KEYS.includes(key)) {
        console.error('unknown app state key', name)
        return
      }
      const state = this.$state as unknown as Dict
      if (dot < 0) {
        state[key] = value
      } else {
        const field = name.slice(dot + 1)
        if (!isRecord(state[key])) state[key] = {}
        ;(state[key] as Dict)[field] = value
      }
      if ((PERSISTED_KEYS as readonly string[]).includes(key)) {
        const life = readLifeData()
        life[key] = state[key]
        setStorage(LIFE_DATA_KEY, life)
      }
    },
  },
})

export type AppStore = ReturnType<typeof useAppStore>

/** The one door to the app state. */
export function setState(name: string, value: unknown): void {
  useAppStore().SET_STATE({ name, value })
}
