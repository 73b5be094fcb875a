/*
 * Checks the page cases whose index modulo 8 is 1.
 */
import {checkBodyShapes} from './bodyShapes';

checkBodyShapes(1);
