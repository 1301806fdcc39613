/*
 * Passes `setUp` on as the default export, as Jest's globalSetup expects.
 */
import { setUp } from './temp_folder_guard';

export default setUp;
