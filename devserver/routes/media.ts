/** Generated media files and their demo controls: see ../media. */
export { register } from '../media';
