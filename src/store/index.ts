export { state, type SortKey, type State } from './state'
export { dispatch, CHOSEN_KEY, type Action } from './dispatch'
