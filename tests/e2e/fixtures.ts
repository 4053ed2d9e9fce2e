import { expect, test as base } from '@playwright/test'

interface Options {
  /** Console errors and warnings a test expects; any other one fails it. */
  allowedConsole: RegExp | null
}

export const test = base.extend<Options & { consoleGuard: void }>({
  allowedConsole: [null, { option: true }],
  consoleGuard: [
    async ({ page, allowedConsole }, use) => {
      const problems: string[] = []
      page.on('console', (message) => {
        if (message.type() !== 'error' && message.type() !== 'warning') return
        const text = message.text()
        if (!allowedConsole?.test(text)) {
          problems.push(`${message.type()}: ${text}`)
        }
      })
      page.on('pageerror', (error) => problems.push(`uncaught: ${error.message}`))
      await use()
      expect(problems, 'console errors and warnings').toEqual([])
    },
    { auto: true },
  ],
})

export { expect }
