/** Generated media files and their demo controls (see index.ts). */
export { register } from '.';
