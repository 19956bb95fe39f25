// The parts of the credit screens that the contract screens draw too.
export { alertFailure, LoadingPicture, SectionBar } from '../shared/pageParts';
