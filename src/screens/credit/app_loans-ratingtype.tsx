import { placeholderScreen } from '../placeholder';

export default placeholderScreen('app_loans-ratingtype');
