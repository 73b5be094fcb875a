/*
 * Checks the page cases whose index modulo 8 is 2.
 */
import {checkBodyShapes} from './bodyShapes';

checkBodyShapes(2);
