/*
 * Checks colour contrast on four signed-in screens reached through More.
 */
import { contrastRoads } from './contrastScreens';

contrastRoads(['More', 'the business profile', 'documents', 'returns']);
