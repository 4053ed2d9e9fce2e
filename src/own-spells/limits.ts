import type { FormField } from './form'

/** The most characters each text field takes; the form says so next to the field. */
export const LIMITS = {
  name: 60,
  castingTime: 100,
  range: 100,
  materials: 300,
  duration: 100,
  description: 10_000,
  higherLevels: 5_000,
} as const satisfies Partial<Record<FormField, number>>

export type LimitedField = keyof typeof LIMITS
