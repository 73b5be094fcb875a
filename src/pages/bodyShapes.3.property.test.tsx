/*
 * Checks the page cases whose index modulo 8 is 3.
 */
import {checkBodyShapes} from './bodyShapes';

checkBodyShapes(3);
