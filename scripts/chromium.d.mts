/**
 * Types for chromium.mjs; findChromium throws when it finds no browser.
 */
export function findChromium(): string
export const QUIET_CHROMIUM_ARGS: string[]
