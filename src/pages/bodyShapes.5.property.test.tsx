/*
 * Checks the page cases whose index modulo 8 is 5.
 */
import {checkBodyShapes} from './bodyShapes';

checkBodyShapes(5);
