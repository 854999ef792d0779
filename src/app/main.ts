// Start-up: callbacks, store, flags, router, endpoint table, converter, default headers,
// global properties, then the root.
import 'virtual:shell-standin'
import { createApp } from 'vue'
import { createPinia } from 'pinia'
import { createRouter, createWebHashHistory } from 'vue-router'
import App from './App.vue'
import Loading from '../widgets/Loading.vue'
import { installRelayCallbacks } from './shell/relay'
import { persistStore, useAppStore } from './store'
import { $webapp } from './shell'
import { buildRoutes } from './routes'
import { $api } from './api/endpoints'
import { $zh_tran } from './converter'
import { http, setDefaultHeaders } from './api/request'
import { applyStoredSignIn } from './session'
import { nextTask } from '../widgets/nextTask'
import { mountUnderFirstFrame } from './boot/firstFrame'
import './styles.css'

installRelayCallbacks()

// the start-up asks for this script once its banner picture is on screen (see boot/startEarly).
// Short tasks, not one long one: the modules' evaluation, the store, the route table, the rest
// of the set-up, the first navigation, and the root's first drawing, so a slow phone is never
// held for all of them at once
nextTask(() => {
  const pinia = createPinia()
  const app = createApp(App)
  app.use(pinia)
  const store = useAppStore(pinia)
  persistStore(store)

  nextTask(() => {
    const router = createRouter({ history: createWebHashHistory(), routes: buildRoutes() })

    nextTask(() => {
      $zh_tran('s')

      applyStoredSignIn(setDefaultHeaders)

      Object.assign(app.config.globalProperties, {
        $api,
        $http: http,
        $zh_tran,
        $webapp,
        $localStorage: window.localStorage,
      })
      app.component('Loading', Loading)

      nextTask(() => {
        app.use(router)
        // the first frame stays until the first screen has drawn itself under it: mounted
        // earlier, the root would clear it and show an empty page while the screen's unit loads
        void router
          .isReady()
          .catch(() => undefined)
          .then(() => nextTask(() => mountUnderFirstFrame(() => app.mount('#app'))))
      })
    })
  })
})
