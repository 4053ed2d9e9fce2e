// The page's module entry. The app's code is named in the page and downloads and compiles
// beside this file, but it runs only once the browser has painted the first screen the page was
// written with: run at once, it would hold that paint back until it had mounted.
import { firstScreenPainted } from './written-screen'

void firstScreenPainted().then(() => import('./main'))
