export { state } from './state'
export { dispatch, BOOKS_KEY, CHOSEN_KEY, type Action } from './dispatch'
export { OWN_SPELLS_KEY } from './own-spells'
