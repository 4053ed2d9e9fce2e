// Each icon is bundled on its own, so only the icons named here ship.
import accessibility from '@material-design-icons/svg/filled/accessibility.svg?raw'
import add from '@material-design-icons/svg/filled/add.svg?raw'
import arrow_back from '@material-design-icons/svg/filled/arrow_back.svg?raw'
import auto_stories from '@material-design-icons/svg/filled/auto_stories.svg?raw'
import av_timer from '@material-design-icons/svg/filled/av_timer.svg?raw'
import bookmark from '@material-design-icons/svg/filled/bookmark.svg?raw'
import bookmark_border from '@material-design-icons/svg/filled/bookmark_border.svg?raw'
import code from '@material-design-icons/svg/filled/code.svg?raw'
import delete_ from '@material-design-icons/svg/filled/delete.svg?raw'
import download from '@material-design-icons/svg/filled/download.svg?raw'
import edit from '@material-design-icons/svg/filled/edit.svg?raw'
import filter_list from '@material-design-icons/svg/filled/filter_list.svg?raw'
import group_work from '@material-design-icons/svg/filled/group_work.svg?raw'
import hourglass_full from '@material-design-icons/svg/filled/hourglass_full.svg?raw'
import info from '@material-design-icons/svg/filled/info.svg?raw'
import library_add from '@material-design-icons/svg/filled/library_add.svg?raw'
import local_library from '@material-design-icons/svg/filled/local_library.svg?raw'
import note_add from '@material-design-icons/svg/filled/note_add.svg?raw'
import print from '@material-design-icons/svg/filled/print.svg?raw'
import school from '@material-design-icons/svg/filled/school.svg?raw'
import share from '@material-design-icons/svg/filled/share.svg?raw'
import short_text from '@material-design-icons/svg/filled/short_text.svg?raw'
import straighten from '@material-design-icons/svg/filled/straighten.svg?raw'
import upload from '@material-design-icons/svg/filled/upload.svg?raw'

/**
 * Maps each icon's public name to the whole text of its SVG file, which the `?raw` imports give as
 * a string. A new icon needs both an import and an entry here; the name type and the path table
 * below follow from this object. `delete` is a reserved word and cannot name an import, so that
 * file comes in as `delete_` and gets its plain name back as a key. Only the first `d` attribute
 * of a text is read later: a second path would be dropped, and a text with none gives an empty
 * string.
 */
const svgs = {
  accessibility,
  add,
  arrow_back,
  auto_stories,
  av_timer,
  bookmark,
  bookmark_border,
  code,
  delete: delete_,
  download,
  edit,
  filter_list,
  group_work,
  hourglass_full,
  info,
  library_add,
  local_library,
  note_add,
  print,
  school,
  share,
  short_text,
  straighten,
  upload,
}

/**
 * Taken from the keys, so `'delete'` is a valid name and `'delete_'` is not, and a misspelt icon
 * fails type checking. Removing an entry above likewise turns its typed uses into type errors.
 */
export type IconName = keyof typeof svgs

/** Every icon of the set is one 24 × 24 path; only its outline data is kept. */
export const iconPaths = Object.fromEntries(
  Object.entries(svgs).map(([name, svg]) => [name, /\sd="([^"]+)"/.exec(svg)?.[1] ?? '']),
) as Record<IconName, string>
