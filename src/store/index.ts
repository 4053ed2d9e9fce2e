export { state } from './state'
export { dispatch, CHOSEN_KEY, type Action } from './dispatch'
