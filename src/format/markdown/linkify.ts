// markdown-it makes a link finder even with finding links off, which is how the formatter runs
// it: this stands in for the library, so that its 4 kB stay out of the download.
export class LinkifyIt {
  test(): boolean {
    return false
  }
  pretest(): boolean {
    return false
  }
  match(): null {
    return null
  }
  matchAtStart(): null {
    return null
  }
  set(): this {
    return this
  }
  add(): this {
    return this
  }
  tlds(): this {
    return this
  }
}
