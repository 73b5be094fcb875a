/*
 * Checks the page cases whose index modulo 8 is 4.
 */
import {checkBodyShapes} from './bodyShapes';

checkBodyShapes(4);
