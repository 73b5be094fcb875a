/*
 * Checks load failures on share 6, the category page (6 % 7 = 6).
 */
import {checkFailures} from './failures.mjs';

checkFailures(6);
