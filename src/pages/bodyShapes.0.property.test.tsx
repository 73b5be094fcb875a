/*
 * Checks the page cases whose index modulo 8 is 0.
 */
import {checkBodyShapes} from './bodyShapes';

checkBodyShapes(0);
