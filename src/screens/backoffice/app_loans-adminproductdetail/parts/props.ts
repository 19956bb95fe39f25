/*
 * Ties the props of the editor's parts to its store's state and action names.
 */
import type { ActionNames, LayoutProps } from '../../../../runtime';
import type { EditorState, workflowStoreOptionsFactory } from '../store';

export type EventHandler = (...args: unknown[]) => void;
export type Props = LayoutProps<EditorState, ActionNames<typeof workflowStoreOptionsFactory>>;
