// A page's main load for pages drawn inside a kept screen after it was first shown (the book
// city's slides are drawn a task or more after the city itself). The kit's screen load counts a
// page's first activation as its first showing, and such a page never gets that one, so the next
// showing after a failed load would pass unnoticed: this asks again on every showing that finds
// the last load failed (a load in flight is never doubled).
import { getCurrentInstance, onActivated } from 'vue'
import { useScreenLoad, type ScreenLoad } from '../app/useScreenLoad'

export function useSlideLoad(load: () => Promise<unknown>): ScreenLoad {
  const screen = useScreenLoad(load)
  if (getCurrentInstance())
    onActivated(() => {
      if (screen.failed.value !== null) void screen.run()
    })
  return screen
}
