import { inject, type InjectionKey, type Ref } from 'vue'

/**
 * Whether the screen around a component is the one shown. A kept list screen is hidden while a
 * card shows; when it is shown again it does what a list made anew does on creation.
 */
export const SCREEN_SHOWN: InjectionKey<Readonly<Ref<boolean>>> = Symbol('screen shown')

/** For setup: whether the calling component's screen is shown, or null if it is never kept. */
export function screenShown(): Readonly<Ref<boolean>> | null {
  return inject(SCREEN_SHOWN, null)
}
