// The frame and blocks the personal and enterprise credit pages are drawn with.
export { ArticleRows } from './ArticleRows';
export { CreditPageFrame } from './CreditPageFrame';
export { amountText, ProductsAndNotice } from './ProductsAndNotice';
export { RatingCarousel } from './RatingCarousel';
export { ReportPanel } from './ReportPanel';
export { ScoreHeader } from './ScoreHeader';
export { creditPictures, creditSlide, type CreditLayoutProps } from './props';
