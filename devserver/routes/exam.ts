/** Missions and mission exams: see ../exam. */
export { register } from '../exam/routes';
