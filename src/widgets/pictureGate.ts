// Lets a screen hold back its lesser pictures until its key picture is on screen: a cover under
// a closed gate keeps its neutral box (same size, so nothing moves) and asks for nothing yet.
// Screens that provide no gate show every picture at once.
//
//   const gate = ref(false); providePictureGate(gate)   // in the screen
//   const open = usePictureGate()                        // in CoverImage
import { inject, provide, ref, type InjectionKey, type Ref } from 'vue'

const KEY: InjectionKey<Readonly<Ref<boolean>>> = Symbol('pictureGate')
const ALWAYS_OPEN = ref(true)

export function providePictureGate(open: Readonly<Ref<boolean>>): void {
  provide(KEY, open)
}

export function usePictureGate(): Readonly<Ref<boolean>> {
  return inject(KEY, ALWAYS_OPEN)
}
