/*
 * Passes `tearDown` on as the default export, as Jest's globalTeardown expects.
 */
import { tearDown } from './temp_folder_guard';

export default tearDown;
