/*
 * Checks the page cases whose index modulo 8 is 6.
 */
import {checkBodyShapes} from './bodyShapes';

checkBodyShapes(6);
