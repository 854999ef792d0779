// The app's one shared store: the book city's tab positions and the signed-in avatar.
// Every change writes the whole state to session storage; a reload in the same session
// starts from that snapshot instead of local storage.
import { defineStore } from 'pinia'
import { local, session } from './storage'
import { STORAGE_KEYS } from './storageKeys'

export const SNAPSHOT_KEY = STORAGE_KEYS.motangStore

type Index = number | string | null

export interface StoreState {
  navInde: Index
  swpierIndex: Index
  secondCategroy: Index
  swipersecondCategroy: Index
  secondCategroy02: Index
  swipersecondCategroy02: Index
  secondCategroy03: Index
  swipersecondCategroy03: Index
  secondCategroy04: Index
  swipersecondCategroy04: Index
  loginUserImg: string | null
}

const FIRST_LEVEL = ['navInde', 'swpierIndex'] as const
const SECOND_LEVEL = [
  'secondCategroy',
  'swipersecondCategroy',
  'secondCategroy02',
  'swipersecondCategroy02',
  'secondCategroy03',
  'swipersecondCategroy03',
  'secondCategroy04',
  'swipersecondCategroy04',
] as const

export function initialState(): StoreState {
  const read = (key: string, absent: 0 | null): Index => {
    const text = local.get(key)
    return text == null || text === '' ? absent : text
  }
  const state = { loginUserImg: null } as StoreState
  for (const k of FIRST_LEVEL) state[k] = read(k, 0)
  for (const k of SECOND_LEVEL) state[k] = read(k, null)
  return state
}

/** The saved snapshot, when there is one that parses to a record. */
export function readSnapshot(): Partial<StoreState> | null {
  return session.getRecord<StoreState>(SNAPSHOT_KEY)
}

export const useAppStore = defineStore('app', {
  state: (): StoreState => {
    const state = initialState()
    const snap = readSnapshot()
    if (snap) {
      for (const key of Object.keys(state) as Array<keyof StoreState>) {
        if (key in snap) (state as unknown as Record<string, unknown>)[key] = snap[key] ?? null
      }
    }
    return state
  },
  actions: {
    saveNavIndex(v: Index) {
      this.navInde = v
    },
    saveSwiperIndex(v: Index) {
      this.swpierIndex = v
    },
    saveSecondCategroy(v: Index) {
      this.secondCategroy = v
    },
    saveSwipersecondCategroy(v: Index) {
      this.swipersecondCategroy = v
    },
    saveSecondCategroy02(v: Index) {
      this.secondCategroy02 = v
    },
    saveSwipersecondCategroy02(v: Index) {
      this.swipersecondCategroy02 = v
    },
    saveSecondCategroy03(v: Index) {
      this.secondCategroy03 = v
    },
    saveSwipersecondCategroy03(v: Index) {
      this.swipersecondCategroy03 = v
    },
    saveSecondCategroy04(v: Index) {
      this.secondCategroy04 = v
    },
    saveSwipersecondCategroy04(v: Index) {
      this.swipersecondCategroy04 = v
    },
    loginUserImgFn(v: string | null) {
      this.loginUserImg = v
    },
  },
})

/** Save the whole state after every change, synchronously with the change. */
export function persistStore(store: ReturnType<typeof useAppStore>): void {
  store.$subscribe(
    (_mutation, state) => {
      session.setJSON(SNAPSHOT_KEY, { ...state })
    },
    { flush: 'sync', detached: true },
  )
}
