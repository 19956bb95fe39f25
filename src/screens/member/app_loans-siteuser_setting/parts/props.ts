import type { ActionNames, LayoutProps } from '../../../../runtime';
import type { SiteuserSettingState, workflowStoreOptionsFactory } from '../store';

/** What the personal settings' layout and its parts take. */
export type Props = LayoutProps<
  SiteuserSettingState,
  ActionNames<typeof workflowStoreOptionsFactory>
>;
