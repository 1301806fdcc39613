/** The mission area's endpoints (see index.ts). */
export { register } from '.';
