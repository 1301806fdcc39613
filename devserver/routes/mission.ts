/** The members' missions: see ../mission. */
export { register } from '../mission';
