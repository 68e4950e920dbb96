/*
 * Checks colour contrast on four main tabs and the listing form.
 */
import { contrastRoads } from './contrastScreens';

contrastRoads(['Home', 'Listings', 'the listing form', 'Orders', 'Money']);
