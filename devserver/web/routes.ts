/** The web area's endpoints (see index.ts). */
export { register } from '.';
