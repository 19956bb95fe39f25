import type { ActionNames, LayoutProps } from '../../../../runtime';
import type { GatherFormState, workflowStoreOptionsFactory } from '../store';

/** What the lead form's layout and each of its parts take. */
export type Props = LayoutProps<GatherFormState, ActionNames<typeof workflowStoreOptionsFactory>>;
