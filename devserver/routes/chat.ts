/** The demo chat service and the user signatures it checks: see ../chat. */
export { register } from '../chat';
