import type { InjectionKey, Ref } from 'vue'

/**
 * Whether the screen around a component is the one shown. A kept list screen is hidden while a
 * card shows; when it is shown again it does what a list made anew does on creation.
 */
export const SCREEN_SHOWN: InjectionKey<Readonly<Ref<boolean>>> = Symbol('screen shown')
