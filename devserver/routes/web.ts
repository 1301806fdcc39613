/** The agreement documents and the H5 test pages: see ../web. */
export { register } from '../web';
