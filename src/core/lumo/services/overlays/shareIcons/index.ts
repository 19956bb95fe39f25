export { AlbumIcon } from './AlbumIcon';
export { BrowserIcon } from './BrowserIcon';
export { CloseIcon } from './CloseIcon';
export { CopyLinkIcon } from './CopyLinkIcon';
export { FavoritesIcon } from './FavoritesIcon';
export { MomentsIcon } from './MomentsIcon';
export { MoreIcon } from './MoreIcon';
export { WechatIcon } from './WechatIcon';
export type { SvgIconProps } from './types';
