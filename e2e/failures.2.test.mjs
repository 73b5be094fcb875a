/*
 * Checks load failures on share 2, the submit page (2 % 7 = 2).
 */
import {checkFailures} from './failures.mjs';

checkFailures(2);
