import { expect, test } from './fixtures'
import { openCard } from './helpers'
import { ELDRITCH_BLAST, FIRE_BOLT } from './spells'

test('a cantrip is worked out at the character level picked, and the next opens at it', async ({
  page,
}) => {
  const card = await openCard(page, FIRE_BOLT)
  const level = card.getByRole('combobox', { name: 'Character level' })
  await expect(level.getByRole('option')).toHaveCount(20)
  await expect(level).toHaveValue('1')
  const mark = card.locator('.worked')
  await expect(mark).toHaveCount(0)
  await level.selectOption('11')
  await expect(card.getByRole('status')).toHaveText('3d10')
  await expect(mark).toHaveText('at character level 11: 3d10')
  await expect(mark).toBeVisible()

  await page.evaluate((id) => (location.hash = `#/spell/${id}`), ELDRITCH_BLAST.id)
  const next = page.getByRole('article', { name: ELDRITCH_BLAST.name })
  await expect(next.getByRole('combobox', { name: 'Character level' })).toHaveValue('11')
  await expect(next.locator('.worked')).toHaveText('at character level 11: 3 beams')
})
