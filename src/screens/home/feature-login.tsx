/*
 * Exports a placeholder screen built under the name 'feature-login'.
 */
import { placeholderScreen } from '../placeholder';

export default placeholderScreen('feature-login');
