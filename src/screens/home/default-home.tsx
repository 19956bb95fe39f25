import { placeholderScreen } from '../placeholder';

export default placeholderScreen('default-home');
