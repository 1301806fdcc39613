/** The web build's address bar follows the route names. */
export const linkingEnabled = true;
