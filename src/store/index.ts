export { state } from './state'
export { dispatch, type Action } from './dispatch'
