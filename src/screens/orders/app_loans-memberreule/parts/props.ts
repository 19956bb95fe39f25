import type { ActionNames, LayoutProps } from '../../../../runtime';
import type { MemberRuleState, workflowStoreOptionsFactory } from '../store';

export type Actions = ActionNames<typeof workflowStoreOptionsFactory>;

/** What the membership page's layout and each of its parts take. */
export type Props = LayoutProps<MemberRuleState, Actions>;
