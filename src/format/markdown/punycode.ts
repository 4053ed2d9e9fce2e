// markdown-it turns a link's host name into punycode; the formatter draws every link as plain
// words (a span), so a host is never used and its name can stay as written.
const unchanged = (text: string): string => text

export default { toASCII: unchanged, toUnicode: unchanged }
