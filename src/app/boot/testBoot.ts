// For unit tests of the start-up: its settings as the build writes them, pointing at the test
// settings, and a test page that takes the app's script as loaded without running it.
import { $api } from '../api/endpoints'
import { IMAGE_BASE, SERVICE_BASE_URL } from '../settings'
import type { BootConfig } from './startEarly'

export const TEST_APP_ENTRY = './assets/index-x.js'

export const testBootConfig: BootConfig = {
  indexUrl: $api.bookcityIndex,
  serviceBase: SERVICE_BASE_URL,
  imageBase: IMAGE_BASE,
  entry: TEST_APP_ENTRY,
  firstJs: ['./assets/BookCityScreen-x.js'],
  firstCss: ['./assets/BookCityScreen-x.css'],
  detailJs: ['./assets/BookDetailScreen-x.js'],
  detailCss: ['./assets/BookDetailScreen-x.css'],
  appWaitMs: 800,
  detailUrl: $api.book_detail,
  readUrl: $api.read,
}

/** the test page runs no scripts: a module the start-up puts in counts as loaded */
export function scriptsCountAsLoaded(): void {
  ;(window as unknown as { happyDOM: { settings: { handleDisabledFileLoadingAsSuccess: boolean } } }).happyDOM.settings.handleDisabledFileLoadingAsSuccess = true
}
