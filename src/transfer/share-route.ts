// In a file of its own: the router needs the route, not the code that writes and reads the links.

/** The route a shared book's link opens. */
export const SHARE_ROUTE = '/shared'
