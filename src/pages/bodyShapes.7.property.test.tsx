/*
 * Checks the page cases whose index modulo 8 is 7.
 */
import {checkBodyShapes} from './bodyShapes';

checkBodyShapes(7);
