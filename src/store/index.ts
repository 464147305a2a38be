/**
 * The app-wide state store. It is created with the navigation layer but attached to nothing:
 * the login state lives in device storage, and no page reads this store.
 */
import { reactive, computed } from 'vue'
import { login as platformLogin } from '@/platform'
import { storedToken } from '@/basicUtils/transport'
import { setHeader, delHeader } from '@/api/instance'

export interface StoreState {
  hasLogin: boolean
  loginProvider: string
  openid: string | undefined
  testFlag: boolean
  colorIndex: number
  colorList: string[]
}

/** What the store hands out once the platform login went through; the service never issued one. */
export const PLACEHOLDER_OPENID = '123456789'

export function createStore() {
  const state = reactive<StoreState>({
    hasLogin: false,
    loginProvider: '',
    openid: undefined,
    testFlag: false,
    colorIndex: 0,
    colorList: ['#FF0000', '#00FF00', '#0000FF'],
  })

  const currentColor = computed(() => state.colorList[state.colorIndex])

  const mutations = {
    login(provider?: string) {
      state.hasLogin = true
      state.loginProvider = provider ?? ''
      // The store keeps no token of its own; the stored login token is the one there is.
      setHeader('x-access-token', storedToken())
    },
    logout() {
      state.hasLogin = false
      state.openid = undefined
      delHeader('x-access-token')
    },
    setOpenid(openid: string) {
      state.openid = openid
    },
    setTestTrue() {
      state.testFlag = true
    },
    setTestFalse() {
      state.testFlag = false
    },
    setColorIndex(index: number) {
      state.colorIndex = index
    },
  }

  type Mutation = keyof typeof mutations

  function commit(name: Mutation, payload?: unknown): void {
    ;(mutations[name] as (p?: unknown) => void)(payload)
  }

  const actions = {
    getUserOpenId(): Promise<string> {
      if (state.openid) return Promise.resolve(state.openid)
      return new Promise<string>((resolve, reject) => {
        void platformLogin({
          success: () => {
            commit('login')
            setTimeout(() => {
              commit('setOpenid', PLACEHOLDER_OPENID)
              resolve(PLACEHOLDER_OPENID)
            }, 1000)
          },
          fail: (err) => {
            console.log('[store] login failed:', err?.errMsg)
            reject(err)
          },
        }).catch(() => {})
      })
    },
  }

  function dispatch(name: string): Promise<unknown> {
    const action = (actions as Record<string, (() => Promise<unknown>) | undefined>)[name]
    if (!action) return Promise.reject(new Error(`no action named ${name}`))
    return action()
  }

  return {
    state,
    getters: {
      get currentColor() {
        return currentColor.value
      },
    },
    mutations,
    commit,
    actions,
    dispatch,
  }
}

export type Store = ReturnType<typeof createStore>

const store = createStore()
export default store
