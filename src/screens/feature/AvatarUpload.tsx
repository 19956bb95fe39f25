import type { ReactNode } from 'react';

import { LumocView } from '../../components';

/**
 * The avatar picker of the profile modal. Until the kit's upload container is in, the button is
 * drawn but picks nothing, so the avatar stays as it is.
 */
export function AvatarUpload({ children }: { children?: ReactNode; [prop: string]: unknown }) {
  return <LumocView testID="avatar-upload">{children}</LumocView>;
}
