/*
 * Rolls dice from the buttons on Fireball's card and compares the places a result appears: the
 * live region, the figure beside the button and the list of last rolls. The second test changes
 * the slot repeatedly, since the card's dice are drawn again each time and must not gain extra
 * buttons.
 */
import { expect, test } from './fixtures'
import { expectAccessible, openCard } from './helpers'
import { FIREBALL } from './spells'

test("a roll on Fireball's card: beside its dice, said, and kept in a short list", async ({
  page,
}) => {
  const card = await openCard(page, FIREBALL)
  const roll = card.getByRole('button', { name: 'Roll 8d6' })
  await roll.click()
  const said = card.locator('[aria-live="polite"]').filter({ hasText: /^8d6/ })
  // Eight dice read as seven digits each followed by a comma, then one more digit.
  await expect(said).toHaveText(/^8d6: (\d+) \((\d, ){7}\d\)$/)
  // Read only after the check above has waited for the roll, and kept to be found again in the
  // list.
  const text = (await said.textContent())!
  // The total is the sum of the dice.
  const [, total, dice] = /^8d6: (\d+) \((.*)\)$/.exec(text)!
  expect(dice!.split(', ').reduce((sum, die) => sum + Number(die), 0)).toBe(Number(total))
  // Without its "8d6: " prefix, the spoken text is what stands beside the dice.
  await expect(card.locator('.dice-result')).toHaveText(text.slice('8d6: '.length))

  // The higher slot's dice roll too, and the list keeps both, newest first.
  await card.getByRole('combobox', { name: 'Cast at' }).selectOption('5')
  // Slot 5 is two above the spell's level 3, and 8 + 2 gives 10d6.
  await card.getByRole('button', { name: 'Roll 10d6' }).click()
  const last = card.getByRole('list', { name: 'Last rolls' }).getByRole('listitem')
  await expect(last).toHaveCount(2)
  await expect(last.first()).toHaveText(/^10d6: \d+ \((\d, ){9}\d\)$/)
  await expect(last.nth(1)).toHaveText(text)

  // Gone with the card.
  await page.goBack()
  await openCard(page, FIREBALL)
  await expect(card.getByRole('list', { name: 'Last rolls' })).toHaveCount(0)
})

test('Cast at changed again and again leaves one button per figure on the card', async ({
  page,
}) => {
  const card = await openCard(page, FIREBALL)
  const castAt = card.getByRole('combobox', { name: 'Cast at' })
  // The order goes up, back down to the spell's own level and up again, so buttons left over from
  // an earlier slot would show as a second one or as one nested in another.
  for (const slot of ['4', '5', '9', '3', '6']) {
    await castAt.selectOption(slot)
    await expect(card.getByRole('button', { name: 'Roll 1d6' })).toHaveCount(1)
    await expect(card.locator('button button')).toHaveCount(0)
  }
  await card.getByRole('button', { name: 'Roll 1d6' }).click()
  // A single die shows its value as the total and again in brackets, as in "4 (4)".
  await expect(card.locator('.higher-levels .dice-result')).toHaveText(/^[1-6] \([1-6]\)$/)
  await expectAccessible(page)
})
