/*
 * Checks load failures on share 3, the order list (3 % 7 = 3).
 */
import {checkFailures} from './failures.mjs';

checkFailures(3);
