// A page that hosts one shared widget for the browser tests (never part of the app's build).
import { createApp } from 'vue'
import '../../app/styles.css'
import WidgetHost from './WidgetHost.vue'
import { toSizedJpeg } from '../cropOutput'

Object.assign(window, { __toSizedJpeg: toSizedJpeg })
createApp(WidgetHost).mount('#app')
